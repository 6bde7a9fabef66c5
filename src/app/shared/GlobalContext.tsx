// The app-wide shared state as the screens read it, composed of parts that a screen reads one by one, so that it
// redraws only for what it reads: the theme, the current login (from the login store), the tab order, the block list,
// the file-view preferences, the hand-over fields, the server variables, and the shell's own fields. The shell's
// provider (GlobalContextProvider) fills them.
import { createContext, useContext, useMemo } from 'react';
import { ThemeContext, ThemeUpdateContext } from '../../ui/ThemeContext';
import type { UpdateColorScheme } from '../../ui/ThemeContext';
import type { ThemeSheet } from '../../ui/Themes';
import { LoginStore } from '../../storage/LoginStore';
import type { Login } from '../../storage/Login';
import { createAudioRecorderPlayer } from '../../platform/audio/AudioRecorderPlayer';
import type { AudioRecorderPlayer } from '../../platform/audio/AudioRecorderPlayer';
import { TabOrderContext } from './context/TabOrderContext';
import type { TabOrderValue } from './context/TabOrderContext';
import { BlockListContext } from './context/BlockListContext';
import type { BlockListValue } from './context/BlockListContext';
import { FilesViewContext } from './context/FilesViewContext';
import type { FilesViewValue } from './context/FilesViewContext';
import { HandOverContext } from './context/HandOverContext';
import type { HandOverValue } from './context/HandOverContext';
import { ServerVariablesContext } from './context/ServerVariablesContext';
import type { ServerVariablesValue } from './context/ServerVariablesContext';
import { useCurrentLogin } from './context/useCurrentLogin';

export type { DatastorageFavorite, ServerVariables } from './context/ServerVariablesContext';
export { mergeWithoutDuplicates, parseVariableList } from './context/ServerVariablesContext';
export type { PhysicalFile } from './context/HandOverContext';
export { defaultColumnsView } from './context/FilesViewContext';


export type { AudioRecorderPlayer };

/** Makes the chat's recorder and player; the provider renews it on every return from the background. */
export const makeAudioRecorderPlayer: () => AudioRecorderPlayer = createAudioRecorderPlayer;

export interface LayoutSize {
  width: number;
  height: number;
}

/** The shell's own fields: the tab bar's toast, the release-notes mark, the app lock, the wide layout, the recorder, the reload. */
export interface ShellValue {
  tabNavigatorMessage: string | undefined;
  /** Publishes the text; 1000 ms later it is cleared. */
  setTabNavigatorMessage: (text: string | undefined) => void;
  unreadUpdate: number;
  setUnreadUpdate: (n: number) => void;
  needsAuth: boolean;
  size: LayoutSize;
  audioRecorderPlayer: AudioRecorderPlayer;
  reloadCallback: (() => void) | undefined;
  setReloadCallback: (operation: (() => void) | undefined) => void;
}

export interface GlobalContextValue extends ShellValue, TabOrderValue, BlockListValue, FilesViewValue, HandOverValue, ServerVariablesValue {
  colorScheme: ThemeSheet;
  updateColorScheme: UpdateColorScheme;
  currentLogin: Login | null;
  /** Makes the login the login store's current login, in memory only. */
  setCurrentLogin: (login: Login | null) => void;
}

const nothing = () => {};

/** The recorder of a reader outside the provider, made when first asked for: the platform's layers are installed by then. */
let outsideRecorder: AudioRecorderPlayer | null = null;

export const ShellContext = createContext<ShellValue>({
  tabNavigatorMessage: undefined,
  setTabNavigatorMessage: nothing,
  unreadUpdate: 0,
  setUnreadUpdate: nothing,
  needsAuth: false,
  size: { width: 0, height: 0 },
  get audioRecorderPlayer() {
    return (outsideRecorder ??= makeAudioRecorderPlayer());
  },
  reloadCallback: undefined,
  setReloadCallback: nothing,
});

export function useShell(): ShellValue {
  return useContext(ShellContext);
}

/** The part contexts of the global context; a screen reads the part it needs through that part's hook. */
export const GlobalContext = {
  Theme: ThemeContext,
  ThemeUpdate: ThemeUpdateContext,
  TabOrder: TabOrderContext,
  BlockList: BlockListContext,
  FilesView: FilesViewContext,
  HandOver: HandOverContext,
  ServerVariables: ServerVariablesContext,
  Shell: ShellContext,
} as const;

function setCurrentLogin(login: Login | null): void {
  void LoginStore.setCurrentLogin(login, true);
}

/**
 * Every field and setter of the global context at once. A screen that reads this redraws on any change of any part;
 * screens read the parts they need instead (`useColorScheme`, `useCurrentLogin`, `useTabOrder`, ...).
 */
export function useGlobalContext(): GlobalContextValue {
  const colorScheme = useContext(ThemeContext);
  const updateColorScheme = useContext(ThemeUpdateContext);
  const currentLogin = useCurrentLogin();
  const tabOrder = useContext(TabOrderContext);
  const blockList = useContext(BlockListContext);
  const filesView = useContext(FilesViewContext);
  const handOver = useContext(HandOverContext);
  const serverVariables = useContext(ServerVariablesContext);
  const shell = useContext(ShellContext);
  return useMemo(
    () => ({ ...shell, ...tabOrder, ...blockList, ...filesView, ...handOver, ...serverVariables, colorScheme, updateColorScheme, currentLogin, setCurrentLogin }),
    [colorScheme, updateColorScheme, currentLogin, tabOrder, blockList, filesView, handOver, serverVariables, shell],
  );
}
