// Page addresses for the navigation tree: every route has a path, so the browser's back button walks the routes and a
// reload opens the same place. Addresses the user may not reach (the main area while logged out, the login while
// logged in) give way to the start route.
import { getPathFromState as defaultPathFromState, getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackRoutes } from './shared/Routes';
import { Auth } from './shared/Auth';
import { screenHasColumns } from './shared/useScreenColumns';
import { LoginStore } from '../storage/LoginStore';

interface ScreenConfig {
  path?: string;
  initialRouteName?: string;
  screens?: Config;
}

type Config = Record<string, string | ScreenConfig>;

function datastorageScreens(): Config {
  return { FileColumns: 'columns', GroupList: '', FolderList: 'folder', Preview: 'preview', ShowLink: { path: 'link', screens: { ShowLinkScreen: '' } } };
}

function messengerScreens(): Config {
  return { MessengerSplit: 'split', Userlist: '', Messagelist: 'chat' };
}

/** The messenger stack's first screen, which an address of the chat puts below it so that going back reaches it. */
function messengerStart(): string {
  return screenHasColumns() ? 'MessengerSplit' : 'Userlist';
}

function mailScreens(): Config {
  return { EmailFolders: 'folders', EmailList: 'split', EmailListScreen: '', EmailRead: 'read', EmailWrite: 'write' };
}

function boardScreens(): Config {
  return { Board: 'split', BoardGroups: '', BoardList: 'list', BoardEdit: 'edit', BoardGroupSelect: 'groups' };
}

function quicklinkScreens(): Config {
  return { QuicklinkList: '', QuicklinkGroup: 'section', QuicklinkModule: 'tool' };
}

/** The path configuration of the whole tree. */
export function linkingConfig(): { initialRouteName?: string; screens: Config } {
  return {
    screens: {
      Main: {
        path: '',
        screens: {
          Tabs: {
            path: '',
            screens: {
              messenger: { path: 'messenger', initialRouteName: messengerStart(), screens: messengerScreens() },
              mail: { path: 'mail', screens: mailScreens() },
              files: { path: 'files', screens: datastorageScreens() },
              board: { path: 'board', screens: boardScreens() },
              quicklinks: { path: 'quicklinks', screens: quicklinkScreens() },
              browser: 'browser',
              wall: 'wall',
              placeholder: 'empty',
              more: {
                path: 'more',
                initialRouteName: 'More',
                screens: {
                  More: '',
                  Settings: 'settings',
                  ModuleArrange: 'arrange',
                  NotificationSettings: 'notifications',
                  BlockListSettings: 'blocklist',
                  Appinfo: 'appinfo',
                  Licenses: 'licenses',
                  UpdateInfo: 'updateinfo',
                  SignatureText: 'signature',
                  MessengerStack: { path: 'messenger', screens: messengerScreens() },
                  DatastorageStack: { path: 'files', screens: datastorageScreens() },
                  MailStack: { path: 'mail', screens: mailScreens() },
                  BoardStack: { path: 'board', screens: boardScreens() },
                  QuicklinkStack: { path: 'quicklinks', screens: quicklinkScreens() },
                  Reset: 'reset',
                  Support: 'support',
                },
              },
            },
          },
        },
      },
      Onboarding: { path: 'welcome', screens: { OnboardingScreen: '' } },
      Login: { path: 'login', screens: { LoginScreen: '', ChangePassword: 'password' } },
      Share: {
        path: 'share',
        screens: {
          ShareSelect: '',
          Messenger: 'messenger',
          MessengerShareScreen: 'messenger/send',
          FileColumns: 'files/columns',
          GroupList: 'files',
          FolderList: 'files/folder',
          EmailWriteScreen: 'mail',
        },
      },
      Modal: {
        path: 'modal',
        screens: {
          ModalDatastorage: { path: 'files', screens: datastorageScreens() },
          ModalMessenger: { path: 'messenger', screens: { MessengerUserlist: '', MessengerShareScreen: 'send' } },
          ModalEmail: { path: 'mail', screens: { EmailWriteScreen: '', EmailReadScreen: 'read' } },
          DatastorageTrash: { path: 'trash', screens: { TrashList: '' } },
          AbuseReport: { path: 'report', screens: { AbuseReportScreen: '' } },
          FilePropertiesStack: { path: 'properties', screens: { FileProperties: '' } },
        },
      },
      SelectUser: { path: 'select-user', screens: { UserSelectContainer: 'all', GroupSelect: '', UserSelect: 'members' } },
      AddUser: { path: 'add-user', screens: { UserSelectContainer: 'all', GroupSelect: '', UserSelect: 'members' } },
      EmailSelect: {
        path: 'select-recipients',
        screens: { EmailFolderSelection: 'folder', EmailContactSelection: 'all', EmailContactGroupSelection: '', EmailContactListSelection: 'list' },
      },
      ModalNotificationSettings: 'notification-settings',
    },
  };
}

