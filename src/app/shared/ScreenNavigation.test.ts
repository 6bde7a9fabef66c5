/*
 * Exercises the navigation helpers and the file-view switch without drawing a screen. Most cases
 * pass a record of spies and check which call was made and with what. The case about returning to
 * routes uses the navigation library's real StackRouter instead, so the state that pushRoute
 * dispatches has to be accepted by that router and the resulting stack can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { goBack, openAbuseReport, openModal, pushRoute } from './ScreenNavigation';
import { resetFilesViewForTests, updateFilesView } from './FilesViewSwitch';
import type { NavigationLike } from './ScreenNavigation';
import { CommonActions, StackRouter } from '@react-navigation/native';
import type { StackNavigationState } from '@react-navigation/native';
import type { AppRoutes } from './Routes';

type StackState = StackNavigationState<AppRoutes>;
/**
 * The first route name becomes the initial screen. Each accepted action replaces the state held in
 * the returned record, which the navigation's own methods read.
 */
function routerStack(routeNames: string[]) {
  const router = StackRouter({});
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  // The navigation starts as an empty record because its methods need the finished `stack`; it is
  // filled in before the function returns.
  const stack = { state: router.getInitialState(options) as StackState, navigation: {} as NavigationLike & { navigate: ReturnType<typeof vi.fn> } };
  const apply = (action: object) => {
    // The router answers null for an action it does not handle, and the stack then stays as it
    // was.
    const next = router.getStateForAction(stack.state, action as Parameters<typeof router.getStateForAction>[1], options);
    if (next) stack.state = next as StackState;
    return Boolean(next);
  };
  stack.navigation = {
    navigate: vi.fn((name: string, params?: object) => {
      // A name this stack does not hold is only recorded by the spy and leaves the state alone.
      if (routeNames.includes(name)) apply(CommonActions.navigate(name, params));
    }),
    goBack: vi.fn(),
    canGoBack: () => stack.state.index > 0,
    setOptions: vi.fn(),
    // Reads the state at call time; a copy taken earlier would be outdated after the first push.
    getState: () => stack.state,
    dispatch: (action: object) => void apply(action),
  };
  return stack;
}

/**
 * Has neither getState nor dispatch, so pushRoute finds no stack to rewrite and falls through to
 * navigate. The argument decides whether goBack pops or calls the navigation's own goBack.
 */
function fakeNavigation(canGoBack = true) {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => canGoBack),
    pop: vi.fn(),
    popToTop: vi.fn(),
    replace: vi.fn(),
    setOptions: vi.fn(),
  } satisfies NavigationLike;
}

