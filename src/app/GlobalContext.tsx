// The app-wide shared state (theme, tab order, file-view preferences, favourites, quicklinks, block list, hand-over
// fields) and its provider, which starts the run-time parameters, follows the app state and the system's appearance,
// runs the app lock on a return from the background and handles a lost login.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StatusBar, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Translation } from './core/Translation';
import { Auth } from './Auth';
import { AuthFallbackScreen } from './AuthFallbackScreen';
import { getModuleOrder } from './ModuleOrder';
import { loadDatabase } from '../storage/lazyStorage';
import { loadLogout, loadUpdateCheck } from './lazyModules';
import { loadUserRequest } from '../api/loadUserRequest';
import { Alert } from '../platform/alert/Alert';
import { darkTheme, lightTheme } from '../ui/Themes';
import type { ThemeSheet } from '../ui/Themes';
import { ThemeContext } from '../ui/ThemeContext';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';
import type { Message } from '../storage/Message';
import type { Email } from '../storage/Email';
import type { StorageEntry } from '../files/StorageEntry';
import { RequestSettings } from '../api/RequestSettings';
import type { Quicklink } from '../board/Quicklink';
import { quicklinksFrom } from '../board/Quicklink';
import { appStateSource } from '../platform/appState/AppStateSource';
import type { AppStateName } from '../platform/appState/AppStateSource';
import { appearance } from '../platform/appearance/Appearance';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { shareHost } from '../platform/shareHost/ShareHost';
import { systemTraits } from '../platform/SystemTraits';
import { AUTH_FALLBACK, AUTH_LOCKED_OUT } from '../platform/deviceAuth/DeviceAuth';
import { logger } from '../platform/Logger';

// The logout comes in a chunk of its own: a start that ends on the login route needs it only when a login is lost.
async function logout(...args: Parameters<typeof import('./Logout').logout>): Promise<void> {
  // The arguments pass through unchanged. A chunk that cannot be fetched rejects here just like a
  // failing logout, so the callers' catch blocks cover both.
  await (await loadLogout()).logout(...args);
}

/** A favourite folder of the file storage; records keep any further fields they were stored with. */
export interface DatastorageFavorite {
  /**
   * Folder and group together identify a favourite; mergeWithoutDuplicates ignores the other
   * fields when it compares.
   */
  folder: string;
  group: string;
  [field: string]: unknown;
}

/** A local file handed from one screen to another. */
export interface PhysicalFile {
  path: string;
  filename: string;
  [field: string]: unknown;
}

/** The chat's one audio recorder and player; the messenger registers how it is made. */
export type AudioRecorderPlayer = object;

/**
 * Until a maker is registered the player is an empty object, so the context value is never without
 * one.
 */
let makeAudioRecorderPlayer: () => AudioRecorderPlayer = () => ({});

/** The messenger registers the maker of its recorder and player; the provider renews it on every return from the background. */
export function setAudioRecorderPlayerFactory(factory: () => AudioRecorderPlayer): void {
  // Only the maker is replaced here. A player already held in the context stays until the next
  // return from the background.
  makeAudioRecorderPlayer = factory;
}

export type ServerVariables = Record<string, unknown>;

export interface LayoutSize {
  width: number;
  height: number;
}

/**
 * The setters differ in reach. setCurrentLogin also hands the login to LoginStore,
 * setDatastorageFavorites and setQuicklinks also save to the account's external variables, and
 * updateColorScheme also writes AppParams. Setters such as setDatastorageShowSize or
 * setFilesToCopy change only the state in memory.
 */
