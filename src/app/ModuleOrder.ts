// The module order (stored arrangement, defaults, and what the user's rights allow) and the navigation operations
// that screens use to move between routes, open modal flows and set their header.
import type { ReactNode } from 'react';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { LoginStore } from '../storage/LoginStore';
import type { ScreenMode } from '../ui/NavigationContext';
import type { AppRoutes, ModalFlow, ModalScreen, RouteArgs, RouteName } from './shared/Routes';

/** Every module the app knows, in the order a new user sees them. */
export const defaultModuleOrder = ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser'] as const;

export type ModuleKey = (typeof defaultModuleOrder)[number];

/** The right levels that decide the module order. */
interface RightsHolder {
  rightValue(module: string): number;
  maxRightForModule(module: string): number;
  self?: RightsHolder | null;
}

/**
 * A navigation as the screens get it: stacks, tabs and the drawer all pass theirs. Routes are named from the tree's
 * route lists, with their parameters.
 */
export interface NavigationLike {
  navigate<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void;
  goBack(): void;
  canGoBack(): boolean;
  pop?(count?: number): void;
  popToTop?(): void;
  replace?<Name extends RouteName>(name: Name, ...params: RouteArgs<Name>): void;
  setOptions(options: object): void;
  openDrawer?(): void;
  getParent?(): NavigationLike | undefined;
  reset?(state: object): void;
  dispatch?(action: object): void;
  getState?(): unknown;
}

/** A stack's state as far as showing a route next reads it. */
export interface StackStateLike {
  key: string;
  index: number;
  routeNames: string[];
  routes: Array<{ key: string; name: string; params?: object; state?: unknown }>;
}

/** The route key that a caller's key gives a route instance (route keys are shared by the whole tree). */
export function routeKeyFor(name: string, key: string): string {
  return name + ':' + key;
}

function isStackState(state: unknown): state is StackStateLike {
  const s = state as Partial<StackStateLike> | null | undefined;
  return Boolean(s && typeof s.key === 'string' && Array.isArray(s.routes) && Array.isArray(s.routeNames) && typeof s.index === 'number');
}

/**
 * The stack after showing route `name`: back to the route with the key (without a key: the last route of that name),
 * the routes above it gone and its parameters new; else, for a key, a new route with it on top. Nothing when a
 * keyless route is new (the navigator makes it) or the stack has no route of that name.
 */
export function stackStateForPush(state: StackStateLike, name: string, params: object | undefined, key?: string): StackStateLike | null {
  if (!state.routeNames.includes(name)) return null;
  const routeKey = key === undefined ? undefined : routeKeyFor(name, key);
  let index = -1;
  for (let i = state.routes.length - 1; i >= 0 && index < 0; i--) {
    const route = state.routes[i];
    if (routeKey !== undefined ? route.key === routeKey : route.name === name) index = i;
  }
  if (index >= 0) {
    const routes = [...state.routes.slice(0, index), { ...state.routes[index], params }];
    return { ...state, index, routes };
  }
  if (routeKey === undefined) return null;
  const routes = [...state.routes, { key: routeKey, name, params }];
  return { ...state, index: routes.length - 1, routes };
}

/** The properties of a calling screen (drawn by a stack, or inside a split or column view). */
export interface ScreenProperties {
  navigation?: NavigationLike | null;
  route?: { key?: string; name?: string; params?: object };
  /** Given by a split or column container: show a route in column `index` (no name: cut the columns there). */
  openScreen?: (index: number, name?: string, params?: object, key?: string) => void;
  index?: number;
  /** The list reload of the calling screen. */
  loadList?: () => void;
}

export type { ScreenMode };

/** Reads the stored order; a missing, unreadable or non-list value counts as empty. Keys that are not text are dropped. */
async function storedOrder(): Promise<string[]> {
  try {
    const text = await SecureStore.getItem(SecureStore.moduleOrder);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    // keys that name no module are left out: every tab needs an entry of the tab table
    const known: readonly string[] = defaultModuleOrder;
    return parsed.filter((k, i): k is string => typeof k === 'string' && known.includes(k) && parsed.indexOf(k) === i);
  } catch {
    return [];
  }
}

/** Whether the user may not use the module (features and rights). */
function isRemoved(key: string, user: RightsHolder): boolean {
  const { features } = AppParams;
  const own = (module: string) => user.self?.rightValue(module) ?? -1;
  switch (key) {
    case 'messenger':
      return !features.messenger.enabled || (user.rightValue('messenger') < 0 && user.maxRightForModule('members') < 1);
    case 'mail':
      return !features.email.enabled || (user.rightValue('mail') < 0 && own('mail') < 0);
    case 'files':
      return !features.files.enabled || (user.rightValue('files') < 0 && user.maxRightForModule('files') < 0);
    case 'board':
      return !features.board.enabled || (user.rightValue('board') < 0 && own('board') < 0);
    case 'wall':
      return !features.general.hasWall || (user.rightValue('wall') < 0 && own('wall') < 0);
    case 'quicklinks':
      return !features.general.hasQuicklinks;
    default:
      return false;
  }
}

