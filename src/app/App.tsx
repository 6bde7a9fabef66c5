// The start-up component: initialises the process-wide state, checks the stored login, and decides between the
// loading screen, the extension error, the app lock, the no-connection screen and the navigation tree.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { setDefaultMaxFontSizeMultiplier } from '../platform/ReactNative';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Flavour } from './core/Flavour';
import { Translation } from './core/Translation';
import { Alert } from '../platform/alert/Alert';
import { useGlobalContext } from './GlobalContext';
import { Auth } from './Auth';
import { AuthFallbackScreen } from './AuthFallbackScreen';
import { loadMainNavigation, Navigation } from './Navigation';
import { getModuleOrder } from './ModuleOrder';
import { LoadingScreen } from './LoadingScreen';
import { ExtensionErrorScreen } from './ExtensionErrorScreen';
import { LoginNoConnectionScreen } from './LoginNoConnectionScreen';
import { LoginStore } from '../storage/LoginStore';
import { RequestSettings } from '../api/RequestSettings';
import { ApiError } from '../api/ApiError';
import { loadUserRequest } from '../api/loadUserRequest';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { pushModule } from '../platform/push/PushModule';
import { shareHost } from '../platform/shareHost/ShareHost';
import { connectivity } from '../platform/connectivity/Connectivity';
import { systemTraits } from '../platform/SystemTraits';
import { AUTH_FALLBACK, AUTH_LOCKED_OUT } from '../platform/deviceAuth/DeviceAuth';
import { applyFontsize } from '../ui/GlobalStyles';
import { upgradeSchema } from '../storage/Schema';
import { logger } from '../platform/Logger';

// Text grows with the system's font-size setting up to 1.7 times and no further.
setDefaultMaxFontSizeMultiplier(1.7);

const messageOf = (e: unknown): string => {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return text || '-';
};

// The database models, the file cleanup and the logout come in chunks of their own: a start that ends on the login
// route needs none of them before its first screen.
async function logout(...args: Parameters<typeof import('./Logout').logout>): Promise<void> {
  const { logout: run } = await import('./Logout');
  await run(...args);
}

function errorAlert(message: string) {
  Alert.alert(Translation.get('label_error'), message);
}