export interface GlobalContextValue {
  colorScheme: ThemeSheet;
  currentLogin: Login | null;
  setCurrentLogin: (login: Login | null) => void;
  blockList: string[];
  setBlocklist: (list: string[]) => void;
  tabOrder: string[];
  setTabOrder: (order: string[]) => void;
  datastorageColumnsView: boolean;
  setDatastorageColumnsView: (on: boolean) => void;
  datastorageShowSize: boolean;
  setDatastorageShowSize: (on: boolean) => void;
  datastorageShowModified: boolean;
  setDatastorageShowModified: (on: boolean) => void;
  datastorageShowPreview: boolean;
  setDatastorageShowPreview: (on: boolean) => void;
  datastorageFavorites: DatastorageFavorite[];
  setDatastorageFavorites: (list: DatastorageFavorite[]) => void;
  quicklinks: Quicklink[];
  setQuicklinks: (list: Quicklink[]) => Promise<void>;
  datastorageFiles: StorageEntry[];
  setDatastorageFiles: (list: StorageEntry[]) => void;
  confirmed: boolean;
  setConfirmed: (on: boolean) => void;
  physicalFiles: PhysicalFile[] | null;
  setPhysicalFiles: (list: PhysicalFile[] | null) => void;
  filesToCopy: StorageEntry[];
  setFilesToCopy: (list: StorageEntry[]) => void;
  messageToForward: Message | null;
  setMessageToForward: (message: Message | null) => void;
  emailToWrite: Email | null;
  setEmailToWrite: (email: Email | null) => void;
  tabNavigatorMessage: string | undefined;
  setTabNavigatorMessage: (text: string | undefined) => void;
  unreadUpdate: number;
  setUnreadUpdate: (n: number) => void;
  needsAuth: boolean;
  size: LayoutSize;
  audioRecorderPlayer: AudioRecorderPlayer;
  reloadCallback: (() => void) | undefined;
  setReloadCallback: (operation: (() => void) | undefined) => void;
  updateColorScheme: (name?: string | null) => void;
  applyExternalVariables: (variables: ServerVariables | null | undefined) => Promise<void>;
}

const nothing = () => {};

/**
 * What a screen outside any provider sees. The setters do nothing there; the theme is the shared light sheet, so that
 * a screen drawn without a provider (a test, a stray portal) still has colours instead of failing.
 */
const initialValue: GlobalContextValue = {
  colorScheme: lightTheme(),
  currentLogin: null,
  setCurrentLogin: nothing,
  blockList: [],
  setBlocklist: nothing,
  tabOrder: [],
  setTabOrder: nothing,
  datastorageColumnsView: false,
  setDatastorageColumnsView: nothing,
  datastorageShowSize: false,
  setDatastorageShowSize: nothing,
  datastorageShowModified: false,
  setDatastorageShowModified: nothing,
  datastorageShowPreview: true,
  setDatastorageShowPreview: nothing,
  datastorageFavorites: [],
  setDatastorageFavorites: nothing,
  quicklinks: [],
  setQuicklinks: async () => {},
  datastorageFiles: [],
  setDatastorageFiles: nothing,
  confirmed: false,
  setConfirmed: nothing,
  physicalFiles: null,
  setPhysicalFiles: nothing,
  filesToCopy: [],
  setFilesToCopy: nothing,
  messageToForward: null,
  setMessageToForward: nothing,
  emailToWrite: null,
  setEmailToWrite: nothing,
  tabNavigatorMessage: undefined,
  setTabNavigatorMessage: nothing,
  unreadUpdate: 0,
  setUnreadUpdate: nothing,
  needsAuth: false,
  size: { width: 0, height: 0 },
  audioRecorderPlayer: makeAudioRecorderPlayer(),
  reloadCallback: undefined,
  setReloadCallback: nothing,
  updateColorScheme: nothing,
  applyExternalVariables: async () => {},
};

/**
 * Screens that read this context are drawn again whenever the memoised value below changes.
 */
export const GlobalContext = createContext<GlobalContextValue>(initialValue);

export function useGlobalContext(): GlobalContextValue {
  return useContext(GlobalContext);
}