describe('navigation operations', () => {
  it('pushes into the next column of a split view, else onto the stack, returning to a keyed route', () => {
    const openScreen = vi.fn();
    const navigation = fakeNavigation();
    // Index 1 leads to column 2, and openScreen wins although a navigation is given too.
    pushRoute({ navigation, openScreen, index: 1 }, 'FolderList', { id: 'x' }, 'k');
    expect(openScreen).toHaveBeenCalledWith(2, 'FolderList', { id: 'x' }, 'k');
    expect(navigation.navigate).not.toHaveBeenCalled();
    pushRoute({ navigation }, 'Settings', {});
    expect(navigation.navigate).toHaveBeenLastCalledWith('Settings', {});
    expect(() => pushRoute(null, 'Settings', undefined)).not.toThrow();
  });

  it('on a stack returns to the route with the key, or without a key to the last of that name, else pushes', () => {
    const stack = routerStack(['GroupList', 'FolderList', 'Preview']);
    // Prints the stack from bottom to top as names with their parameters, leaving the route keys
    // out.
    const shown = () => stack.state.routes.map((r) => `${r.name}${r.params ? JSON.stringify(r.params) : ''}`);
    const props = { navigation: stack.navigation };
    pushRoute(props, 'FolderList', { id: 'a' }, 'a');
    pushRoute(props, 'FolderList', { id: 'b' }, 'b');
    pushRoute(props, 'FolderList', { id: 'c' }, 'c');
    // a folder opened inside a folder is a screen of its own
    expect(shown()).toEqual(['GroupList', 'FolderList{"id":"a"}', 'FolderList{"id":"b"}', 'FolderList{"id":"c"}']);
    pushRoute(props, 'Preview', { file: 1 });
    // The route keyed "a" is found at index 1, so "b", "c" and the preview above it go, and its
    // parameters are replaced, not merged.
    pushRoute(props, 'FolderList', { id: 'a', again: true }, 'a');
    expect(shown()).toEqual(['GroupList', 'FolderList{"id":"a","again":true}']);
    expect(stack.state.index).toBe(1);
    pushRoute(props, 'FolderList', { id: 'd' }, 'd');
    // Without a key the name decides: GroupList is found at index 0 and everything above it is
    // dropped.
    pushRoute(props, 'GroupList', { fresh: 1 });
    expect(shown()).toEqual(['GroupList{"fresh":1}']);
    pushRoute(props, 'Preview', { file: 2 });
    // The first Preview was new and came from navigate; this one finds it by name and only changes
    // its parameters, so the stack keeps two routes.
    pushRoute(props, 'Preview', { file: 3 });
    expect(shown()).toEqual(['GroupList{"fresh":1}', 'Preview{"file":3}']);
    // a route the stack does not hold goes up to the navigators above
    pushRoute(props, 'Modal', { screen: 'ModalEmail' });
    expect(stack.navigation.navigate).toHaveBeenLastCalledWith('Modal', { screen: 'ModalEmail' });
  });

  it('opens a modal flow through the root route and always sets the screen mode on the given record', () => {
    const navigation = fakeNavigation();
    const params: Record<string, unknown> = { a: 1, screenMode: 'sendFiles' };
    openModal({ navigation }, 'ModalDatastorage', 'GroupList', 'pickFiles', params);
    // The mode is written into the caller's own record, not into a copy, and replaces the earlier
    // "sendFiles".
    expect(params.screenMode).toBe('pickFiles');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modal', { screen: 'ModalDatastorage', params: { screen: 'GroupList', params } });
    openModal({ navigation }, 'ModalEmail', 'EmailWriteScreen', null, params);
    // Passes only if the key is present with the value undefined; a missing key would make the
    // expression false.
    expect('screenMode' in params && params.screenMode).toBeUndefined();
    openAbuseReport({ navigation }, { values: () => ({ login: 'x@y', object: 'messenger' }) });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modal', {
      screen: 'AbuseReport',
      params: { screen: 'AbuseReportScreen', params: { login: 'x@y', object: 'messenger', screenMode: undefined } },
    });
  });

  it('goes back in columns, on the stack, through the parent when nothing is left, and reloads for 0', () => {
    const openScreen = vi.fn();
    // From column 3, two steps back lead to column 1, with no route name given.
    goBack({ openScreen, index: 3 }, 2);
    expect(openScreen).toHaveBeenCalledWith(1);
    const navigation = fakeNavigation();
    goBack({ navigation }, 2);
    expect(navigation.pop).toHaveBeenCalledWith(2);
    // This navigation has a pop, but canGoBack answers false, so goBack must be used instead.
    const first = fakeNavigation(false);
    goBack({ navigation: first }, 1);
    expect(first.goBack).toHaveBeenCalled();
    const loadList = vi.fn();
    goBack({ navigation, loadList }, 0);
    expect(loadList).toHaveBeenCalledTimes(1);
    // Still the single pop from the call above: a count of 0 reloads the list and leaves the stack
    // alone.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('switches the file-storage view only when the choice changed since the last call', () => {
    // The switch remembers the last choice between calls, so a value left from elsewhere could
    // change the first answer.
    resetFilesViewForTests();
    const navigation = fakeNavigation();
    expect(updateFilesView(false, navigation, true)).toBe(false);
    expect(updateFilesView(false, navigation, true)).toBe(false);
    expect(updateFilesView(true, navigation, true)).toBe(true);
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenLastCalledWith('FileColumns');
    expect(updateFilesView(false, navigation, false)).toBe(true);
    // With false as the third argument the view is still replaced, but popToTop is not called
    // again.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenLastCalledWith('GroupList');
  });
});
