/*
 * Checks two things about the module order code: which modules a user sees and in what order, and
 * where the navigation helpers send a screen. The order tests write to the shared AppParams,
 * SecureStore and LoginStore and then read the outcome through getModuleOrder, so stored text,
 * feature flags and the logged-in user must be in place before that call. The navigation tests use
 * either plain mocks, which record the calls, or a stack driven by the real StackRouter, which
 * shows the routes left after each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { getModuleOrder, goBack, openAbuseReport, openModal, pushRoute, resetFilesViewForTests, setModuleOrder, updateFilesView } from './ModuleOrder';
import type { NavigationLike } from './ModuleOrder';
import { CommonActions, StackRouter } from '@react-navigation/native';
import type { StackNavigationState } from '@react-navigation/native';
import type { AppRoutes } from './shared/Routes';
import { Role } from '../storage/Role';
import { LoginStore } from '../storage/LoginStore';

/**
 * The login doubles as the name. The rights listed here belong to the group, not to the user,
 * which lets a case grant a module through membership alone.
 */
const group = (login: string, rights: string[]) => ({ login, name_hr: login, type: 16, effective_rights: rights });

/**
 * Passing the groups as `member` keeps them apart from the user's own rights, so a case can tell a
 * right held personally from one that comes only from a group.
 */
function userWith(own: string[], groups: Array<ReturnType<typeof group>> = []): Role {
  return Role.fromLogin({ user: { login: 'anna@school', name_hr: 'Anna', effective_rights: own }, member: groups });
}

/**
 * Quicklinks and the browser are missing on purpose: isRemoved asks for no right for them.
 */
const all = ['messenger_write', 'mail', 'files', 'board', 'wall'];

type StackState = StackNavigationState<AppRoutes>;

// Cases further down switch feature flags off on the shared AppParams object, so the flags are
// rebuilt before every test; otherwise one case would remove modules from the next.
beforeEach(() => {
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  // the editions switch e-mail on
  AppParams.features.email.enabled = true;
  // A user left from an earlier test would have the order filtered by rights, and the tests
  // without a user expect the full list.
  LoginStore.resetMemory();
});

