/*
 * Runs the global context provider against an in-memory platform and checks its start, its theme
 * and layout choices, how narrowly its parts redraw, how lists are exchanged with the server, and
 * the app lock. Most tests go through `boot`, which rebuilds the platform and the static state,
 * fills the key store and draws the provider around `Reader`. `Reader` copies the context into the
 * module variable `seen` at each draw, so a test calls setters on `seen` inside `act` and then
 * reads the outcome from `seen` again. Saves to the server end in a spy that records them in
 * `saved` and answers with `serverAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { GlobalContextProvider } from './GlobalContextProvider';
import { useGlobalContext } from './shared/GlobalContext';
import { useTabOrder } from './shared/context/TabOrderContext';
import { useCurrentLogin } from './shared/context/useCurrentLogin';
import { useColorScheme } from '../ui/ThemeContext';
import type { DatastorageFavorite, GlobalContextValue } from './shared/GlobalContext';
import { AppParams } from './core/AppParams';
import { Auth } from './shared/Auth';
import { SecureStore } from './core/SecureStore';
import { forceLogout } from './session/Logout';
import { AppUpdateController } from './UpdateCheck';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { darkTheme, lightTheme } from '../ui/Themes';
import { Alert } from '../platform/alert/Alert';
import { ApiRequest } from '../api/ApiRequest';
import { UserRequest } from '../api/UserRequest';
import { LoginStore } from '../storage/LoginStore';

// Vitest hoists this call above the imports, so the provider gets the stub as well. Tests look
// only at the argument it is called with; no real logout runs.
vi.mock('./session/Logout', () => ({ forceLogout: vi.fn(async () => {}) }));

let platform: MemoryPlatform;
/**
 * Reassigned at each draw of `Reader`. A field copied into a constant stays at the old value,
 * which the theme test uses to compare two sheets. While the lock screen hides `Reader`, this
 * keeps the last value drawn.
 */
let seen: GlobalContextValue;
/**
 * Name and value of each save in the order sent, so the tests can check both the content and the
 * sequence.
 */
let saved: [string, string][];
/**
 * Read when a save is made, not when the spy is installed, so a test can switch to a refusing
 * server halfway through.
 */
let serverAnswer: boolean;

/**
 * The `child` element doubles as the sign that the provider is drawing its children and not
 * nothing or the lock screen.
 */
function Reader() {
  seen = useGlobalContext();
  return <Text testID="child">child</Text>;
}

interface BootOptions {
  isExtension?: boolean;
  /** The system's appearance at the start. */
  appearance?: 'light' | 'dark';
  /** Runs after the fresh platform and parameters, before the provider starts. */
  before?: () => void;
}

/**
 * The order matters: the platform comes first, then the resets clear what an earlier test left in
 * static state, then `before` runs, then the key store is filled, and only then is the provider
 * drawn. `profile` is spread last, so `{ system: 'windows' }` replaces the default system but
 * keeps the flavour.
 */
async function boot(profile: Partial<DeviceProfile> = {}, stored: Record<string, string> = {}, options: BootOptions = {}) {
  platform = installMemoryPlatform({ system: 'android', flavour: 'korvanta', ...profile });
  AppParams.resetForTests();
  SecureStore.resetForTests();
  Auth.resetForTests();
  if (options.appearance) platform.appearance.set(options.appearance);
  options.before?.();
  // Written before the first draw, because the provider picks up stored choices while it starts.
  for (const [key, value] of Object.entries(stored)) await SecureStore.setItem(key, value);
  const view = render(
    <GlobalContextProvider isExtension={options.isExtension ?? false}>
      <Reader />
    </GlobalContextProvider>,
  );
  // The children appear only after the asynchronous start. Waiting here guarantees that `seen` is
  // set when `boot` returns.
  await waitFor(() => expect(view.queryByTestId('child')).not.toBeNull());
  return view;
}