/** Appends each entry of `more` whose folder and group are not both in `list` already; gives `list`. */
export function mergeWithoutDuplicates(list: DatastorageFavorite[], more: DatastorageFavorite[]): DatastorageFavorite[] {
  // The list is changed in place, and entries just added are compared too, so a repeat within
  // `more` goes in once. With a/g in the list and a/g, b/g, b/g in `more`, the result is a/g, b/g,
  // and the a/g of the list keeps its own fields.
  for (const entry of more) {
    if (!list.some((e) => e.folder === entry.folder && e.group === entry.group)) list.push(entry);
  }
  return list;
}

/** "" and null give an empty list; a value that is not a list of records does not parse (undefined). */
export function parseVariableList(value: unknown): Record<string, unknown>[] | undefined {
  let parsed: unknown = value;
  // An undefined value counts as empty as well, so undefined as a result only ever means that the
  // value did not parse.
  if (value === '' || value === null || value === undefined) return [];
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      // Kept apart from an empty list so that applyExternalVariables can leave the present
      // favourites alone instead of clearing them.
      return undefined;
    }
  }
  // Reached by the text "null", which parses without an error.
  if (parsed === null) return [];
  if (!Array.isArray(parsed)) return undefined;
  // Entries that are not records are dropped one by one: [{"folder":"a"},3,null,[1]] keeps only
  // the first. The fields of a record are not checked.
  return parsed.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/**
 * Names of the external variables under which the lists are saved and read back; under a changed
 * name the lists saved so far would no longer be found.
 */
const favoritesKey = 'appFilesFavorites';
const quicklinksKey = 'appQuicklinks';

async function saveFavorites(list: DatastorageFavorite[]): Promise<boolean> {
  try {
    // Only a result of exactly true counts as saved, and a throw counts as false. The caller
    // deletes the old local copy on the strength of this answer, so it must not be true by
    // mistake.
    return (await new (await loadUserRequest())().setExternalVariable(favoritesKey, JSON.stringify(list))) === true;
  } catch {
    return false;
  }
}

/**
 * A missing, unparsable or unreadable item gives an empty list. The caller then neither merges nor
 * removes anything, so an item that could not be read stays where it is.
 */
async function loadOldDatastorageFavorites(key: string): Promise<DatastorageFavorite[]> {
  try {
    const stored = await keyValueStore().getItem(key);
    if (!stored) return [];
    const parsed = parseVariableList(stored);
    return (parsed ?? []) as DatastorageFavorite[];
  } catch {
    return [];
  }
}

/** The columns view by default when the screen's shorter side is above 500 points, or when the system forces it. */
export function defaultColumnsView(): boolean {
  const { width, height } = Dimensions.get('screen');
  // Taking the shorter side makes the answer independent of rotation: 768 by 1024 gives true, 844
  // by 390 gives false, and exactly 500 is not enough.
  return Math.min(width, height) > 500 || AppParams.features.files.forceInitialColumnsView;
}

function themeFor(name: string): ThemeSheet {
  // Any name other than 'dark' gives the light sheet.
  return name === 'dark' ? darkTheme() : lightTheme();
}

/** Where the system asks for it, the app is drawn in a measured box where the window is close to square (split views) or on a Mac. */
function usesWideLayout(): boolean {
  const traits = systemTraits();
  // Without this trait neither the Mac nor the shape of the window matters, and the children are
  // drawn without a box.
  if (!traits.boxesNearSquareWindow) return false;
  if (AppParams.features.general.isiOSAppOnMac || traits.runsOnMac) return true;
  const { width, height } = Dimensions.get('window');
  const short = Math.min(width, height);
  // A window of 1000 by 700 has a ratio of about 1.43 and gets the box; 1920 by 1080 has about
  // 1.78 and does not. The check for a short side above 0 keeps a window without a size from being
  // divided by zero.
  return short > 0 && Math.max(width, height) / short < 1.6;
}

/**
 * The start effect first loads parameters, texts, theme and tab order; until then nothing is
 * drawn. After that the app-state listener drives the lock, the player and the measured size.
 * State holds what screens see, while the refs hold the same facts for callbacks that are created
 * once and would otherwise read values from the first drawing.
 */
