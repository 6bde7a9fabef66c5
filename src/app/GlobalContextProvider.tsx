// The provider of the global context (its parts and hooks are in src/app/shared/GlobalContext): it keeps the shell's
// own fields, starts the run-time parameters, follows the app state, runs the app lock on a return from the
// background and handles a lost login.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions } from 'react-native';
import { AppParams } from './core/AppParams';
import { Auth } from './shared/Auth';
import { unlockApp } from './session/unlockApp';
import { AuthFallbackScreen } from './AuthFallbackScreen';
import { loadDatabase } from '../storage/lazyStorage';
import { loadLogout } from './lazyModules';
import { loadShellState } from './loadShellState';
import { readStart, startAhead } from './readStart';
import type { Started } from './readStart';
import { ShellFrame } from './ShellFrame';
import { ThemeProvider, useColorScheme } from '../ui/ThemeContext';
import { RequestSettings } from '../api/RequestSettings';
import { appStateSource } from '../platform/appState/AppStateSource';
import type { AppStateName } from '../platform/appState/AppStateSource';
import { systemTraits } from '../platform/SystemTraits';
import { logger } from '../platform/Logger';
import type { AudioRecorderPlayer } from '../platform/audio/AudioRecorderPlayer';
import { TabOrderProvider } from './shared/context/TabOrderContext';
import { BlockListProvider } from './shared/context/BlockListContext';
import { FilesViewProvider } from './shared/context/FilesViewContext';
import { HandOverProvider } from './shared/context/HandOverContext';
import { ServerVariablesProvider } from './shared/context/ServerVariablesContext';
import { ShellContext, makeAudioRecorderPlayer } from './shared/GlobalContext';
import type { LayoutSize, ShellValue } from './shared/GlobalContext';

