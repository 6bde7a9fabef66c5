// The navigation tree's route lists: for every stack, the names of its routes with the parameters each takes, so that
// a slip in a route name or a parameter is a compile error. A screen whose parameters are not listed yet takes only
// the screen mode of the flow it opens.
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { ScreenMode } from '../../ui/NavigationContext';
import type { DatastorageRouteParams } from '../../files/StorageEntry';

/** The mode of a flow that the flow's first screen hands to the navigation-mode context. */
export interface ModeParams {
  screenMode?: ScreenMode | null;
}

/** What the More screen gives a module stack it pushes: a back button labelled "More", or no account picture. */
export interface FromMoreParams {
  backButton?: string;
  hideUserIcon?: boolean;
}

/** A route that shows a nested stack, opened on one of its screens or on its first one. */
export type StackParams<Routes extends ParamListBase> = NavigatorScreenParams<Routes> | undefined;

/** A screen of a feature whose own parameters are not listed yet. */
export type FeatureParams = ModeParams | undefined;

export type LoginStackRoutes = {
  LoginScreen: undefined;
  ChangePassword: { externalVariables?: Record<string, unknown> } | undefined;
};

export type OnboardingStackRoutes = {
  OnboardingScreen: undefined;
};

/** The chat: the partner's short record as JSON text, so that a reload of the page opens the same chat. */
export type ChatParams = (ModeParams & { user?: string }) | undefined;

export type MessengerStackRoutes = {
  MessengerSplit: FeatureParams;
  Userlist: FeatureParams;
  Messagelist: ChatParams;
};

export type EmailStackRoutes = {
  EmailFolders: FeatureParams;
  EmailList: FeatureParams;
  EmailListScreen: FeatureParams;
  EmailRead: FeatureParams;
  EmailWrite: FeatureParams;
};

/** Parameters of the file-storage lists: the group, the folder (an entry's record or its JSON) and the view. */
export type DatastorageListParams = (DatastorageRouteParams & ModeParams) | undefined;

/** The preview of a file: the list's parameters with the entry (JSON of its values), its path and the modal flag. */
export type PreviewParams = (DatastorageRouteParams & ModeParams & { entry?: string; path?: string; modal?: boolean }) | undefined;

/** The links of an entry: its group, name, id, type ("file" or "folder"), the links' label and the names above it. */
export type ShowLinkParams =
  | (ModeParams & { group?: string; name?: string; path?: string[] | string; id?: string; type?: string; label?: string; target?: string })
  | undefined;

export type ShowLinkStackRoutes = {
  ShowLinkScreen: ShowLinkParams;
};

export type DatastorageStackRoutes = {
  FileColumns: DatastorageListParams;
  GroupList: DatastorageListParams;
  FolderList: DatastorageListParams;
  Preview: PreviewParams;
  ShowLink: StackParams<ShowLinkStackRoutes>;
};

/** A board push names the board to open (its login) and asks for the entries to be read again. */
export interface BoardPushParams {
  group?: string;
  refresh?: unknown;
}

export type BoardStackRoutes = {
  Board: BoardPushParams | undefined;
  BoardGroups: BoardPushParams | undefined;
  BoardList: { group?: string } | undefined;
  /** The board's login, and the id of the entry to change (none for a new entry). */
  BoardEdit: { group?: string; id?: number | string } | undefined;
  BoardGroupSelect: FeatureParams;
};

export type QuicklinkStackRoutes = {
  QuicklinkList: FeatureParams;
  QuicklinkGroup: FeatureParams;
  /** `group`: the login of the chosen area. */
  QuicklinkModule: (ModeParams & { group?: string }) | undefined;
};

/** A module's stack pushed by the More screen. */
export type ModuleStackParams<Routes extends ParamListBase> = (FromMoreParams & Partial<NavigatorScreenParams<Routes>>) | undefined;

/** The More-stack routes that show a module's stack. */
export type ModuleStackRoute = 'MessengerStack' | 'DatastorageStack' | 'MailStack' | 'BoardStack' | 'QuicklinkStack';

export type MoreStackRoutes = {
  /** Opened with `screen` "BoardStack" (and the board's `params`), the More screen pushes the board at once. */
  More: { screen?: string; params?: { group?: unknown } } | undefined;
  Settings: { signature?: string } | undefined;
  ModuleArrange: object | undefined;
  NotificationSettings: undefined;
  BlockListSettings: undefined;
  Appinfo: object | undefined;
  Licenses: object | undefined;
  UpdateInfo: { url: string };
  SignatureText: undefined;
  MessengerStack: ModuleStackParams<MessengerStackRoutes>;
  DatastorageStack: ModuleStackParams<DatastorageStackRoutes>;
  MailStack: ModuleStackParams<EmailStackRoutes>;
  BoardStack: ModuleStackParams<BoardStackRoutes>;
  QuicklinkStack: ModuleStackParams<QuicklinkStackRoutes>;
  Reset: object | undefined;
  Support: FromMoreParams | undefined;
};