beforeEach(() => {
  saved = [];
  serverAnswer = true;
  // Placed on the prototype, so it covers every `UserRequest` instance, whoever creates it.
  vi.spyOn(UserRequest.prototype, 'setExternalVariable').mockImplementation(async (name: string, value: string) => {
    saved.push([name, value]);
    return serverAnswer;
  });
  // The stub is shared by the whole module; without this, calls from an earlier test would count
  // in `toHaveBeenCalledWith` and `not.toHaveBeenCalled`.
  vi.mocked(forceLogout).mockClear();
  vi.spyOn(AppUpdateController, 'checkVersion').mockResolvedValue();
  Alert.resetForTests();
});
// Unmounting comes first, so the provider's teardown still runs with the spies in place. Real
// timers are put back because some tests fake them and the next `boot` waits on them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('GlobalContextProvider start', () => {
  it('draws nothing before the run-time parameters are read', async () => {
    // `boot` can't be used here: it waits for the child, which doesn't appear while `init` is
    // pending.
    installMemoryPlatform();
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` already holds the resolver when the provider
    // calls `init`.
    vi.spyOn(AppParams, 'init').mockReturnValue(new Promise<void>((r) => (release = r)));
    const view = render(
      <GlobalContextProvider isExtension={false}>
        <Reader />
      </GlobalContextProvider>,
    );
    // Lets effects and settled promises run, so that the empty container below isn't just the
    // result of looking too early.
    await act(async () => {});
    expect(view.container.innerHTML).toBe('');
    await act(async () => release());
    await waitFor(() => expect(view.queryByTestId('child')).not.toBeNull());
    expect(typeof seen.setTabOrder).toBe('function');
  });

  // Each row holds a name, the stored values, the system appearance and the expected scheme. A
  // stored `dark` or `light` wins over the system; `system` and a missing choice both follow it.
  it.each([
    ['a stored dark choice', { ThemeSelection: 'dark' }, 'light', 'dark'],
    ['a stored light choice over a dark system', { ThemeSelection: 'light' }, 'dark', 'light'],
    ['"system" with a dark system', { ThemeSelection: 'system' }, 'dark', 'dark'],
    ['no choice with a dark system', {}, 'dark', 'dark'],
    ['no choice with a light system', {}, 'light', 'light'],
  ] as const)('%s over a %s system gives the %s sheet', async (_name, stored, system, expected) => {
    await boot({}, stored, { appearance: system });
    expect(AppParams.colorSchemeName).toBe(expected);
    expect(seen.colorScheme).toEqual(expected === 'dark' ? darkTheme() : lightTheme());
  });

  it('follows the system appearance while no choice is stored, and replaces the whole sheet', async () => {
    await boot();
    const light = seen.colorScheme;
    expect(light).toEqual(lightTheme());
    await act(async () => platform.appearance.set('dark'));
    await waitFor(() => expect(seen.colorScheme).toEqual(darkTheme()));
    // The sheet must be a new object, not the old one changed in place, since React context
    // readers are redrawn only when the value's identity changes.
    expect(seen.colorScheme).not.toBe(light);
    expect(AppParams.colorSchemeName).toBe('dark');
    // a choice made in the settings wins over the system from then on
    await SecureStore.setItem('ThemeSelection', 'light');
    await act(async () => seen.updateColorScheme('light'));
    await act(async () => platform.appearance.set('dark'));
    await waitFor(() => expect(seen.colorScheme).toEqual(lightTheme()));
    const sheet = seen.colorScheme;
    // Applying the scheme already in use must keep the identical sheet object, so theme readers
    // aren't redrawn for nothing.
    await act(async () => seen.updateColorScheme('light'));
    expect(seen.colorScheme).toBe(sheet);
  });

  // The short side is the smaller of width and height, so 600 x 900 counts as 600. A stored value
  // beats the size in both directions: `0` turns the view off at 800 x 1200, and `1` turns it on
  // at 400 x 800.
  it.each([
    ['a short side of 600, nothing stored', { system: 'android' }, { width: 600, height: 900 }, {}, true],
    ['a short side of 400 on Windows (forced)', { system: 'windows' }, { width: 400, height: 900 }, {}, true],
    ['a short side of 400 on Android', { system: 'android' }, { width: 400, height: 900 }, {}, false],
    ['a stored "0" on a tablet', { system: 'android' }, { width: 800, height: 1200 }, { fileNaviColumns: '0' }, false],
    ['a stored "1" on a phone', { system: 'android' }, { width: 400, height: 800 }, { fileNaviColumns: '1' }, true],
  ] as const)('columns view with %s: %s', async (_name, profile, screen, stored, on) => {
    // Set before `boot`, so the faked screen size is already in place when the flags are applied
    // and the provider starts.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, scale: 1, fontScale: 1 });
    // the flags of the system are applied by the start-up component before it draws
    await boot(profile, stored, { before: () => AppParams.features.applyFeatures() });
    await waitFor(() => expect(seen.datastorageColumnsView).toBe(on));
    expect(AppParams.datastorageColumnsView).toBe(on);
  });

  it('file list preferences come from the key store, else keep their defaults; unread release notes count at most 1', async () => {
    await boot({}, { filesShowSize: '1', filesShowPreview: '0', updateVersion: '3' });
    await waitFor(() => expect(seen.datastorageShowSize).toBe(true));
    // The first `false` is the default, as nothing is stored for it; the second comes from the
    // stored `0`.
    expect([seen.datastorageShowModified, seen.datastorageShowPreview]).toEqual([false, false]);
    await waitFor(() => expect(seen.unreadUpdate).toBe(1));
  });

  it('setTabOrder leaves out the hidden tabs and keeps the rest in sequence; the toast clears after 1000 ms', async () => {
    await boot();
    // Set after the start, which shows that the hidden tabs are looked up when `setTabOrder` is
    // called.
    AppParams.features.general.hiddenTabs = ['wall'];
    await act(async () => seen.setTabOrder(['files', 'wall', 'messenger']));
    expect(seen.tabOrder).toEqual(['files', 'messenger']);
    // Faked only after `boot`, whose `waitFor` polls on real timers, but before the message is
    // set, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    act(() => seen.setTabNavigatorMessage('Saved'));
    expect(seen.tabNavigatorMessage).toBe('Saved');
    act(() => vi.advanceTimersByTime(1000));
    expect(seen.tabNavigatorMessage).toBeUndefined();
  });

  it('registers its lost-login handler with the request base and removes it when it goes', async () => {
    const view = await boot();
    const reload = vi.fn();
    act(() => seen.setReloadCallback(reload));
    expect(ApiRequest.onLoginLost).toBeTypeOf('function');
    // Calls the handler by hand, as the request base would on a lost login.
    await act(async () => {
      await ApiRequest.onLoginLost?.();
    });
    // `false` here, in contrast to the `true` of the password choice, where the saved account is
    // removed too.
    expect(vi.mocked(forceLogout)).toHaveBeenCalledWith(false);
    expect(reload).toHaveBeenCalledTimes(1);
    view.unmount();
    // The handler sits in a static field that outlives the component; left there, it would keep
    // calling into an unmounted provider.
    expect(ApiRequest.onLoginLost).toBeUndefined();
  });
});

describe('parts of the context', () => {
  it('a reader of one part redraws for that part only; the composed context carries every field', async () => {
    platform = installMemoryPlatform({ system: 'android', flavour: 'korvanta' });
    AppParams.resetForTests();
    SecureStore.resetForTests();
    // Raised in the render bodies, so each counter gives the number of draws of its reader.
    const draws = { theme: 0, tabs: 0, login: 0 };
    function ThemeReader() {
      useColorScheme();
      draws.theme++;
      return null;
    }
    function TabReader() {
      useTabOrder();
      draws.tabs++;
      return null;
    }
    function LoginReader() {
      const login = useCurrentLogin();
      draws.login++;
      return <Text testID="login">{login?.username ?? 'nobody'}</Text>;
    }
    const view = render(
      <GlobalContextProvider isExtension={false}>
        <ThemeReader />
        <TabReader />
        <LoginReader />
        <Reader />
      </GlobalContextProvider>,
    );
    await waitFor(() => expect(view.queryByTestId('child')).not.toBeNull());
    // The start may draw a reader more than once, so the later checks compare with this snapshot
    // and not with fixed numbers.
    const before = { ...draws };
    await act(async () => seen.setBlocklist(['pupil@school.example']));
    // The cast lets an incomplete object through the type check; its content plays no part here.
    await act(async () => seen.setEmailToWrite({ subject: 'x' } as never));
    await act(async () => seen.setDatastorageShowSize(true));
    // None of the three readers uses the fields just changed. `Reader` takes the composed context,
    // which is why `seen` does show the new block list.
    expect(draws).toEqual(before);
    expect(seen.blockList).toEqual(['pupil@school.example']);
    await act(async () => seen.setTabOrder(['files']));
    // Exactly one more draw for the tab reader, and none for the theme and login readers.
    expect(draws).toEqual({ ...before, tabs: before.tabs + 1 });
    // the login store is the one source of the current login: a change there reaches the readers
    await act(async () => LoginStore.setCurrentLogin({ username: 'anna@school.example', name: 'Anna' }, true));
    expect(view.getByTestId('login').textContent).toBe('anna@school.example');
    expect(seen.currentLogin?.username).toBe('anna@school.example');
    expect(draws.theme).toBe(before.theme);
    // The opposite direction: the context's setter has to reach the login store as well, which the
    // last check of this test confirms.
    act(() => seen.setCurrentLogin(null));
    await waitFor(() => expect(view.getByTestId('login').textContent).toBe('nobody'));
    expect(LoginStore.getCurrentLogin()).toBeNull();
  });
});

describe('server variables', () => {
  const fav = (folder: string, group: string): DatastorageFavorite => ({ folder, group });

  // The login is set after `boot`, which installs a fresh platform. The old favourites go under a
  // key that ends in the user name, so they must match the login set here.
  async function withUser(oldFavorites?: DatastorageFavorite[]) {
    await boot();
    await LoginStore.setCurrentLogin({ username: 'anna@school.example', host: 'school.example' }, true);
    if (oldFavorites) await platform.keyValue.setItem('StorageFavorites_anna@school.example', JSON.stringify(oldFavorites));
  }

  it('old local favourites join an empty server value, are saved, and leave the device once the server confirmed', async () => {
    await withUser([fav('/a', 'g1'), fav('/b', 'g1')]);
    await act(async () => seen.applyExternalVariables({ appFilesFavorites: '' }));
    expect(seen.datastorageFavorites).toEqual([fav('/a', 'g1'), fav('/b', 'g1')]);
    expect(saved).toEqual([['appFilesFavorites', JSON.stringify([fav('/a', 'g1'), fav('/b', 'g1')])]]);
    // Removal depends on the server's `true`; the next test shows the refused case.
    expect(await platform.keyValue.getItem('StorageFavorites_anna@school.example')).toBeNull();
  });

  it('merges without duplicates and keeps the old item when the server refuses the save', async () => {
    await withUser([fav('/a', 'g1'), fav('/a', 'g2')]);
    serverAnswer = false;
    await act(async () => seen.applyExternalVariables({ appFilesFavorites: JSON.stringify([fav('/a', 'g1'), fav('/c', 'g1')]) }));
    // The server's entries come first, then the old ones that are new to it. `/a` with `g1` is in
    // both lists and appears once; `/a` with `g2` is added, because folder and group together
    // identify a favourite.
    expect(seen.datastorageFavorites).toEqual([fav('/a', 'g1'), fav('/c', 'g1'), fav('/a', 'g2')]);
    // After a refused save the device still holds the only stored copy of the old favourites, so
    // deleting it would lose them.
    expect(await platform.keyValue.getItem('StorageFavorites_anna@school.example')).not.toBeNull();
  });

  it('a value that does not parse leaves the favourites; quicklinks parse with "" and null as empty', async () => {
    await withUser();
    await act(async () => seen.applyExternalVariables({ appFilesFavorites: JSON.stringify([fav('/x', 'g')]) }));
    // Both variables arrive in one call: the broken favourites must not stop the quicklinks after
    // them from being applied.
    await act(async () => seen.applyExternalVariables({ appFilesFavorites: '{broken', appQuicklinks: '[{"object":"wiki","login":"g@x"}]' }));
    expect(seen.datastorageFavorites).toEqual([fav('/x', 'g')]);
    expect(seen.quicklinks).toEqual([{ object: 'wiki', login: 'g@x' }]);
    await act(async () => seen.applyExternalVariables({ appQuicklinks: 'null' }));
    expect(seen.quicklinks).toEqual([]);
    // Without old local favourites to merge, applying server values sends nothing back.
    expect(saved).toEqual([]);
  });

  it('setDatastorageFavorites saves only a changed list; setQuicklinks publishes and saves', async () => {
    await withUser();
    await act(async () => seen.setDatastorageFavorites([fav('/a', 'g')]));
    // A new array with equal content. The comparison goes by content, not identity, so one save
    // remains.
    await act(async () => seen.setDatastorageFavorites([fav('/a', 'g')]));
    expect(saved).toEqual([['appFilesFavorites', '[{"folder":"/a","group":"g"}]']]);
    serverAnswer = false;
    await act(async () => seen.setQuicklinks([{ object: 'files', login: 'g@x' }]));
    // The list is published even though the server refuses it; only the returned result tells of
    // the refusal.
    expect(seen.quicklinks).toEqual([{ object: 'files', login: 'g@x' }]);
    expect(saved.at(-1)).toEqual(['appQuicklinks', '[{"object":"files","login":"g@x"}]']);
  });

  it('setQuicklinks tells whether the server stored the list', async () => {
    await withUser();
    let outcome: boolean | undefined;
    // `outcome` carries the result out of the callback, while `void` makes the callback itself
    // return nothing to `act`.
    await act(async () => void (outcome = await seen.setQuicklinks([{ object: 'wiki', login: 'g@x' }])));
    expect(outcome).toBe(true);
    serverAnswer = false;
    await act(async () => void (outcome = await seen.setQuicklinks([])));
    expect(outcome).toBe(false);
  });

  it('an unreadable server value is kept: it is told, and nothing is saved over it until a readable load', async () => {
    await withUser();
    await act(async () => seen.applyExternalVariables({ appQuicklinks: '{"object":' }));
    expect(seen.quicklinksUnreadable).toBe(true);
    let outcome: boolean | undefined;
    await act(async () => void (outcome = await seen.setQuicklinks([{ object: 'wiki', login: 'g@x' }])));
    // The refused call returns `false`, sends nothing and leaves the published list as it was.
    // Publishing or saving here would replace a server value that couldn't be read.
    expect([outcome, saved, seen.quicklinks]).toEqual([false, [], []]);
    // A readable value, even an empty list, lifts the block, and the same call then goes through.
    await act(async () => seen.applyExternalVariables({ appQuicklinks: '[]' }));
    expect(seen.quicklinksUnreadable).toBe(false);
    await act(async () => void (outcome = await seen.setQuicklinks([{ object: 'wiki', login: 'g@x' }])));
    expect([outcome, saved.length]).toEqual([true, 1]);
  });

  it('saves go out one at a time, the newest list last: a save still waiting is dropped for a newer one', async () => {
    await withUser();
    const answers: Array<() => void> = [];
    // Replaces the usual spy: each save is recorded at once but stays open until the test calls
    // its resolver. `answers` is a queue, so `shift` releases the oldest open save.
    vi.mocked(UserRequest.prototype.setExternalVariable).mockImplementation(async (name: string, value: string) => {
      saved.push([name, value]);
      await new Promise<void>((resolve) => answers.push(resolve));
      return true;
    });
    const list = (n: number) => [{ object: 'wiki', login: 'g' + n }];
    const outcomes: Array<Promise<boolean>> = [];
    await act(async () => {
      // Three calls in one turn: list 1 goes out at once, list 2 waits, and list 3 takes its place
      // before it is sent.
      outcomes.push(seen.setQuicklinks(list(1)), seen.setQuicklinks(list(2)), seen.setQuicklinks(list(3)));
    });
    expect(saved.map(([, v]) => v)).toEqual([JSON.stringify(list(1))]);
    // Publishing doesn't wait for the server: the newest list shows while the first save is still
    // open.
    expect(seen.quicklinks).toEqual(list(3));
    await act(async () => answers.shift()!());
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(saved[1][1]).toBe(JSON.stringify(list(3)));
    await act(async () => answers.shift()!());
    // The second call also resolves to `true`, although its list was never sent; a dropped save
    // must not leave its caller waiting.
    expect(await Promise.all(outcomes)).toEqual([true, true, true]);
  });
});

describe('app lock on a return from the background', () => {
  const t0 = Date.UTC(2026, 0, 5, 10, 0, 0);
  const minute = 60000;

  // Plays one absence: leave, move the clock, return. No real time passes, as only the faked date
  // jumps.
  async function away(minutes: number, from: 'background' | 'inactive' = 'background') {
    await act(async () => platform.appState.change(from));
    // the interval counts from the moment the app left (stored asynchronously)
    await act(async () => {});
    vi.setSystemTime(t0 + minutes * minute);
    await act(async () => platform.appState.change('active'));
    // Lets the asynchronous check started by the return run on before the test looks at its
    // effects.
    await act(async () => {});
  }

  async function lockedApp(props: { isExtension?: boolean } = {}) {
    // Only `Date` is faked. Timers stay real, because the `waitFor` calls in `boot` and in the
    // tests need them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    const view = await boot({}, { authInterval: '5' }, props);
    // This and the login flag must follow `boot`, which resets `Auth`. The flag is set by hand
    // because no login takes place in these tests.
    await Auth.init();
    Auth.loggedIn = true;
    return view;
  }

  // With an interval of 5, four minutes stay below it and six exceed it. Six minutes in `inactive`
  // still give no prompt: only a real move to the background counts.
  it.each([
    [4, 'background', 0],
    [6, 'background', 1],
    [6, 'inactive', 0],
  ] as const)('interval "5", %d minutes away from %s: %d prompts', async (minutes, from, prompts) => {
    const view = await lockedApp();
    await away(minutes, from);
    expect(platform.deviceAuth.prompts).toHaveLength(prompts);
    expect(view.queryByTestId('child')).not.toBeNull();
  });

  it('a plain cancel shows the lock screen in place of the app; unlocking there brings the app back', async () => {
    const view = await lockedApp();
    // Sets the result of the next prompt, so it has to come before the return that triggers it.
    platform.deviceAuth.script({ success: false, code: -2 });
    await away(6);
    await waitFor(() => expect(view.queryByTestId('auth-fallback-screen')).not.toBeNull());
    // The lock screen replaces the children instead of covering them, so no app content stays in
    // the tree.
    expect(view.queryByTestId('child')).toBeNull();
    expect(Alert.current()).toBeUndefined();
    expect(vi.mocked(forceLogout)).not.toHaveBeenCalled();
    // The result for the second prompt, which the retry button starts.
    platform.deviceAuth.script({ success: true });
    await act(async () => (view.getByTestId('auth-retry') as HTMLElement).click());
    await waitFor(() => expect(view.queryByTestId('child')).not.toBeNull());
    expect(await SecureStore.getItem('authNecessary')).toBeNull();
  });

  it('the explicit password choice logs out with the saved account removed and starts again', async () => {
    await lockedApp();
    const reload = vi.fn();
    act(() => seen.setReloadCallback(reload));
    platform.deviceAuth.script({ success: false, code: -3 });
    await away(6);
    // `reload` is called after the logout has been dealt with asynchronously, hence the wait.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(vi.mocked(forceLogout)).toHaveBeenCalledWith(true);
  });

  it('a lock-out shows its alert and the lock screen; another failure shows its own text', async () => {
    const view = await lockedApp();
    // Results are used up in order: `-8` answers the prompt on return, `-1` the one from the retry
    // button.
    platform.deviceAuth.script({ success: false, code: -8 }, { success: false, code: -1, errorMessage: 'Sensor dirty' });
    await away(6);
    await waitFor(() => expect(view.queryByTestId('auth-fallback-screen')).not.toBeNull());
    expect(Alert.current()).toMatchObject({ title: 'Error' });
    expect(Alert.current()?.message).toContain('Unlocking by Touch ID has been blocked');
    // Clears the first alert, so the wait below can be met only by the one from the retry.
    Alert.resetForTests();
    await act(async () => (view.getByTestId('auth-retry') as HTMLElement).click());
    await waitFor(() => expect(Alert.current()).toMatchObject({ title: 'Error', message: 'Sensor dirty' }));
    // A failed retry must leave the app locked.
    expect(view.queryByTestId('auth-fallback-screen')).not.toBeNull();
  });

  it('in the share extension a failed check closes the extension', async () => {
    await lockedApp({ isExtension: true });
    platform.deviceAuth.script({ success: false, code: -2 });
    await away(6);
    // `closed` is a count, so this also checks that the extension isn't closed twice.
    await waitFor(() => expect(platform.shareHost.closed).toBe(1));
  });

  it('"Enter password" on the lock screen removes the saved account and starts again at the login', async () => {
    const view = await lockedApp();
    const reload = vi.fn();
    act(() => seen.setReloadCallback(reload));
    platform.deviceAuth.script({ success: false, code: -2 });
    await away(6);
    await waitFor(() => expect(view.queryByTestId('auth-fallback-screen')).not.toBeNull());
    await act(async () => (view.getByTestId('auth-login') as HTMLElement).click());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(vi.mocked(forceLogout)).toHaveBeenCalledWith(true);
    // `reload` is an empty stub here, so the children can return only because the provider itself
    // leaves the lock screen.
    await waitFor(() => expect(view.queryByTestId('child')).not.toBeNull());
  });
});
