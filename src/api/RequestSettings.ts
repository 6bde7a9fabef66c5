// What every request shares, set by the start-up before any request class is needed: the User-Agent and the logout
// that a lost login calls. Kept apart from the request classes, so that a start ending on the login screen does not
// load them.
import { AppParams } from '../app/core/AppParams';

export class RequestSettings {
  static userAgent = '';
  /** Called when a request finds the login lost: the global context logs out and starts again. */
  static onLoginLost: (() => unknown) | undefined = undefined;

  /** The User-Agent of every request, built once the edition and the feature flags are applied. */
  static initUserAgent(): void {
    const { appName, bundleIdentifier, version, build, systemVersion } = AppParams;
    RequestSettings.userAgent = `${appName} ${bundleIdentifier}/${version}(${build}) ${AppParams.features.general.userAgent} ${systemVersion}(RN)`;
  }
}