export function GlobalContextProvider({ isExtension, children }: { isExtension: boolean; children?: ReactNode }) {
  const [started, setStarted] = useState(false);
  const [colorScheme, setColorScheme] = useState<ThemeSheet>(initialValue.colorScheme);
  const [currentLogin, setCurrentLoginState] = useState<Login | null>(null);
  const [blockList, setBlocklist] = useState<string[]>([]);
  const [tabOrder, setTabOrderState] = useState<string[]>([]);
  const [datastorageColumnsView, setDatastorageColumnsView] = useState(false);
  const [datastorageShowSize, setDatastorageShowSize] = useState(false);
  const [datastorageShowModified, setDatastorageShowModified] = useState(false);
  const [datastorageShowPreview, setDatastorageShowPreview] = useState(true);
  const [datastorageFavorites, setFavoritesState] = useState<DatastorageFavorite[]>([]);
  const [quicklinks, setQuicklinksState] = useState<Quicklink[]>([]);
  const [datastorageFiles, setDatastorageFiles] = useState<StorageEntry[]>([]);
  const [confirmed, setConfirmed] = useState(false);
  const [physicalFiles, setPhysicalFiles] = useState<PhysicalFile[] | null>(null);
  const [filesToCopy, setFilesToCopy] = useState<StorageEntry[]>([]);
  const [messageToForward, setMessageToForward] = useState<Message | null>(null);
  const [emailToWrite, setEmailToWrite] = useState<Email | null>(null);
  const [tabNavigatorMessage, setTabNavigatorMessageState] = useState<string | undefined>(undefined);
  const [unreadUpdate, setUnreadUpdate] = useState(0);
  const [needsAuth, setNeedsAuth] = useState(false);
  const [size, setSize] = useState<LayoutSize>({ width: 0, height: 0 });
  // Begins with the player made when this module was loaded, so a maker registered later takes
  // effect only at the next return from the background.
  const [audioRecorderPlayer, setAudioRecorderPlayer] = useState<AudioRecorderPlayer>(() => initialValue.audioRecorderPlayer);
  const [reloadCallback, setReloadCallbackState] = useState<(() => void) | undefined>(undefined);

  // Latest values for the operations that run outside a redraw.
  const favoritesRef = useRef<DatastorageFavorite[]>([]);
  const colorSchemeRef = useRef<ThemeSheet>(colorScheme);
  // Null until the first updateColorScheme, so that the first call sets a sheet even if it is the
  // light one.
  const sheetNameRef = useRef<'light' | 'dark' | null>(null);
  const reloadRef = useRef<(() => void) | undefined>(undefined);
  const sizeRef = useRef<LayoutSize>(size);
  // The latest measurement, also when taken in the background; sizeRef holds the one that is
  // drawn.
  const measuredRef = useRef<LayoutSize>({ width: 0, height: 0 });
  const isExtensionRef = useRef(isExtension);
  // Renewed at every drawing, so that callbacks created once still see the current property.
  isExtensionRef.current = isExtension;

  const updateColorScheme = useCallback((name?: string | null) => {
    // An empty, missing or 'system' name asks the system; any other name is taken as the user's
    // own choice.
    const chosen = !name || name === 'system' ? appearance().getColorScheme() : name;
    // Something other than light or dark, such as a system that reports no preference, leaves the
    // scheme already in AppParams in force.
    if (chosen === 'light' || chosen === 'dark') AppParams.colorSchemeName = chosen;
    const wanted = AppParams.colorSchemeName === 'dark' ? 'dark' : 'light';
    // Stops here when the sheet stays the same, since a new one would redraw every screen that
    // reads the context.
    if (sheetNameRef.current === wanted) return;
    sheetNameRef.current = wanted;
    colorSchemeRef.current = themeFor(wanted);
    setColorScheme(colorSchemeRef.current);
  }, []);

  const setCurrentLogin = useCallback((login: Login | null) => {
    setCurrentLoginState(login);
    // The write to the store is not awaited: the screens see the new login at once, possibly
    // before the store has finished.
    void LoginStore.setCurrentLogin(login, true);
  }, []);

  const setTabOrder = useCallback((order: string[]) => {
    const hidden = AppParams.features.general.hiddenTabs;
    // Hidden tabs are removed here, so tabOrder in the context never contains one, wherever the
    // order came from.
    setTabOrderState(order.filter((key) => !hidden.includes(key)));
  }, []);

  // Tells whether the list was new, which setDatastorageFavorites uses to decide about saving.
  // Callers must hand in a new array: the ref keeps the array itself, so one changed in place
  // would compare equal to itself and be neither drawn nor saved.
  const compareAndSetFavorites = useCallback((list: DatastorageFavorite[]): boolean => {
    if (JSON.stringify(list) === JSON.stringify(favoritesRef.current)) return false;
    favoritesRef.current = list;
    setFavoritesState(list);
    return true;
  }, []);

  const setDatastorageFavorites = useCallback(
    (list: DatastorageFavorite[]) => {
      // The result of the save is ignored; after a failure the new list still stands in memory.
      if (compareAndSetFavorites(list)) void saveFavorites(list);
    },
    [compareAndSetFavorites],
  );

  const setQuicklinks = useCallback(async (list: Quicklink[]) => {
    // The state changes before the request, so the screen does not wait for the server.
    setQuicklinksState(list);
    try {
      await new (await loadUserRequest())().setExternalVariable(quicklinksKey, JSON.stringify(list));
    } catch {
      // a failed save keeps the new list in memory
    }
  }, []);

  const applyExternalVariables = useCallback(
    async (variables: ServerVariables | null | undefined) => {
      if (!variables || typeof variables !== 'object') return;
      // Only a key that is present is applied. A missing key leaves the current list as it is,
      // whereas a present but empty value clears it.
      if (Object.prototype.hasOwnProperty.call(variables, favoritesKey)) {
        const parsed = parseVariableList(variables[favoritesKey]);
        if (parsed !== undefined) {
          let list = parsed as DatastorageFavorite[];
          // The old favourites lie on the device under the user's name, so the login must already
          // be current in LoginStore when the variables are applied.
          const oldKey = 'StorageFavorites_' + LoginStore.getCurrentLoginUsername();
          const old = await loadOldDatastorageFavorites(oldKey);
          if (old.length > 0) {
            list = mergeWithoutDuplicates(list, old);
            // The local item is removed only after the server has confirmed the merged list;
            // removing it earlier could lose favourites when the save fails.
            if (await saveFavorites(list)) {
              try {
                await keyValueStore().removeItem(oldKey);
              } catch {
                // the old item is merged again next time; the merge keeps no duplicates
              }
            }
          }
          // Sets the list without setDatastorageFavorites, so that what just came from the server
          // is not sent back to it.
          compareAndSetFavorites(list);
        }
      }
      if (Object.prototype.hasOwnProperty.call(variables, quicklinksKey)) {
        // Unlike the favourites, quicklinks that do not parse become an empty list.
        setQuicklinksState(quicklinksFrom(parseVariableList(variables[quicklinksKey]) ?? []));
      }
    },
    [compareAndSetFavorites],
  );

  const setTabNavigatorMessage = useCallback((text: string | undefined) => {
    setTabNavigatorMessageState(text);
    setTimeout(() => setTabNavigatorMessageState(undefined), 1000);
  }, []);

  const setReloadCallback = useCallback((operation: (() => void) | undefined) => {
    // The ref serves reload and throwLogoutCall, which are created once and must still reach the
    // latest operation; the state serves the readers of the context.
    reloadRef.current = operation;
    // a function handed to a state setter would be called as an updater
    setReloadCallbackState(() => operation);
  }, []);

  const reload = useCallback(() => {
    // While needsAuth is set the children are not drawn, so it is lowered before the registered
    // operation rebuilds the screens.
    setNeedsAuth(false);
    reloadRef.current?.();
  }, []);

  // Called by the request layer through RequestSettings.onLoginLost. The reload follows even when
  // the logout fails, so the user does not stay on screens whose login is gone.
  const throwLogoutCall = useCallback(async () => {
    setNeedsAuth(false);
    try {
      await logout(null, false);
    } catch (e) {
      logger.warn('logout after a lost login failed', e);
    }
    reloadRef.current?.();
  }, []);

  // Runs on a return from the background and from the retry button. Success lowers the lock; in a
  // share extension any failure closes it; the fallback code leads to a logout and the rebuilt
  // screens; every other failure puts up the lock screen.
  const checkAuth = useCallback(async () => {
    // A return to the foreground or a press on retry during a running check must not start a
    // second one.
    if (Auth.checkingAuth) return;
    if (!(Auth.loggedIn && Auth.needsAuth())) return;
    const result = await Auth.check();
    if (result.success) {
      setNeedsAuth(false);
      await Auth.authSuccess();
      return;
    }
    // Tested before the result codes, so an extension shows neither an alert nor the lock screen.
    if (isExtensionRef.current) {
      shareHost().close();
      return;
    }
    if (result.code === AUTH_FALLBACK) {
      try {
        await logout(null, true);
      } catch {
        // the login screen follows either way
      }
      reload();
      return;
    }
    // The lockout has a text of its own. Other failures show their message if they carry one;
    // without one the lock screen appears with no alert.
    if (result.code === AUTH_LOCKED_OUT) Alert.alert(Translation.get('label_error'), Translation.get('auth_error_locked_out'));
    else if (result.errorMessage) Alert.alert(Translation.get('label_error'), result.errorMessage);
    // Reached by every remaining failure, with or without an alert, so the content stays hidden
    // until a later check succeeds or the lock is given up.
    setNeedsAuth(true);
  }, [reload]);

  const handleAppStateChange = useCallback(
    (next: AppStateName) => {
      // AppParams is shared by everything in the process, and an extension may run inside the
      // app's process, so this provider's own value is written again at each change.
      AppParams.isExtension = isExtensionRef.current;
      // Only the direct step from background to active counts. AppParams.appState still holds the
      // previous state here, because it is overwritten at the end of this function.
      if (AppParams.appState === 'background' && next === 'active') {
        const measured = measuredRef.current;
        // A layout measured in the background was only noted by onLayout; a changed width is taken
        // over now.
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
      // Must stay last: the comparison above needs the state before this change.
      AppParams.appState = next;
    },
    [checkAuth],
  );

  // Brings the stored file-view settings into both AppParams and the state, then looks after the
  // update hints. It runs after the first drawing, so the screens may show the defaults for a
  // moment.
  const load = useCallback(async () => {
    const { files, general } = AppParams.features;
    const [columns, size, modified, preview] = await Promise.all(
      [SecureStore.filesColumnsSettingsKey, SecureStore.filesShowSize, SecureStore.filesShowModified, SecureStore.filesShowPreview].map((key) =>
        SecureStore.getItem(key),
      ),
    );
    // Null means that the user never chose, and only then does the screen size decide. A stored
    // '1' is on, any other stored value is off.
    AppParams.datastorageColumnsView = columns !== null ? columns === '1' : defaultColumnsView();
    // Without a stored value the flag keeps what the edition and the system gave it.
    if (size !== null) files.showSize = size === '1';
    if (modified !== null) files.showModified = modified === '1';
    if (preview !== null) files.showPreview = preview === '1';
    setDatastorageColumnsView(AppParams.datastorageColumnsView);
    setDatastorageShowSize(files.showSize);
    setDatastorageShowModified(files.showModified);
    setDatastorageShowPreview(files.showPreview);
    if (general.checkUpdateOnStartup) void loadUpdateCheck().then((update) => update.checkVersion());
    if (general.hasUpdateInfo) {
      const seen = await SecureStore.getUpdateInfoVersion();
      // Limits the number to 0 or 1: with version 5 and 3 seen, the difference 2 becomes 1, and a
      // seen version above the current one gives 0 instead of a negative number.
      if (seen !== general.updateInfoVersion) setUnreadUpdate(Math.max(0, Math.min(1, general.updateInfoVersion - seen)));
    }
  }, []);

  useEffect(() => {
    // Cleared by the cleanup, so that the asynchronous start and the timer leave a provider that
    // is gone alone.
    let alive = true;
    const subscriptions: (() => void)[] = [];
    AppParams.appState = appStateSource().currentState();
    setTimeout(() => {
      if (alive) AppParams.appState = appStateSource().currentState();
    }, 1000);
    const start = async () => {
      // the parameters, then the texts of the device language they name (a chunk of its own)
      await AppParams.init();
      // Awaited before started is set, so no child is drawn before the load of the texts has
      // ended.
      await Translation.load();
      // a failed read counts as none, that is the system's appearance
      // read together; the scheme is still applied before the order
      const [theme, order] = await Promise.all([SecureStore.getItem(SecureStore.themeSettingsKey).catch(() => null), getModuleOrder()]);
      // Applied before started is set, so the first drawing already has the right colours.
      updateColorScheme(theme);
      // The cleanup has already gone through the subscriptions if the provider ended during the
      // reads; listeners added after that would never be removed.
      if (!alive) return;
      setTabOrder(order);
      // A first value from AppParams; load replaces it with the stored or computed one.
      setDatastorageColumnsView(Boolean(AppParams.datastorageColumnsView));
      setStarted(true);
      subscriptions.push(appStateSource().addEventListener(handleAppStateChange));
      subscriptions.push(
        appearance().addChangeListener(() => {
          // The stored choice is read again rather than taking the system's new scheme directly: a
          // user who chose 'dark' keeps it, and only 'system' or no choice follows the change.
          void SecureStore.getItem(SecureStore.themeSettingsKey)
            .catch(() => null)
            .then((name) => updateColorScheme(name));
        }),
      );
      RequestSettings.onLoginLost = throwLogoutCall;
      // Not awaited, and caught on its own: unreadable view settings are logged and do not count
      // as a failed start.
      void load().catch((e: unknown) => logger.warn('Error loading file view settings', e));
    };
    start().catch((e: unknown) => logger.error('Error starting the global context', e));
    return () => {
      alive = false;
      for (const end of subscriptions) end();
      // Removed only while it is still this provider's handler, so that one registered since by
      // another provider survives.
      if (RequestSettings.onLoginLost === throwLogoutCall) RequestSettings.onLoginLost = undefined;
      // An extension inside the app's process would otherwise leave the app marked as an extension
      // after closing.
      if (isExtension && systemTraits().extensionProcess === 'app') AppParams.isExtension = false;
    };
    // starts once per provider
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (AppParams.features.general.isiOSAppOnMac) {
      // The cast is needed because set is not part of the declared type; the optional call skips
      // it where it does not exist. The window takes the measured size, the screen keeps its own.
      const dims = Dimensions as unknown as { set?: (d: { window: LayoutSize; screen: LayoutSize }) => void };
      const screen = Dimensions.get('screen');
      dims.set?.({ window: { width, height }, screen: { width: screen.width, height: screen.height } });
    }
    measuredRef.current = { width, height };
    // In the background the measurement is only kept in measuredRef, and handleAppStateChange
    // takes it over on the return.
    if (AppParams.appState !== 'background') {
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
    }
  }, []);

  // Memoised so that a redraw of the provider alone does not redraw every reader. A new field must
  // go into both the object and the list of dependencies; the plain state setters are missing from
  // that list because React keeps them the same.
  const value = useMemo<GlobalContextValue>(
    () => ({
      colorScheme,
      currentLogin,
      setCurrentLogin,
      blockList,
      setBlocklist,
      tabOrder,
      setTabOrder,
      datastorageColumnsView,
      setDatastorageColumnsView,
      datastorageShowSize,
      setDatastorageShowSize,
      datastorageShowModified,
      setDatastorageShowModified,
      datastorageShowPreview,
      setDatastorageShowPreview,
      datastorageFavorites,
      setDatastorageFavorites,
      quicklinks,
      setQuicklinks,
      datastorageFiles,
      setDatastorageFiles,
      confirmed,
      setConfirmed,
      physicalFiles,
      setPhysicalFiles,
      filesToCopy,
      setFilesToCopy,
      messageToForward,
      setMessageToForward,
      emailToWrite,
      setEmailToWrite,
      tabNavigatorMessage,
      setTabNavigatorMessage,
      unreadUpdate,
      setUnreadUpdate,
      needsAuth,
      size,
      audioRecorderPlayer,
      reloadCallback,
      setReloadCallback,
      updateColorScheme,
      applyExternalVariables,
    }),
    [
      colorScheme, currentLogin, setCurrentLogin, blockList, tabOrder, setTabOrder, datastorageColumnsView, datastorageShowSize,
      datastorageShowModified, datastorageShowPreview, datastorageFavorites, setDatastorageFavorites, quicklinks, setQuicklinks,
      datastorageFiles, confirmed, physicalFiles, filesToCopy, messageToForward, emailToWrite, tabNavigatorMessage,
      setTabNavigatorMessage, unreadUpdate, needsAuth, size, audioRecorderPlayer, reloadCallback, setReloadCallback,
      updateColorScheme, applyExternalVariables,
    ],
  );

  // Keeps the children from running before parameters, texts, colours and tab order are ready.
  if (!started) return null;

  // The lock screen takes the place of the children, which are unmounted and lose their own state;
  // what this provider holds survives and is there again after unlocking.
  if (needsAuth) {
    return (
      <GlobalContext.Provider value={value}>
        <ThemeContext.Provider value={colorScheme}>
          <AuthFallbackScreen retry={checkAuth} logout={reload} colorScheme={colorScheme} />
        </ThemeContext.Provider>
      </GlobalContext.Provider>
    );
  }

  // The toolkit draws apps edge to edge and its status bar has no background of its own any more: the bar takes only
  // its text style, and the screen's own background shows behind it.
  const barStyle = systemTraits().lightStatusBarAlways || AppParams.colorSchemeName === 'dark' ? 'light-content' : 'dark-content';
  const statusBar = <StatusBar barStyle={barStyle} />;

  if (usesWideLayout()) {
    const onMac = AppParams.features.general.isiOSAppOnMac;
    // The box moves up by the shift and grows by the same amount, so its lower edge stays put: at
    // a height of 800 it runs from -20 to 800 and is 820 high.
    const shift = onMac && !isExtension ? 20 : 0;
    // The outer view fills the window and reports its size through onLayout; the inner box takes
    // that size and is 0 by 0 until the first report.
    return (
      <GlobalContext.Provider value={value}>
        <ThemeContext.Provider value={colorScheme}>
          {statusBar}
          <View style={{ flex: 1 }} onLayout={onLayout}>
            <View style={{ position: 'absolute', left: 0, top: -shift, width: size.width, height: size.height + shift }}>{children}</View>
          </View>
        </ThemeContext.Provider>
      </GlobalContext.Provider>
    );
  }

  // Nothing is measured in this branch, so size in the context keeps its last value, which is 0 by
  // 0 if the box was never drawn.
  return (
    <GlobalContext.Provider value={value}>
      <ThemeContext.Provider value={colorScheme}>
        {statusBar}
        {children}
      </ThemeContext.Provider>
    </GlobalContext.Provider>
  );
}
