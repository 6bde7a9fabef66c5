// The navigation operations that screens use to show a route next, open a modal flow and go back, in a stack or
// in the columns of a split view.
import type { ScreenMode } from '../../ui/NavigationContext';
import type { AppRoutes, ModalFlow, ModalScreen, RouteArgs, RouteName } from './Routes';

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
