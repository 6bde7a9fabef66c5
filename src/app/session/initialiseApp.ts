// The start-up's initialisation of the process-wide state, in its order: the system's flags, the local tables, the Mac
// check, the stored preferences, the managed configuration, push, the User-Agent, the app lock and the reachability
// check (probed once at once).
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { Flavour } from '../core/Flavour';
import { RequestSettings } from '../../api/RequestSettings';
import { upgradeSchema } from '../../storage/Schema';
import { applyFontsize } from '../../ui/GlobalStyles';
import { pushModule } from '../../platform/push/PushModule';
import { connectivity } from '../../platform/connectivity/Connectivity';
import { systemTraits } from '../../platform/SystemTraits';
import { Auth } from '../shared/Auth';
import { logger } from '../../platform/Logger';
import { loadUserRequest } from '../../api/loadUserRequest';

let running: Promise<void> | null = null;

/** Ends once the latest initialisation has (at once where none was started, as in a screen drawn on its own). */
export function whenInitialised(): Promise<void> {
  return (running ?? Promise.resolve()).catch(() => undefined);
}

/**
 * Runs the initialisation. `texts` ends when the device language's texts are in place: the steps that may tell the
 * user something wait for it (the login screen may be drawn before it).
 */
export function initialiseApp(texts: Promise<void>): Promise<void> {
  running = initialise(texts);
  return running;
}

async function initialise(texts: Promise<void>): Promise<void> {
  const { features } = AppParams;
  features.applyFeatures();
  // The settings read below are fetched together now: the steps in between write none of them, and each is still
  // applied at its own step.
  const settings = Promise.all([
    SecureStore.getItem(SecureStore.hiddenTabs),
    SecureStore.getItem(SecureStore.signatureDisabled),
    SecureStore.getItem(SecureStore.personalDeviceKey),
    SecureStore.getItem(SecureStore.appIconShowsUnreadBadge),
    SecureStore.getItem(SecureStore.pushServiceEnabled),
  ]);
  await texts;
  try {
    await upgradeSchema();
  } catch (e) {
    // The database layer has told the user; the app goes on without the cache and tries again next start.
    logger.warn('db version upgrade failed', e);
  }
  if (systemTraits().mayRunOnMac) {
    features.general.isiOSAppOnMac = await Flavour.isIosAppOnMac();
    if (features.general.isiOSAppOnMac) {
      features.applyMacM1();
      applyFontsize();
    }
  }
  const [hidden, signatureDisabled, personalDevice, badge, push] = await settings;
  if (hidden) {
    try {
      const parsed: unknown = JSON.parse(hidden);
      if (Array.isArray(parsed)) AppParams.live.set({ 'general.hiddenTabs': parsed.filter((k): k is string => typeof k === 'string') });
    } catch {
      // an unreadable list leaves every tab shown
    }
  }
  AppParams.live.set({
    'email.signatureDisabled': signatureDisabled === '1',
    personalDevice: personalDevice === '1',
    'general.appIconShowsUnreadBadge': (badge === '1' || badge === null) && features.general.appIconCanShowUnreadBadge,
    'push.enabled': push === '1' || (push === null && systemTraits().pushOnByDefault),
  });
  if (features.general.supportsMdmConfig) {
    const config = await Flavour.getManagedConfiguration();
    features.general.mdmConfig.setConfig(config);
    if (config) {
      AppParams.live.set({ personalDevice: Boolean(features.general.mdmConfig.personalDevice) });
      if (!features.general.mdmConfig.personalDevice) AppParams.live.set({ 'push.enabled': false });
    }
  }
  if (features.push.enabled && systemTraits().registersPushAtStart && !AppParams.isExtension) void pushModule().registerPush();
  RequestSettings.initUserAgent();
  RequestSettings.trustLogin = async (login) => (await loadUserRequest()).recoveryLogin(login);
  await Auth.init();
  AppParams.configureNetinfo();
  // whether the platform can be reached is known from the start, not only after the first failure
  void connectivity().fetch();
}