/** The tab bar: one tab per module of the user's order (the placeholder while none is left), and the More tab. */
export type TabRoutes = {
  messenger: StackParams<MessengerStackRoutes>;
  mail: StackParams<EmailStackRoutes>;
  files: StackParams<DatastorageStackRoutes>;
  board: StackParams<BoardStackRoutes>;
  quicklinks: StackParams<QuicklinkStackRoutes>;
  wall: undefined;
  browser: undefined;
  placeholder: undefined;
  more: StackParams<MoreStackRoutes>;
};

export type DrawerRoutes = {
  Tabs: StackParams<TabRoutes>;
};

/** The messenger's send screen: one recipient (`user`) or several (`recipients`), each as JSON text of short records. */
export type MessengerShareParams = (ModeParams & { user?: string; recipients?: string }) | undefined;

export type MessengerShareStackRoutes = {
  MessengerUserlist: FeatureParams;
  MessengerShareScreen: MessengerShareParams;
};

export type EmailShareStackRoutes = {
  EmailWriteScreen: FeatureParams;
  EmailReadScreen: FeatureParams;
};

export type TrashStackRoutes = {
  TrashList: FeatureParams;
};

export type AbuseReportStackRoutes = {
  /** The report record's fields with the screen mode added. */
  AbuseReportScreen: (ModeParams & Record<string, unknown>) | undefined;
};

export type FilePropertiesStackRoutes = {
  /** `file`: the JSON text of the entry's values. */
  FileProperties: (ModeParams & { file?: string }) | undefined;
};

/** The modal flows of the root route "Modal" with the routes of each. */
export type ModalFlows = {
  ModalDatastorage: DatastorageStackRoutes;
  ModalMessenger: MessengerShareStackRoutes;
  ModalEmail: EmailShareStackRoutes;
  DatastorageTrash: TrashStackRoutes;
  AbuseReport: AbuseReportStackRoutes;
  FilePropertiesStack: FilePropertiesStackRoutes;
};

/** A modal flow opens on one of its screens with that screen's parameters. */
export type ModalStackRoutes = { [Flow in keyof ModalFlows]: NavigatorScreenParams<ModalFlows[Flow]> | undefined };

export type ModalFlow = keyof ModalFlows;

export type ModalScreen<Flow extends ModalFlow> = keyof ModalFlows[Flow] & string;

export type ShareStackRoutes = {
  ShareSelect: undefined;
  Messenger: FeatureParams;
  MessengerShareScreen: MessengerShareParams;
  FileColumns: DatastorageListParams;
  GroupList: DatastorageListParams;
  FolderList: DatastorageListParams;
  EmailWriteScreen: FeatureParams;
};

/** The user and group selection; `addOnly` when it only adds contacts. */
export type SelectUserParams = (ModeParams & { addOnly?: boolean }) | undefined;

/** A member list: the group's login (the own user name for the own contacts). */
export type MemberListParams = (ModeParams & { addOnly?: boolean; group?: string }) | undefined;

export type SelectUserStackRoutes = {
  UserSelectContainer: SelectUserParams;
  GroupSelect: SelectUserParams;
  UserSelect: MemberListParams;
};

export type EmailSelectStackRoutes = {
  EmailFolderSelection: FeatureParams;
  EmailContactSelection: FeatureParams;
  EmailContactGroupSelection: FeatureParams;
  /** The people of one source: the login of a group or of the user. */
  EmailContactListSelection: (ModeParams & { group?: string }) | undefined;
};

export type RootStackRoutes = {
  Main: StackParams<DrawerRoutes>;
  Onboarding: StackParams<OnboardingStackRoutes>;
  Login: StackParams<LoginStackRoutes>;
  Share: StackParams<ShareStackRoutes>;
  Modal: NavigatorScreenParams<ModalStackRoutes>;
  SelectUser: StackParams<SelectUserStackRoutes>;
  AddUser: StackParams<SelectUserStackRoutes>;
  EmailSelect: StackParams<EmailSelectStackRoutes>;
  ModalNotificationSettings: undefined;
};

/** Every route of the tree by name; a name that two stacks hold takes the same parameters in both. */
export type AppRoutes = RootStackRoutes &
  DrawerRoutes &
  TabRoutes &
  MoreStackRoutes &
  LoginStackRoutes &
  OnboardingStackRoutes &
  MessengerStackRoutes &
  EmailStackRoutes &
  DatastorageStackRoutes &
  ShowLinkStackRoutes &
  BoardStackRoutes &
  QuicklinkStackRoutes &
  ModalStackRoutes &
  MessengerShareStackRoutes &
  EmailShareStackRoutes &
  TrashStackRoutes &
  AbuseReportStackRoutes &
  FilePropertiesStackRoutes &
  ShareStackRoutes &
  SelectUserStackRoutes &
  EmailSelectStackRoutes;

export type RouteName = keyof AppRoutes & string;

/** The parameters of a route: optional where the route may be opened without them. */
export type RouteArgs<Name extends RouteName> = undefined extends AppRoutes[Name] ? [params?: AppRoutes[Name]] : [params: AppRoutes[Name]];
