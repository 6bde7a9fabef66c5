// The one process-wide record of run-time parameters: device data, the edition switch and the feature tree, fixed once
// `init` has run. What changes later lives in the live settings (`AppParams.live`), which this record gives under the
// same names. The texts follow the edition and the locale, so the start-up loads them (`Translation.load`) once `init`
// has set both.
import { Flavour } from './Flavour';
import { Features } from './Features';
import type { LiveSettings, LiveValues } from './LiveSettings';
import { appStateSource } from '../../platform/appState/AppStateSource';
import type { AppStateName } from '../../platform/appState/AppStateSource';
import { connectivity } from '../../platform/connectivity/Connectivity';
import { defaultPlatformHost, editionHosts, settingHost } from './EditionSettings';

/**
 * The keys `edition` can give. A new one needs its own case in `applyFlavour` and its own
 * comparison in `edition`; without the case it would run on the defaults and the system values
 * alone.
 */
export type EditionKey = 'korvanta' | 'sollari' | 'ostrel';

/**
 * The accessors below `live` keep no value of their own: they read from and write to the settings
 * object inside `features`. Replacing `features` therefore also replaces these values.
 */
export class AppParams {
  static flavour: string | undefined = undefined;
  /**
   * The second piece of the flavour text; stays `main` when that text has no hyphen.
   */
  static variant = 'main';
  static locale = 'en';
  static appName: string | undefined = undefined;
  static version: string | undefined = undefined;
  static build: string | undefined = undefined;
  static systemVersion: string | undefined = undefined;
  static deviceName: string | undefined = undefined;
  static manufacturer: string | undefined = undefined;
  static bundleIdentifier: string | undefined = undefined;
  static secureIdentifier: string | undefined = undefined;
  static appRootFolder: string | undefined = undefined;
  static downloadFolder: string | undefined = undefined;
  static host: string | undefined = undefined;
  static loginSuffix: string | undefined = undefined;
  static needsResponsibleHostRequest = false;
  static agbExceptionGroups: number[] = [];
  /**
   * Exists with its defaults as soon as the class is loaded, so flags and live values can be read
   * before `init` has run.
   */
  static features = new Features();

  /** The values that change after start, with their subscribers. */
  static get live(): LiveSettings {
    // Looked up at each access and not kept in a field, because `features` can be replaced; a kept
    // reference would go on pointing at the old tree's settings.
    return AppParams.features.live;
  }

  static get appState(): AppStateName | undefined {
    return AppParams.live.get('appState');
  }
  static set appState(value: LiveValues['appState']) {
    AppParams.live.set({ appState: value });
  }
  static get isExtension(): boolean | undefined {
    return AppParams.live.get('isExtension');
  }
  static set isExtension(value: LiveValues['isExtension']) {
    AppParams.live.set({ isExtension: value });
  }
  static get personalDevice(): boolean | undefined {
    return AppParams.live.get('personalDevice');
  }
  static set personalDevice(value: LiveValues['personalDevice']) {
    AppParams.live.set({ personalDevice: value });
  }
  static get colorSchemeName(): 'light' | 'dark' {
    return AppParams.live.get('colorSchemeName');
  }
  static set colorSchemeName(value: LiveValues['colorSchemeName']) {
    AppParams.live.set({ colorSchemeName: value });
  }
  static get datastorageColumnsView(): boolean | undefined {
    return AppParams.live.get('datastorageColumnsView');
  }
  static set datastorageColumnsView(value: LiveValues['datastorageColumnsView']) {
    AppParams.live.set({ datastorageColumnsView: value });
  }
  static get messengerAddUsersAllowed(): boolean {
    return AppParams.live.get('messengerAddUsersAllowed');
  }
  static set messengerAddUsersAllowed(value: LiveValues['messengerAddUsersAllowed']) {
    AppParams.live.set({ messengerAddUsersAllowed: value });
  }