export function App() {
  const { colorScheme, setReloadCallback, setBlocklist, applyExternalVariables, setTabOrder, setCurrentLogin } = useGlobalContext();
  const [extensionError, setExtensionError] = useState(false);
  const [onboarding, setOnboarding] = useState(false);
  const [loading, setLoading] = useState(true);
  const [navigationKey, setNavigationKey] = useState(() => Date.now());
  const [noConnection, setNoConnection] = useState(false);
  const [authFallback, setAuthFallback] = useState(false);
  const noConnectionRef = useRef(false);
  const connectedRef = useRef<boolean | null>(null);
  const unsubscribeRef = useRef<(() => void) | null>(null);

  const showNoConnection = (on: boolean) => {
    noConnectionRef.current = on;
    setNoConnection(on);
  };

  const reload = useCallback(() => {
    setOnboarding(false);
    if (!Auth.loggedIn) setAuthFallback(false);
    setNavigationKey(Date.now());
  }, []);

  const checkUser = useCallback(async () => {
    setLoading(true);
    showNoConnection(false);
    const isExtension = Boolean(AppParams.isExtension);
    let keepLoading = false;
    try {
      if ((await keyValueStore().getItem('avatarsAndUpdated')) === null) {
        try {
          await (await loadUserRequest()).updateAvatarsAndPush();
          await keyValueStore().setItem('avatarsAndUpdated', '1');
        } catch (e) {
          Alert.alert(Translation.get('label_error'), 'Update Users ' + messageOf(e));
        }
      }
      // the onboarding marker is read beside the login: a start without a login needs it next
      const [login, onboardingDone] = await Promise.all([LoginStore.getCurrentLoginAsync(), SecureStore.getItem(SecureStore.onboardingDone)]);
      if (!login || (!login.token && !login.session)) {
        if (onboardingDone !== null) return;
        if (isExtension) setExtensionError(true);
        else setOnboarding(true);
        return;
      }
      // a stored login most likely ends past the login route: its screens are fetched while the login is checked,
      // and the request layer that checks it from now on
      void loadMainNavigation();
      const requests = loadUserRequest();
      const { general } = AppParams.features;
      if (general.resetLoginOnLaunchOnPublicDevice && !AppParams.personalDevice) {
        await logout(null, Boolean(login.token));
        return;
      }
      if (login.token) {
        if (general.mdmConfig.isPersonalDeviceDisabled()) {
          await logout(null, true);
          return;
        }
        if (Auth.needsAuth()) {
          const result = await Auth.check();
          if (result.success) {
            await Auth.authSuccess();
            setAuthFallback(false);
          } else if (isExtension) {
            shareHost().close();
            keepLoading = true;
            return;
          } else if (result.code === AUTH_FALLBACK) {
            try {
              await logout(null, true);
            } catch {
              // the login route follows either way
            }
            reload();
            return;
          } else {
            if (result.code === AUTH_LOCKED_OUT) errorAlert(Translation.get('auth_error_locked_out'));
            else if (result.errorMessage) errorAlert(result.errorMessage);
            setAuthFallback(true);
            return;
          }
        }
      }
      const request = new (await requests)();
      request.shouldThrow = false;
      let valid: unknown;
      try {
        if (login.token) {
          valid = login.session ? await request.reload() : false;
          if (valid !== true) valid = await request.loginTrust();
        } else {
          valid = await request.reload();
        }
      } catch (e) {
        logger.warn('Error login trust', e);
        errorAlert(Translation.get('login_title') + messageOf(e));
        return;
      }
      if (!isExtension) {
        setTimeout(() => {
          import('../device/FileHandling')
            .then(({ FileHandling }) => FileHandling.cleanUpFiles())
            .catch((e: unknown) => logger.warn('file cleanup not run', e));
        }, 1000);
      }
      if (valid === true) {
        if (!request.passwordMustChange) {
          Auth.loggedIn = true;
          void applyExternalVariables(request.externalVariables);
        }
        setBlocklist(LoginStore.getBlockListPlain());
        setTabOrder(await getModuleOrder());
        setCurrentLogin(LoginStore.getCurrentLogin());
        return;
      }
      logger.warn('app login not valid', request.error);
      const code = request.error?.error;
      if ((!request.error || code === ApiError.noConnection) && LoginStore.getCurrentLogin()?.host) {
        showNoConnection(true);
        return;
      }
      Auth.loggedIn = false;
      await LoginStore.setCurrentLogin(null);
    } catch (e) {
      logger.warn('Error in App checkUser', e);
      errorAlert('Startup error ' + messageOf(e));
    } finally {
      if (!keepLoading) setLoading(false);
    }
  }, [applyExternalVariables, reload, setBlocklist, setCurrentLogin, setTabOrder]);

  const init = useCallback(async () => {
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
    try {
      await upgradeSchema();
    } catch (e) {
      // The database layer has told the user; the app goes on without the cache and tries again next start.
      logger.error('db version upgrade failed', e);
    }
    if (systemTraits().mayRunOnMac) {
      features.general.isiOSAppOnMac = await Flavour.isIosAppOnMac();
      if (features.general.isiOSAppOnMac) {
        features.applyMacM1();
        applyFontsize();
      }
    }
    setReloadCallback(reload);
    const [hidden, signatureDisabled, personalDevice, badge, push] = await settings;
    if (hidden) {
      try {
        const parsed: unknown = JSON.parse(hidden);
        if (Array.isArray(parsed)) features.general.hiddenTabs = parsed.filter((k): k is string => typeof k === 'string');
      } catch {
        // an unreadable list leaves every tab shown
      }
    }
    features.email.signatureDisabled = signatureDisabled === '1';
    AppParams.personalDevice = personalDevice === '1';
    features.general.appIconShowsUnreadBadge = (badge === '1' || badge === null) && features.general.appIconCanShowUnreadBadge;
    features.push.enabled = push === '1' || (push === null && systemTraits().pushOnByDefault);
    if (features.general.supportsMdmConfig) {
      const config = await Flavour.getManagedConfiguration();
      features.general.mdmConfig.setConfig(config);
      if (config) {
        AppParams.personalDevice = Boolean(features.general.mdmConfig.personalDevice);
        if (!features.general.mdmConfig.personalDevice) features.push.enabled = false;
      }
    }
    if (features.push.enabled && systemTraits().registersPushAtStart && !AppParams.isExtension) void pushModule().registerPush();
    RequestSettings.initUserAgent();
    await Auth.init();
    AppParams.configureNetinfo();
    unsubscribeRef.current?.();
    unsubscribeRef.current = connectivity().addEventListener(({ isConnected }) => {
      connectedRef.current = isConnected;
      if (isConnected && noConnectionRef.current) void checkUser();
    });
    void checkUser();
  }, [checkUser, reload, setReloadCallback]);

  // Runs before the loading screen is first painted, so that the start-up checks do not wait a frame for it.
  useLayoutEffect(() => {
    // A share extension that the system keeps alive after a successful check goes on where it was.
    if (AppParams.isExtension && Auth.loggedIn && systemTraits().extensionProcess === 'own') {
      setLoading(false);
      return;
    }
    init().catch((e: unknown) => {
      // A start that cannot finish says so instead of leaving the loading screen up without an end.
      logger.error('Error in App init', e);
      errorAlert('Startup error ' + messageOf(e));
      setLoading(false);
    });
    return () => {
      unsubscribeRef.current?.();
      unsubscribeRef.current = null;
    };
    // runs once when the App is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (extensionError) return <ExtensionErrorScreen />;
  if (loading) return <LoadingScreen />;
  if (authFallback) return <AuthFallbackScreen retry={checkUser} logout={reload} colorScheme={colorScheme} />;
  if (noConnection) return <LoginNoConnectionScreen retry={checkUser} />;
  return <Navigation key={navigationKey} onboarding={onboarding} />;
}
