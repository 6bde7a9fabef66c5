// The provider of the global context (its parts and hooks are in src/app/shared/GlobalContext): it keeps the shell's
// own fields, starts the run-time parameters, follows the app state, runs the app lock on a return from the
// background and handles a lost login.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StatusBar, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Translation } from './core/Translation';
import { Auth } from './shared/Auth';
import { unlockApp } from './session/unlockApp';
import { holdsLogin, readStoredLoginAhead } from './session/checkStoredLogin';
import { StartHint } from './core/StartHint';
import { ReadAhead } from './core/ReadAhead';
import { AuthFallbackScreen } from './AuthFallbackScreen';
import { defaultModuleOrder, getModuleOrder } from './shared/ModuleOrder';
import { loadDatabase } from '../storage/lazyStorage';
import { loadLogout, loadUpdateCheck } from './lazyModules';
import { ThemeProvider, resolveColorScheme, storedColorScheme, useColorScheme } from '../ui/ThemeContext';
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

/** Where the system asks for it, the app is drawn in a measured box where the window is close to square (split views) or on a Mac. */
function usesWideLayout(): boolean {
  const traits = systemTraits();
  if (!traits.boxesNearSquareWindow) return false;
  if (traits.runsOnMac) return true;
  const { width, height } = Dimensions.get('window');
  const short = Math.min(width, height);
  return short > 0 && Math.max(width, height) / short < 1.6;
}

/** What the start read before anything is drawn: the theme choice and the module order. */
interface Started {
  theme: string | null;
  order: string[];
  /** Drawn from the start hint: the key store's own values, once read. */
  confirmed?: Promise<Started>;
}

/**
 * The provider's first reads: the parameters, then the texts of the device language they name. Read together: the
 * start path's texts (the rest of the language's texts follow in their chunk, which the start-up loads), the scheme
 * and the order, and the stored login beside them, which the start-up then knows at its first drawing; the scheme is
 * applied before the order. Where the start hint tells of a start that ends on the login route, the first drawing
 * goes by it and waits only for the texts; the key store's values follow.
 */
async function readStart(): Promise<Started> {
  await AppParams.init();
  const mark = StartHint.mark();
  const texts = Translation.loadStartTexts();
  const known = await StartHint.read();
  const atOnce = known && !known.loginHeld && known.onboardingDone !== null ? known : null;
  const stored = readStoredLoginAhead(atOnce ? [null, atOnce.onboardingDone] : undefined);
  const read = Promise.all([storedColorScheme(), getModuleOrder(), stored]).then(([theme, order, [login, onboardingDone]]) => {
    void StartHint.write({ theme, onboardingDone, loginHeld: holdsLogin(login) }, mark);
    return { theme, order };
  });
  if (atOnce) {
    await texts;
    resolveColorScheme(atOnce.theme);
    return { theme: atOnce.theme, order: [...defaultModuleOrder], confirmed: read };
  }
  const [{ theme, order }] = await Promise.all([read, texts]);
  resolveColorScheme(theme);
  return { theme, order };
}

const startAhead = new ReadAhead<Started>();

/**
 * Begins the provider's first reads before anything is drawn (the page entry draws once they end), so that the first
 * drawing already has the theme, the order and the start texts; the next provider takes them over.
 */
export function readStartAhead(): Promise<Started> {
  return startAhead.begin(readStart());
}

/** The release notes of this version count as unread (at most 1) until seen; the update check starts where the system has one. */
async function loadShellState(setUnreadUpdate: (n: number) => void): Promise<void> {
  const { general } = AppParams.features;
  if (general.checkUpdateOnStartup) {
    void Promise.all([loadUpdateCheck(), Translation.load()]).then(([update]) => update.checkVersion());
  }
  if (general.hasUpdateInfo) {
    const seen = await SecureStore.getUpdateInfoVersion();
    if (seen !== general.updateInfoVersion) setUnreadUpdate(Math.max(0, Math.min(1, general.updateInfoVersion - seen)));
  }
}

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
      if (isExtension && systemTraits().extensionProcess === 'app') AppParams.live.set({ isExtension: false });
    };
    // starts once per provider
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

/** The status bar and the app, in the measured box of the wide layout where the system asks for it. */
function ShellFrame({
  isExtension,
  size,
  onLayout,
  children,
}: {
  isExtension: boolean;
  size: LayoutSize;
  onLayout: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  // The toolkit draws apps edge to edge and its status bar has no background of its own any more: the bar takes only
  // its text style (redrawn with the theme), and the screen's own background shows behind it.
  useColorScheme();
  const barStyle = systemTraits().lightStatusBarAlways || AppParams.colorSchemeName === 'dark' ? 'light-content' : 'dark-content';
  const statusBar = <StatusBar barStyle={barStyle} />;
  if (!usesWideLayout()) {
    return (
      <>
        {statusBar}
        {children}
      </>
    );
  }
  const shift = isExtension ? 0 : systemTraits().titleBarOverlap;
  return (
    <>
      {statusBar}
      <View style={{ flex: 1 }} onLayout={onLayout}>
        <View style={{ position: 'absolute', left: 0, top: -shift, width: size.width, height: size.height + shift }}>{children}</View>
      </View>
    </>
  );
}