  /**
   * Awaits the platform values one after another and applies the edition last. If one call
   * rejects, the rest is skipped: later fields keep their earlier values and `applyFlavour` does
   * not run.
   */
  static async init(): Promise<void> {
    AppParams.appRootFolder = await Flavour.getSharedFolder();
    AppParams.downloadFolder = await Flavour.getDownloadFolder();
    AppParams.bundleIdentifier = await Flavour.getIdentifier();
    AppParams.secureIdentifier = await Flavour.getSecureIdentifier();
    AppParams.appName = await Flavour.getAppName();
    const flavour = await Flavour.getFlavour();
    // A missing or empty flavour leaves `flavour` and `variant` as they were; in a fresh process
    // no edition then matches and just the system values are applied.
    if (typeof flavour === 'string' && flavour !== '') {
      // 'sollari-beta' gives the flavour 'sollari' and the variant 'beta'; in 'sollari-beta-2' the
      // third piece is ignored.
      const pieces = flavour.split('-');
      AppParams.flavour = pieces[0];
      if (pieces.length > 1) AppParams.variant = pieces[1];
    }
    AppParams.locale = await Flavour.getLocale();
    AppParams.version = await Flavour.getVersion();
    AppParams.build = await Flavour.getBuild();
    AppParams.systemVersion = await Flavour.getSystemVersion();
    AppParams.deviceName = await Flavour.getDeviceName();
    AppParams.manufacturer = await Flavour.getManufacturer();
    AppParams.live.set({ appState: appStateSource().currentState() });
    // Has to follow the split of the flavour above: with `flavour` still undefined no case would
    // match, and `host` and `loginSuffix` would stay unset.
    AppParams.applyFlavour();
  }

  /** The edition switch. */
  static applyFlavour(): void {
    // The cases write just the flags they name and reset nothing. Run for ostrel and then for
    // korvanta on one tree, this would leave `hasWall` at false from the first run.
    const { general, email, messenger, board } = AppParams.features;
    switch (AppParams.flavour) {
      case 'korvanta':
        general.agbCheck = false;
        email.enabled = true;
        messenger.enabled = true;
        // This edition sets neither `host` nor `loginSuffix`, so `configureNetinfo` falls back to
        // the default platform host.
        AppParams.needsResponsibleHostRequest = true;
        break;
      case 'sollari':
        general.agbCheck = true;
        AppParams.agbExceptionGroups = [1];
        email.enabled = true;
        // A non-empty host in the device profile wins over the built-in one; the login suffix
        // below is taken from the table in either case.
        AppParams.host = settingHost(editionHosts.sollari.host);
        AppParams.loginSuffix = editionHosts.sollari.loginSuffix;
        break;
      case 'ostrel':
        general.agbCheck = true;
        email.enabled = true;
        general.hasQuicklinks = false;
        general.hasWall = false;
        board.enabled = false;
        // Lasts on Android and Windows, whose cases don't touch this flag; on iOS the call after
        // the switch sets it to true again.
        general.hasFileExtension = false;
        AppParams.host = settingHost(editionHosts.ostrel.host);
        AppParams.loginSuffix = editionHosts.ostrel.loginSuffix;
        break;
      default:
        break;
    }
    // Comes after the switch because the later write wins: on Windows `email.enabled`, set to true
    // by the edition, ends as false.
    AppParams.features.applyFeatures();
  }

  /** Points the connectivity monitor's reachability check at a host (the edition's by default). */
  static configureNetinfo(host: string | undefined = AppParams.host): void {
    // `||` also replaces an empty host. The default parameter is read at the time of the call, so
    // a call made before `init` has set the edition's host checks the default platform host
    // instead.
    const target = host || settingHost(defaultPlatformHost);
    connectivity().configure({
      reachabilityUrl: 'https://' + target + '/generate_204.php',
      // An answer with a status such as 404 or 500 passes as well: what counts is that the host
      // replied, not what it replied.
      reachabilityTest: (status) => status >= 0,
    });
  }

  /** The edition key when it names one of the three editions. */
  static get edition(): EditionKey | undefined {
    const f = AppParams.flavour;
    // The comparisons are exact, so 'Sollari' gives undefined, and they narrow the text to
    // `EditionKey` without a cast.
    return f === 'korvanta' || f === 'sollari' || f === 'ostrel' ? f : undefined;
  }

  /** Back to the state of a freshly loaded process (tests). */
  static resetForTests(): void {
    AppParams.flavour = undefined;
    AppParams.variant = 'main';
    AppParams.locale = 'en';
    // Cleared because `applyFlavour` would not do it: a test for korvanta that follows one for
    // sollari would otherwise keep sollari's host, suffix and exception groups.
    AppParams.host = undefined;
    AppParams.loginSuffix = undefined;
    AppParams.needsResponsibleHostRequest = false;
    AppParams.agbExceptionGroups = [];
    // a new tree brings new live settings with their defaults
    AppParams.features = new Features();
    AppParams.secureIdentifier = undefined;
  }
}
