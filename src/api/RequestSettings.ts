// What every request shares, set by the start-up before any request class is needed: the User-Agent, the time to wait
// for an answer, the logout that a lost login calls, the trust login of a session recovery and the mail signature read
// that follows a login. Kept apart from the request classes, so that a start ending on the login screen does not load
// them.
import { AppParams } from '../app/core/AppParams';
import type { Login } from '../storage/Login';
import type { RpcItem } from './ApiRequestBuilder';

export class RequestSettings {
  static userAgent = '';
  /** Called when a request finds the login lost: the global context logs out and starts again. */
  static onLoginLost: (() => unknown) | undefined = undefined;
  /** Time in ms after which a batch that got no answer counts as unanswered. */
  static timeout = 30000;
  /**
   * The trust login of a session recovery for the lost login, on a request of its own that neither waits for nor
   * starts a recovery; gives whether it logged in. The user requests build on the request base, so the start-up hands
   * it in from above; without it a lost session is not recovered.
   */
  static trustLogin: ((login: Login) => Promise<boolean>) | undefined = undefined;
  /** The mailbox's signature read that follows every login of a user with mail; the mail feature builds it. */
  static signatureRead: (() => Promise<RpcItem[]>) | undefined = undefined;

  /** The User-Agent of every request, built once the edition and the feature flags are applied. */
  static initUserAgent(): void {
    const { appName, bundleIdentifier, version, build, systemVersion } = AppParams;
    RequestSettings.userAgent = `${appName} ${bundleIdentifier}/${version}(${build}) ${AppParams.features.general.userAgent} ${systemVersion}(RN)`;
  }
}