export function GlobalContextProvider({ isExtension, children }: { isExtension: boolean; children?: ReactNode }) {
  const [ahead] = useState(() => startAhead.take());
  const [started, setStarted] = useState<Started | null>(() => ahead?.value ?? null);
  const [tabNavigatorMessage, setTabNavigatorMessageState] = useState<string | undefined>(undefined);
  const [unreadUpdate, setUnreadUpdate] = useState(0);
  const [needsAuth, setNeedsAuth] = useState(false);
  const [size, setSize] = useState<LayoutSize>({ width: 0, height: 0 });
  const [audioRecorderPlayer, setAudioRecorderPlayer] = useState<AudioRecorderPlayer>(() => makeAudioRecorderPlayer());
  const [reloadCallback, setReloadCallbackState] = useState<(() => void) | undefined>(undefined);

  // Latest values for the operations that run outside a redraw.
  const reloadRef = useRef<(() => void) | undefined>(undefined);
  const sizeRef = useRef<LayoutSize>(size);
  const measuredRef = useRef<LayoutSize>({ width: 0, height: 0 });
  const isExtensionRef = useRef(isExtension);
  isExtensionRef.current = isExtension;

  const setTabNavigatorMessage = useCallback((text: string | undefined) => {
    setTabNavigatorMessageState(text);
    setTimeout(() => setTabNavigatorMessageState(undefined), 1000);
  }, []);

  const setReloadCallback = useCallback((operation: (() => void) | undefined) => {
    reloadRef.current = operation;
    // a function handed to a state setter would be called as an updater
    setReloadCallbackState(() => operation);
  }, []);

  const reload = useCallback(() => {
    setNeedsAuth(false);
    reloadRef.current?.();
  }, []);

  const throwLogoutCall = useCallback(async () => {
    setNeedsAuth(false);
    try {
      // the logout comes in a chunk of its own: a start that ends on the login route needs it only when a login is lost
      await (await loadLogout()).forceLogout(false);
    } catch (e) {
      logger.warn('logout after a lost login failed', e);
    }
    reloadRef.current?.();
  }, []);

  const checkAuth = useCallback(async () => {
    if (Auth.checkingAuth) return;
    if (!(Auth.loggedIn && Auth.needsAuth())) return;
    const outcome = await unlockApp(isExtensionRef.current);
    if (outcome === 'unlocked') setNeedsAuth(false);
    else if (outcome === 'loggedOut') reload();
    else if (outcome === 'locked') setNeedsAuth(true);
  }, [reload]);

  const handleAppStateChange = useCallback(
    (next: AppStateName) => {
      AppParams.live.set({ isExtension: isExtensionRef.current });
      if (AppParams.appState === 'background' && next === 'active') {
        const measured = measuredRef.current;
        if (measured.width !== sizeRef.current.width) {
          sizeRef.current = { ...measured };
          setSize(sizeRef.current);
        }
        setAudioRecorderPlayer(makeAudioRecorderPlayer());
        void checkAuth();
      }
      if (next === 'background') {
        void Auth.authRestart();
        // the local database comes in a chunk of its own, fetched by the first screen that uses it
        if (AppParams.features.general.closeDatabase) void loadDatabase().then((store) => store.close());
      }
      AppParams.live.set({ appState: next });
    },
    [checkAuth],
  );

  useEffect(() => {
    let alive = true;
    const subscriptions: (() => void)[] = [];
    AppParams.live.set({ appState: appStateSource().currentState() });
    setTimeout(() => {
      if (alive) AppParams.live.set({ appState: appStateSource().currentState() });
    }, 1000);
    const start = async () => {
      const read = await (ahead ? ahead.read : readStart());
      if (!alive) return;
      // a first drawing that had the reads already keeps them
      setStarted((current) => current ?? read);
      // drawn from the start hint: the key store's scheme and order replace the hinted ones where they differ
      read.confirmed
        ?.then((stored) => {
          if (alive && (stored.theme !== read.theme || stored.order.join() !== read.order.join())) setStarted(stored);
        })
        .catch((e: unknown) => logger.error('Error reading the start values', e));
      subscriptions.push(appStateSource().addEventListener(handleAppStateChange));
      RequestSettings.onLoginLost = throwLogoutCall;
      void loadShellState(setUnreadUpdate).catch((e: unknown) => logger.warn('Error loading the release notes state', e));
    };
    start().catch((e: unknown) => logger.error('Error starting the global context', e));
    return () => {
      alive = false;
      for (const end of subscriptions) end();
      if (RequestSettings.onLoginLost === throwLogoutCall) RequestSettings.onLoginLost = undefined;
    };
    // every dependency is fixed for the provider's life: it starts once
  }, [ahead, handleAppStateChange, throwLogoutCall]);

  // a share extension that runs in the app's own process hands the process back to the app when it ends
  useEffect(
    () => () => {
      if (isExtension && systemTraits().extensionProcess === 'app') AppParams.live.set({ isExtension: false });
    },
    [isExtension],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (systemTraits().windowSizeFromAppBox) {
      const dims = Dimensions as unknown as { set?: (d: { window: LayoutSize; screen: LayoutSize }) => void };
      const screen = Dimensions.get('screen');
      dims.set?.({ window: { width, height }, screen: { width: screen.width, height: screen.height } });
    }
    measuredRef.current = { width, height };
    if (AppParams.appState !== 'background') {
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
    }
  }, []);

  const shell = useMemo<ShellValue>(
    () => ({
      tabNavigatorMessage,
      setTabNavigatorMessage,
      unreadUpdate,
      setUnreadUpdate,
      needsAuth,
      size,
      audioRecorderPlayer,
      reloadCallback,
      setReloadCallback,
    }),
    [tabNavigatorMessage, setTabNavigatorMessage, unreadUpdate, needsAuth, size, audioRecorderPlayer, reloadCallback, setReloadCallback],
  );

  if (!started) return null;

  return (
    <ThemeProvider choice={started.theme}>
      <TabOrderProvider initialOrder={started.order}>
        <BlockListProvider>
          <FilesViewProvider>
            <HandOverProvider>
              <ServerVariablesProvider>
                <ShellContext.Provider value={shell}>
                  {needsAuth ? (
                    <LockScreen retry={checkAuth} logout={reload} />
                  ) : (
                    <ShellFrame isExtension={isExtension} size={size} onLayout={onLayout}>
                      {children}
                    </ShellFrame>
                  )}
                </ShellContext.Provider>
              </ServerVariablesProvider>
            </HandOverProvider>
          </FilesViewProvider>
        </BlockListProvider>
      </TabOrderProvider>
    </ThemeProvider>
  );
}

function LockScreen({ retry, logout: leave }: { retry: () => void; logout: () => void }) {
  return <AuthFallbackScreen retry={retry} logout={leave} colorScheme={useColorScheme()} />;
}