/** Root routes that lie above the main area: a reload keeps the main area below them. */
const overMain = ['Modal', 'SelectUser', 'AddUser', 'EmailSelect', 'ModalNotificationSettings'];
const loggedOutRoutes = ['Login', 'Onboarding'];
/** The addresses of the logged-out routes' paths ("login", "welcome"), with or without a leading slash. */
const loggedOutPath = /^\/*(?:login|welcome)(?:[/?#]|$)/;

type RootState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** Where the modules are now: the tab order, and how many of its keys the tab bar shows as tabs. */
export interface TabPlaces {
  order: readonly string[];
  count: number;
}

/** The modules that have addresses both as a tab ("/mail/...") and in the More stack ("/more/mail/..."). */
const modulePath = /^(\/*)(more\/)?(messenger|mail|files|board|quicklinks)(?=[/?#]|$)/;

/**
 * The address of a module's screens where the user can reach them now, as a tap could: on its tab when the module
 * is one, in the More stack when the More screen offers it; a More-stack address of a module that rights, flags or
 * the user's choice hide opens the More screen.
 */
export function placeModulePath(path: string, places: TabPlaces): string {
  const match = modulePath.exec(path);
  if (!match) return path;
  const [whole, lead, more, key] = match;
  const rest = path.slice(whole.length);
  const at = places.order.indexOf(key);
  if (at < 0) return more ? lead + 'more' + rest.slice(rest.search(/[?#]|$/)) : path;
  if (at < places.count) return more ? lead + key + rest : path;
  return more ? path : lead + 'more/' + key + rest;
}

/**
 * The navigation state of an address, or nothing when the address leads where the user may not be now: then the
 * root opens on its start route.
 */
export function stateFromPath(
  path: string,
  options: { onboarding: boolean; isExtension: boolean; loggedIn?: boolean; hasLogin?: boolean; tabPlaces?: () => TabPlaces | null },
): RootState | undefined {
  const loggedIn = options.loggedIn ?? Auth.loggedIn;
  const hasLogin = options.hasLogin ?? LoginStore.getCurrentLogin() !== null;
  // Logged out, only the login and the welcome addresses lead anywhere: any other one (the bare address of a
  // start) opens on the start route without reading the whole table, which takes a few milliseconds.
  if (!options.onboarding && !options.isExtension && !loggedIn && !loggedOutPath.test(path)) return undefined;
  const config = linkingConfig();
  const places = loggedIn && !options.onboarding && !options.isExtension ? options.tabPlaces?.() : null;
  const state = defaultStateFromPath(places ? placeModulePath(path, places) : path, config as Parameters<typeof defaultStateFromPath>[1]);
  if (!state?.routes.length) return undefined;
  const top = state.routes[state.routes.length - 1].name;
  if (options.onboarding) return top === 'Onboarding' ? state : undefined;
  if (options.isExtension) return loggedIn && top === 'Share' ? state : undefined;
  if (top === 'Share') return undefined;
  if (!loggedIn) {
    // the first-run pages hold a login of their own: once they are done, their address leads to the login
    if (top !== 'Login') return undefined;
    // the password change belongs to a login that asked for it; without one the login screen opens
    const inner = state.routes[state.routes.length - 1].state;
    const innerTop = inner?.routes[inner.routes.length - 1]?.name;
    return innerTop === 'ChangePassword' && !hasLogin ? undefined : state;
  }
  if (loggedOutRoutes.includes(top)) return undefined;
  if (overMain.includes(top) && state.routes.length === 1) {
    return { ...state, index: 1, routes: [{ name: 'Main' }, ...state.routes] } as RootState;
  }
  return state;
}

type AnyState = { routes: Array<{ params?: object; state?: AnyState }> };

/**
 * Route parameters with plain values only: records and lists stay out of the address. The nested "params" of a route
 * opened inside a stack (beside its "screen") is a record of parameters itself and keeps its plain values.
 */
function plainParams(params: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || typeof value !== 'object') out[key] = value;
    else if (key === 'params' && !Array.isArray(value)) out[key] = plainParams(value as object);
  }
  return out;
}

/** A copy of the state whose route parameters keep only what an address can hold. */
export function withoutObjectParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: plainParams(route.params) } : {}),
      ...(route.state ? { state: withoutObjectParams(route.state) } : {}),
    })),
  };
}

/** The linking options of the navigation container. */
export function navigationLinking(options: { onboarding: boolean; isExtension: boolean; tabPlaces?: () => TabPlaces | null }): LinkingOptions<RootStackRoutes> {
  return {
    prefixes: [],
    config: linkingConfig() as LinkingOptions<RootStackRoutes>['config'],
    getStateFromPath: (path) => stateFromPath(path, options),
    getPathFromState: (state, config) => defaultPathFromState(withoutObjectParams(state as AnyState) as typeof state, config),
  };
}