describe('module order', () => {
  // With nobody logged in getModuleOrder returns before any filtering, so these rows show only how
  // the stored text is read. In the last row "chat" is no known module, 7 is no text, and the
  // second "browser" sits at index 2 while indexOf finds it at 0; one "browser" remains and the
  // six other defaults follow.
  it.each<[string, string | null, string[]]>([
    ['no stored order', null, ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['a stored order comes first, the other defaults follow', '["board","files"]', ['board', 'files', 'messenger', 'mail', 'quicklinks', 'wall', 'browser']],
    ['a stored text that is no list', '{"a":1}', ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['a stored text that is no JSON', 'board,files', ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['unknown and repeated keys are dropped', '["browser","chat","browser",7]', ['browser', 'messenger', 'mail', 'files', 'board', 'quicklinks', 'wall']],
  ])('without a user: %s', async (_, stored, expected) => {
    if (stored !== null) await SecureStore.setItem(SecureStore.moduleOrder, stored);
    expect(await getModuleOrder()).toEqual(expected);
  });

  it('stores the order as a JSON list that the next reading starts from', async () => {
    await setModuleOrder(['wall', 'mail']);
    expect(await SecureStore.getItem(SecureStore.moduleOrder)).toBe('["wall","mail"]');
    // The third place goes to the first default that is not stored, which is messenger.
    expect((await getModuleOrder()).slice(0, 3)).toEqual(['wall', 'mail', 'messenger']);
  });

  // User and flags are functions so that they run inside the test, after beforeEach; values set
  // while the table is built would be reset before use.
  type Case = [string, () => Role, () => void, string[]];
  const cases: Case[] = [
    ['every right: everything', () => userWith(all), () => {}, ['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']],
    ['no rights at all: quicklinks and the browser stay', () => userWith([]), () => {}, ['quicklinks', 'browser']],
    [
      'no messenger right, but write access to members in a group keeps the messenger',
      () => userWith(['files'], [group('class', ['members_write'])]),
      () => {},
      ['messenger', 'files', 'quicklinks', 'browser'],
    ],
    [
      'no messenger right and members only readable: no messenger',
      () => userWith(['files'], [group('class', ['members'])]),
      () => {},
      ['files', 'quicklinks', 'browser'],
    ],
    ['mail from a group only (merged level 0) stays', () => userWith([], [group('class', ['mail'])]), () => {}, ['mail', 'quicklinks', 'browser']],
    ['files from a group only stays', () => userWith(['board'], [group('class', ['files'])]), () => {}, ['files', 'board', 'quicklinks', 'browser']],
    [
      'features switched off remove their modules whatever the rights',
      () => userWith(all),
      () => {
        // These four go although the user holds every right, because isRemoved looks at the
        // feature flag first. Files and board keep their flags, and the browser has no rule that
        // could remove it.
        AppParams.features.messenger.enabled = false;
        AppParams.features.email.enabled = false;
        AppParams.features.general.hasWall = false;
        AppParams.features.general.hasQuicklinks = false;
      },
      ['files', 'board', 'browser'],
    ],
    [
      'board feature off',
      () => userWith(all),
      () => {
        AppParams.features.board.enabled = false;
      },
      ['messenger', 'mail', 'files', 'quicklinks', 'wall', 'browser'],
    ],
  ];
  it.each(cases)('for a user: %s', async (_, user, flags, expected) => {
    LoginStore.setCurrentUser(user());
    flags();
    expect(await getModuleOrder()).toEqual(expected);
  });

  it('applies the rights to a stored order too', async () => {
    await setModuleOrder(['wall', 'board', 'files']);
    LoginStore.setCurrentUser(userWith(['board', 'messenger']));
    // Wall and files are stored but not allowed, so they drop out and board leads. Of the defaults
    // that follow, messenger passes by right, mail does not, and quicklinks and browser need none.
    expect(await getModuleOrder()).toEqual(['board', 'messenger', 'quicklinks', 'browser']);
  });
});

/** A stack run by the navigation library's own router, with the navigation a screen of it gets. */
function routerStack(routeNames: string[]) {
  const router = StackRouter({});
  // The router accepts only these names, and with no initial route configured the first of them is
  // the stack's starting screen.
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const stack = { state: router.getInitialState(options) as StackState, navigation: {} as NavigationLike & { navigate: ReturnType<typeof vi.fn> } };
  const apply = (action: object) => {
    // The router answers null for an action it cannot handle; the state then stays as it was.
    const next = router.getStateForAction(stack.state, action as Parameters<typeof router.getStateForAction>[1], options);
    if (next) stack.state = next as StackState;
    return Boolean(next);
  };
  stack.navigation = {
    navigate: vi.fn((name: string, params?: object) => {
      // A name outside this stack is only recorded by the mock, as there is no parent navigator
      // here to take it.
      if (routeNames.includes(name)) apply(CommonActions.navigate(name, params));
    }),
    goBack: vi.fn(),
    canGoBack: () => stack.state.index > 0,
    setOptions: vi.fn(),
    // Read at call time, so each pushRoute works on the stack the previous one left behind.
    getState: () => stack.state,
    dispatch: (action: object) => void apply(action),
  };
  return stack;
}

/**
 * Has neither getState nor dispatch, so pushRoute cannot compute a stack and falls back to
 * navigate.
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
    // Both a navigation and a column container are given, and the container wins: column 1 opens
    // its content in column 2.
    pushRoute({ navigation, openScreen, index: 1 }, 'FolderList', { id: 'x' }, 'k');
    expect(openScreen).toHaveBeenCalledWith(2, 'FolderList', { id: 'x' }, 'k');
    expect(navigation.navigate).not.toHaveBeenCalled();
    pushRoute({ navigation }, 'Settings', {});
    expect(navigation.navigate).toHaveBeenLastCalledWith('Settings', {});
    expect(() => pushRoute(null, 'Settings', undefined)).not.toThrow();
  });

  it('on a stack returns to the route with the key, or without a key to the last of that name, else pushes', () => {
    const stack = routerStack(['GroupList', 'FolderList', 'Preview']);
    const shown = () => stack.state.routes.map((r) => `${r.name}${r.params ? JSON.stringify(r.params) : ''}`);
    const props = { navigation: stack.navigation };
    pushRoute(props, 'FolderList', { id: 'a' }, 'a');
    pushRoute(props, 'FolderList', { id: 'b' }, 'b');
    pushRoute(props, 'FolderList', { id: 'c' }, 'c');
    // a folder opened inside a folder is a screen of its own
    expect(shown()).toEqual(['GroupList', 'FolderList{"id":"a"}', 'FolderList{"id":"b"}', 'FolderList{"id":"c"}']);
    pushRoute(props, 'Preview', { file: 1 });
    // The search finds key "a" at index 1, so "b", "c" and the preview above it are cut. The
    // parameters are replaced, not merged.
    pushRoute(props, 'FolderList', { id: 'a', again: true }, 'a');
    expect(shown()).toEqual(['GroupList', 'FolderList{"id":"a","again":true}']);
    expect(stack.state.index).toBe(1);
    pushRoute(props, 'FolderList', { id: 'd' }, 'd');
    // Without a key the name decides: GroupList is found at the bottom, and folder "d" goes with
    // the rest.
    pushRoute(props, 'GroupList', { fresh: 1 });
    expect(shown()).toEqual(['GroupList{"fresh":1}']);
    pushRoute(props, 'Preview', { file: 2 });
    // The preview already on top is reused with new parameters instead of a second one being
    // stacked.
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
    expect(params.screenMode).toBe('pickFiles');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modal', { screen: 'ModalDatastorage', params: { screen: 'GroupList', params } });
    openModal({ navigation }, 'ModalEmail', 'EmailWriteScreen', null, params);
    // A missing key would make this expression false, so the check also proves that the key is
    // still there, holding undefined.
    expect('screenMode' in params && params.screenMode).toBeUndefined();
    openAbuseReport({ navigation }, { values: () => ({ login: 'x@y', object: 'messenger' }) });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modal', {
      screen: 'AbuseReport',
      params: { screen: 'AbuseReportScreen', params: { login: 'x@y', object: 'messenger', screenMode: undefined } },
    });
  });

  it('goes back in columns, on the stack, through the parent when nothing is left, and reloads for 0', () => {
    const openScreen = vi.fn();
    // Column 3 minus 2 is 1; calling openScreen without a name cuts the columns there.
    goBack({ openScreen, index: 3 }, 2);
    expect(openScreen).toHaveBeenCalledWith(1);
    const navigation = fakeNavigation();
    goBack({ navigation }, 2);
    expect(navigation.pop).toHaveBeenCalledWith(2);
    // The mock does offer pop, but canGoBack is false, so goBack must be used.
    const first = fakeNavigation(false);
    goBack({ navigation: first }, 1);
    expect(first.goBack).toHaveBeenCalled();
    const loadList = vi.fn();
    goBack({ navigation, loadList }, 0);
    expect(loadList).toHaveBeenCalledTimes(1);
    // The one pop is from the call above; a count of 0 adds none.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('switches the file-storage view only when the choice changed since the last call', () => {
    // The remembered choice is a module variable, so it is cleared for the first call below to
    // count as the first: that call only remembers false and switches nothing.
    resetFilesViewForTests();
    const navigation = fakeNavigation();
    expect(updateFilesView(false, navigation, true)).toBe(false);
    expect(updateFilesView(false, navigation, true)).toBe(false);
    expect(updateFilesView(true, navigation, true)).toBe(true);
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenLastCalledWith('FileColumns');
    expect(updateFilesView(false, navigation, false)).toBe(true);
    // Still one call, because the last switch passed false for popToTop and only replaced the
    // route.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenLastCalledWith('GroupList');
  });
});
