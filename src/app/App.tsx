// The start-up component: runs the initialisation and the check of the stored login (both in the session module) and
// shows what their outcome asks for: the loading screen, the extension error, the app lock, the no-connection screen
// or the navigation tree.
import { useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { setDefaultMaxFontSizeMultiplier } from '../platform/ReactNative';
import { AppParams } from './core/AppParams';
import { Translation } from './core/Translation';
import { Alert } from '../platform/alert/Alert';
import { useColorScheme } from '../ui/ThemeContext';
import { useShell } from './shared/GlobalContext';
import { BlockListContext } from './shared/context/BlockListContext';
import { TabOrderContext } from './shared/context/TabOrderContext';
import { ServerVariablesContext } from './shared/context/ServerVariablesContext';
import { Auth } from './shared/Auth';
import { checkStoredLogin, outcomeWithoutLogin, readStoredLogin, refreshSavedAccountsOnce, storedLoginReadAhead } from './session/checkStoredLogin';
import type { StartOutcome } from './session/checkStoredLogin';
import { initialiseApp } from './session/initialiseApp';
import { AuthFallbackScreen } from './AuthFallbackScreen';
import { loadMainNavigation, loadOnboarding, Navigation } from './Navigation';
import { LoadingScreen } from './LoadingScreen';
import { ExtensionErrorScreen } from './ExtensionErrorScreen';
import { LoginNoConnectionScreen } from './LoginNoConnectionScreen';
import { connectivity } from '../platform/connectivity/Connectivity';
import { systemTraits } from '../platform/SystemTraits';
import { logger } from '../platform/Logger';
import { connectPlatformEvents } from '../device/PlatformEventBridge';

// Text grows with the system's font-size setting up to 1.7 times and no further.
setDefaultMaxFontSizeMultiplier(1.7);

/** The login route is drawn as soon as the start knows it has no login to check; the first start's screens wait for the initialisation to set up the device. */
function loginRouteAtOnce(outcome: StartOutcome | null): StartOutcome | null {
  return outcome?.kind === 'navigation' ? outcome : null;
}

/** The outcome of a start without a login to check, when the read begun ahead tells it already. */
function startOutcomeKnown(): StartOutcome | null {
  const read = storedLoginReadAhead();
  return read ? loginRouteAtOnce(outcomeWithoutLogin(read[0], read[1], Boolean(AppParams.isExtension))) : null;
}

export function App() {
  const colorScheme = useColorScheme();
  const { setReloadCallback } = useShell();
  const { setBlocklist } = useContext(BlockListContext);
  const { setTabOrder } = useContext(TabOrderContext);
  const { applyExternalVariables } = useContext(ServerVariablesContext);
  const [extensionError, setExtensionError] = useState(false);
  const [onboarding, setOnboarding] = useState(false);
  // a start without a login to check draws the login at once, with no loading screen before it
  const [drawnAtOnce] = useState(startOutcomeKnown);
  const [loading, setLoading] = useState(drawnAtOnce === null);
  const [navigationKey, setNavigationKey] = useState(() => Date.now());
  const [noConnection, setNoConnection] = useState(false);
  const [authFallback, setAuthFallback] = useState(false);
  const noConnectionRef = useRef(false);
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

  /** Shows what the check asks for; every end but a closed share extension ends the loading. */
  const show = useCallback(
    (outcome: StartOutcome) => {
      switch (outcome.kind) {
        case 'closed':
          return;
        case 'onboarding':
          setOnboarding(true);
          break;
        case 'extensionError':
          setExtensionError(true);
          break;
        case 'loggedOut':
          reload();
          break;
        case 'locked':
          setAuthFallback(true);
          break;
        case 'noConnection':
          setAuthFallback(false);
          showNoConnection(true);
          break;
        case 'navigation': {
          setAuthFallback(false);
          const { account } = outcome;
          if (account) {
            if (account.externalVariables) void applyExternalVariables(account.externalVariables);
            setBlocklist(account.blockList);
            setTabOrder(account.tabOrder);
          }
          break;
        }
      }
      setLoading(false);
    },
    [applyExternalVariables, reload, setBlocklist, setTabOrder],
  );

  const checkUser = useCallback(
    async (stored?: ReturnType<typeof readStoredLogin>) => {
      setLoading(true);
      showNoConnection(false);
      show(await checkStoredLogin(Boolean(AppParams.isExtension), stored));
    },
    [show],
  );

  // the start-up's steps, run once by the layout effect below
  const init = useEffectEvent(async () => {
    // The stored login is read beside the initialisation: without one, the login screen is drawn as soon as that is
    // known, and a login pressed there waits for the initialisation to end.
    // The login screen draws from the start texts; the rest of the language's texts follow once it is on the page
    // (it asks for them), and the initialisation waits for them before its first step that may tell the user something.
    const stored = readStoredLogin();
    const initialised = initialiseApp(Translation.whenLoaded());
    const [login, onboardingDone] = await stored;
    const withoutLogin = outcomeWithoutLogin(login, onboardingDone, Boolean(AppParams.isExtension));
    // the first start's pages are fetched while the initialisation sets up the device
    if (withoutLogin?.kind === 'onboarding') void loadOnboarding();
    const early = loginRouteAtOnce(withoutLogin);
    // a login route drawn from the start hint that the stored values contradict gives way at once
    if (drawnAtOnce && !early) setLoading(true);
    if (early) show(early);
    else {
      void Translation.load();
      // a stored login most likely ends past the login route: its screens are fetched while the login is checked
      if (!withoutLogin) void loadMainNavigation();
    }
    await initialised;
    unsubscribeRef.current?.();
    unsubscribeRef.current = connectivity().addEventListener(({ isConnected }) => {
      if (isConnected && noConnectionRef.current) void checkUser();
    });
    if (early) void refreshSavedAccountsOnce();
    else void checkUser(stored);
  });

  // handed over after the first drawing: a change of the shell's state in a layout effect would draw the tree again before the page shows it
  useEffect(() => setReloadCallback(reload), [reload, setReloadCallback]);

  // Runs before the loading screen is first painted, so that the start-up checks do not wait a frame for it.
  useLayoutEffect(() => {
    // A share extension that the system keeps alive after a successful check goes on where it was.
    if (AppParams.isExtension && Auth.loggedIn && systemTraits().extensionProcess === 'own') {
      setLoading(false);
      return;
    }
    // pushes and the window's focus reach the device event bus from the start, before any screen listens
    const disconnectEvents = connectPlatformEvents();
    init().catch((e: unknown) => {
      // A start that cannot finish says so instead of leaving the loading screen up without an end.
      logger.error('Error in App init', e);
      Alert.alert(Translation.get('label_error'), 'Startup error ' + (e instanceof Error && e.message ? e.message : '-'));
      setLoading(false);
    });
    return () => {
      disconnectEvents();
      unsubscribeRef.current?.();
      unsubscribeRef.current = null;
    };
    // runs once when the App is first shown
  }, []);

  if (extensionError) return <ExtensionErrorScreen />;
  if (loading) return <LoadingScreen />;
  if (authFallback) return <AuthFallbackScreen retry={checkUser} logout={reload} colorScheme={colorScheme} />;
  if (noConnection) return <LoginNoConnectionScreen retry={checkUser} />;
  return <Navigation key={navigationKey} onboarding={onboarding} />;
}