/** The module order: the stored arrangement, then the remaining defaults; for a logged-in user only what it may use. */
export async function getModuleOrder(): Promise<string[]> {
  const stored = await storedOrder();
  const order = [...stored, ...defaultModuleOrder.filter((k) => !stored.includes(k))];
  const user = LoginStore.getCurrentUser() as RightsHolder | null | undefined;
  if (!user) return order;
  return order.filter((key) => !isRemoved(key, user));
}

export async function setModuleOrder(order: string[]): Promise<void> {
  try {
    await SecureStore.setItem(SecureStore.moduleOrder, JSON.stringify(order));
  } catch {
    // the arrangement stays as it was stored before
  }
}

/** Shows the route next: in the next column of a split view, else on the stack (a known key returns to that route). */
export function pushRoute<Name extends RouteName>(properties: ScreenProperties | null | undefined, name: Name, parameters: AppRoutes[Name], key?: string): void {
  if (!properties) return;
  if (properties.openScreen && properties.index !== undefined) {
    properties.openScreen(properties.index + 1, name, parameters, key);
    return;
  }
  const navigation = properties.navigation;
  if (!navigation) return;
  const state = navigation.getState?.();
  const next = isStackState(state) ? stackStateForPush(state, name, parameters, key) : null;
  if (next && navigation.dispatch) {
    navigation.dispatch({ type: 'RESET', payload: next, target: next.key });
    return;
  }
  // a new route without a key, or a route of a navigator further up
  navigation.navigate(name, ...([parameters] as RouteArgs<Name>));
}

/** Opens a modal flow of the root route "Modal"; the parameters record always gets `screenMode` (also nothing). */
export function openModal<Flow extends ModalFlow, Screen extends ModalScreen<Flow>>(
  properties: ScreenProperties | null | undefined,
  stackRoute: Flow,
  screenRoute: Screen,
  screenMode?: ScreenMode | null,
  parameters?: Record<string, unknown> | null,
): void {
  const params = parameters ?? {};
  params.screenMode = screenMode ?? undefined;
  const inner = { screen: screenRoute, params } as unknown as AppRoutes[Flow];
  properties?.navigation?.navigate('Modal', { screen: stackRoute, params: inner } as AppRoutes['Modal']);
}


/** Opens the abuse report flow for a report record. */
export function openAbuseReport(properties: ScreenProperties | null | undefined, report: { values(): Record<string, unknown> }): void {
  openModal(properties, 'AbuseReport', 'AbuseReportScreen', null, report.values());
}

/** Goes back `count` screens; 0 reloads the current list and stays. */
export function goBack(properties: ScreenProperties | null | undefined, count = 1): void {
  if (!properties) return;
  if (properties.openScreen && properties.index !== undefined) {
    properties.openScreen(properties.index - count);
    return;
  }
  const navigation = properties.navigation;
  if (!navigation) return;
  if (count === 0) {
    properties.loadList?.();
    return;
  }
  if (navigation.canGoBack() && navigation.pop) {
    // a stack with fewer screens than asked gives way to its parent (closing a modal flow)
    navigation.pop(count);
    return;
  }
  navigation.goBack();
}

type HeaderElement = ReactNode | ((props: { tintColor?: string; canGoBack?: boolean }) => ReactNode);

function headerProducer(element: HeaderElement): (() => ReactNode) | undefined {
  if (element === null || element === undefined || element === false) return undefined;
  if (typeof element === 'function') return element as () => ReactNode;
  return () => element;
}

function setOption(properties: ScreenProperties | null | undefined, options: object): void {
  properties?.navigation?.setOptions(options);
}

export function setHamburger(properties: ScreenProperties | null | undefined, element: HeaderElement): void {
  setOption(properties, { headerLeft: headerProducer(element) });
}

export function setHeader(properties: ScreenProperties | null | undefined, element: HeaderElement): void {
  setOption(properties, { headerRight: headerProducer(element) });
}

export function setHeaderTitle(properties: ScreenProperties | null | undefined, text: string): void {
  setOption(properties, { title: text, headerTitle: text });
}

/** The last columns-view choice seen by a file-storage screen; nothing until the first call. */
let rememberedFilesView: boolean | undefined;

/** Switches the file-storage stack to the other view when the choice changed since the last call; true when it did. */
export function updateFilesView(columnsView: boolean, navigation: NavigationLike | null | undefined, popToTop: boolean): boolean {
  if (rememberedFilesView === undefined) rememberedFilesView = columnsView;
  if (rememberedFilesView === columnsView) return false;
  rememberedFilesView = columnsView;
  if (!navigation) return true;
  if (popToTop && navigation.canGoBack()) navigation.popToTop?.();
  navigation.replace?.(columnsView ? 'FileColumns' : 'GroupList');
  return true;
}

/** Forgets the remembered file-storage view (tests). */
export function resetFilesViewForTests(): void {
  rememberedFilesView = undefined;
}
