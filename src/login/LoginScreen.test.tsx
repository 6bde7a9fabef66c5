/*
 * Checks the way from typed credentials to an opened app, first on the plain helper functions,
 * then on the drawn login and password change screens. Each test gets a fresh test server in env;
 * helpers fill the fields and press the buttons, and the checks read the dispatched navigation,
 * the method batches the server received and what the stores hold. Settings, saved accounts and
 * server faults must be in place before the screen is drawn, because its start-up already reads
 * some of them. Outcomes arrive after several round trips, so they are waited for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/shared/Auth';
import { SecureStore } from '../app/core/SecureStore';
import { loginOperation, modifiedLogin } from '../app/session/logIn';
import { BlockListContext, BlockListProvider } from '../app/shared/context/BlockListContext';
import { TabOrderContext, TabOrderProvider } from '../app/shared/context/TabOrderContext';
import { ServerVariablesContext, ServerVariablesProvider } from '../app/shared/context/ServerVariablesContext';
import { LoginStore } from '../storage/LoginStore';
import { AlertHost, loadAlertDialog } from '../ui/AlertHost';
import { ApiRequest } from '../api/ApiRequest';
import { registerMessengerState, resetMessengerStateForTests } from '../messenger/MessengerState';
import { resetEmailStateForTests } from '../email/EmailState';
import { MemoryAppState, setAppStateSource } from '../platform/appState/AppStateSource';
import { setUpApiTest, testHost } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { accountArea } from '../../server/objects/account';
import { LoginScreen } from './LoginScreen';
import { cleanUsername } from './useLoginForm';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// the alert dialog comes in a chunk of its own: fetched once here, so alerts show at once as in the running app
beforeAll(() => loadAlertDialog());

/**
 * Replaced before each test, so the helpers below read it when called and must not keep a copy.
 */
let env: ApiTestEnv;

describe('user name completion', () => {
  it.each([
    ['Teacher', 'sollari.example', 'teacher@sollari.example'],
    ['teacher@demo', 'sollari.example', 'teacher@demo.sollari.example'],
    ['Teacher@Demo.Example', 'sollari.example', 'teacher@demo.example'],
    ['Teacher', null, 'teacher'],
    ['teacher@demo', null, 'teacher@demo'],
  ])('%s with suffix %s gives %s', (name, suffix, expected) => {
    expect(modifiedLogin(name, suffix)).toBe(expected);
  });

  // With a space in the text, tabs go as well: 'a b\tc' becomes 'abc'. A text with a tab but no
  // space stays as typed.
  it.each([
    ['te acher', 'teacher'],
    ['a b\tc', 'abc'],
    ['a\tb', 'a\tb'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(cleanUsername(typed)).toBe(kept);
  });

  // The token counts only on a personal device outside the extension. There it gives a trust
  // login, and its absence a password login that sets up a trust. The other two rows use the plain
  // password login although a token exists.
  it.each([
    [true, false, 'tok', 'loginToken'],
    [true, false, undefined, 'createTrust'],
    [true, true, 'tok', 'loginPassword'],
    [false, false, 'tok', 'loginPassword'],
  ] as const)('personal %s, extension %s, token %s: %s', (personal, extension, token, operation) => {
    // loginOperation takes these two from the global settings, so they have to be set before the
    // call.
    AppParams.personalDevice = personal;
    AppParams.isExtension = extension;
    expect(loginOperation(token)).toBe(operation);
  });
});

/**
 * The one navigation method these tests watch; the screens get this object through a cast.
 */
type Nav = { dispatch: ReturnType<typeof vi.fn> };

/** What the global context's parts hold after the screen filled them. */
let held: { blockList: string[]; tabOrder: string[]; quicklinks: unknown[] };

/**
 * Drawn under the same providers as the screen. It copies the context values out at each of its
 * renders, so a test can read what the screen put into them without any visible output.
 */
function Probe() {
  const { blockList } = useContext(BlockListContext);
  const { tabOrder } = useContext(TabOrderContext);
  const { quicklinks } = useContext(ServerVariablesContext);
  held = { blockList, tabOrder, quicklinks };
  return null;
}

function renderScreen(node: ReactNode) {
  // Fixed metrics let the provider draw its children at once; the test environment has no native
  // side that would measure the insets.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BlockListProvider>
        <TabOrderProvider initialOrder={[]}>
          <ServerVariablesProvider>
            {node}
            <Probe />
            <AlertHost />
          </ServerVariablesProvider>
        </TabOrderProvider>
      </BlockListProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the navigation spy, on which a test sees where the login led.
 */
function renderLogin(props: { showChangePasswordScreen?: () => void } = {}): Nav {
  const navigation: Nav = { dispatch: vi.fn() };
  renderScreen(<LoginScreen navigation={navigation as never} {...props} />);
  return navigation;
}

/**
 * A string name has to match in full, so 'Login' does not hit a button whose label merely contains
 * that word.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * The cast gives access to value and type; the type tells whether the password is masked.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

/** Waits for a text that comes after a round trip to the server (an alert 300 ms after its request ends). */
const shown = (text: string | RegExp) => screen.findByText(text, undefined, { timeout: 5000 });

/** Waits for the alert with that text and presses its first button. */
async function dismiss(text: string | RegExp): Promise<void> {
  // The press must wait for the alert, whose button does not exist before.
  await shown(text);
  press('OK');
}

/**
 * Other parts of the action are ignored, but the routes list is compared as a whole: a reset that
 * leaves a second route behind does not match.
 */
const resetTo = (route: string) => expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: route }] }) });

/** The batches the server received from `from` on, each as its method names. */
const methodsSince = (from: number) => env.methods().slice(from);
/**
 * Counts batches, not single calls: a batch that holds the method twice counts once.
 */
const calls = (method: string) => env.methods().filter((batch) => batch.includes(method)).length;

/** A trust of this device for the account at the server, as a trust login would have left it; gives its token. */
function trustOf(user: string): string {
  const token = 'trust-' + user;
  // Without this entry at the server a saved token is refused, which the test with the token
  // 'revoked' makes use of.
  accountArea(env.server).trusts.set(token, { token, login: `${user}@sollari.example`, user, application: 'kvrn', title: 'Korvanta', ident: 'Web' });
  return token;
}

async function saveAccounts() {
  // Both accounts carry a token the server knows, so a pick can lead to a login by trust.
  await LoginStore.saveLogins([
    { username: 'teacher@sollari.example', name: 'Tessa Teacher', host: testHost, token: trustOf('teacher') },
    { username: 'pupil@sollari.example', name: 'Paul Pupil', host: testHost, token: trustOf('pupil') },
  ]);
}

/**
 * Ends with the press on Login and does not wait for the result; the caller waits for the outcome
 * it expects.
 */
async function loginAs(name: string, password: string) {
  fireEvent.change(field('Enter username'), { target: { value: name } });
  fireEvent.change(field('Enter password'), { target: { value: password } });
  fireEvent.click(screen.getByText('I accept the'));
  press('Login');
}

/**
 * Also passes while no login has started, so it is of use only after the press.
 */
const notBusy = () => waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull(), { timeout: 5000 });

/** Waits for what follows a login at the server (a trust login hashes and makes several round trips). */
const afterLogin = (check: () => void) => waitFor(check, { timeout: 5000 });

beforeEach(async () => {
  // The set-up comes first, so that it cannot overwrite the settings made below.
  env = await setUpApiTest({ system: 'android' });
  AppParams.loginSuffix = 'sollari.example';
  AppParams.features.general.agbCheck = true;
  resetMessengerStateForTests();
  resetEmailStateForTests();
  Auth.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The screen is unmounted before the spies are restored, so nothing drawn is left to run against
  // the restored functions.
  cleanup();
  vi.restoreAllMocks();
  // A push left in the store would make the next test's screen start with a push login.
  await SecureStore.setNativeSecretValue(SecureStore.pushContent, null);
});

describe('login screen with saved accounts', () => {
  it('keeps a picked account token out of the password field and logs in by trust with it', async () => {
    await saveAccounts();
    const navigation = renderLogin();
    // Makes the password readable first. The later check for the type 'password' then proves that
    // a picked account masks the field in spite of this setting.
    fireEvent.click(await screen.findByTestId('login-password-visibility'));
    press('Select saved account');
    // the dialog comes in a chunk of its own
    fireEvent.click(await screen.findByRole('button', { name: /^Paul Pupil/ }));
    await waitFor(() => expect(field('Enter username').value).toBe('pupil@sollari.example'));
    // The token is kept apart from the field's text, so it can be neither seen nor copied there.
    expect(field('Enter password').value).toBe('');
    expect(field('Enter password').type).toBe('password');
    expect(screen.queryByTestId('login-password-visibility')).toBeNull();
    // a pick leaves the terms box as it was
    press('Login');
    await dismiss('You must accept the Terms of Use.');
    // The terms are checked on the device: the refusal comes before any request.
    expect(env.methods()).toEqual([]);
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Main')));
    // Batches are flattened, since the checks ask which calls were made and not how they were
    // grouped.
    const sent = env.server.received.flat();
    expect(sent.map((i) => i.method)).toContain('get_nonce');
    expect(sent.find((i) => i.method === 'login')?.params).toMatchObject({ login: 'pupil@sollari.example' });
    // No login call may carry a password; the account is proved by its trust alone.
    expect(sent.some((i) => i.method === 'login' && 'password' in (i.params ?? {}))).toBe(false);
    expect(LoginStore.getCurrentLoginUsername()).toBe('pupil@sollari.example');
  });

  it('drops the picked account at any edit of the password field: the next login is a password login with trust', async () => {
    await saveAccounts();
    const navigation = renderLogin();
    fireEvent.click(await screen.findByRole('button', { name: 'Select saved account' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Tessa Teacher/ }));
    await waitFor(() => expect(field('Enter username').value).toBe('teacher@sollari.example'));
    // The edit drops the token, although the user name stays the one of the picked account.
    fireEvent.change(field('Enter password'), { target: { value: 'teacher' } });
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Main')));
    const login = env.server.received.flat().find((i) => i.method === 'login');
    expect(login?.params).toMatchObject({ login: 'teacher@sollari.example', password: 'teacher' });
    // This call shows that the password login registered a new trust.
    expect(env.methods().flat()).toContain('register_master');
  });

  it('removes the saved login of an account whose terms were refused, with its trust at the server', async () => {
    await saveAccounts();
    renderLogin();
    await screen.findByRole('button', { name: 'Select saved account' });
    // The server demands the terms of this account even though the box on the screen was ticked.
    await loginAs('trainee', 'trainee');
    await shown('You must agree to the terms of use.');
    const methods = env.methods().flat();
    expect(methods).toContain('unregister_master');
    // The trust has to be removed while the session still exists, so the last logout must come
    // after it.
    expect(methods.lastIndexOf('logout')).toBeGreaterThan(methods.indexOf('unregister_master'));
    // The refused account is gone, and the two saved earlier are untouched.
    expect((await LoginStore.getSavedLogins()).map((l) => l.username)).toEqual(['teacher@sollari.example', 'pupil@sollari.example']);
    // An empty object means that no current login is kept.
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe('{}');
    expect(Auth.loggedIn).toBe(false);
    expect(field('Enter username').value).toBe('trainee');
  });

  it('leaves a stored push of an account that is not saved alone and starts nothing', async () => {
    await saveAccounts();
    AppParams.features.general.nativeSecureItems = true;
    // The parent is not among the two accounts saved above, so there is no login to use for this
    // push.
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ username: 'parent@sollari.example' }));
    renderLogin();
    // The button appears once the start-up has run through, so the checks below do not come too
    // early.
    await screen.findByRole('button', { name: 'Select saved account' });
    expect(env.methods()).toEqual([]);
    // The push is kept, not thrown away, although nothing was done with it.
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).not.toBeNull();
  });

  it('logs in to the saved account of a stored push without input checks, and tries again at each return to the front', async () => {
    // No trust is created for this token at the server, so the login by trust is bound to be
    // refused.
    await LoginStore.saveLogins([{ username: 'pupil@sollari.example', name: 'Paul Pupil', token: 'revoked' }]);
    AppParams.features.general.nativeSecureItems = true;
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ username: 'pupil@sollari.example', type: 'messenger' }));
    // Must be installed before the screen is drawn, so that the screen listens to this source and
    // the test can change the state by hand.
    const appState = new MemoryAppState();
    setAppStateSource(appState);
    renderLogin();
    // the trust is unknown at the server: its refusal is told by the request
    await dismiss(/could not be found/);
    // One attempt was made without the terms box being ticked: a push login passes over the input
    // checks.
    expect(calls('get_nonce')).toBe(1);
    // the start-up stopped at the push login: no saved-accounts button after its failure
    expect(screen.queryByRole('button', { name: 'Select saved account' })).toBeNull();
    // The push outlasts the failure, which is what allows another attempt later.
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).not.toBeNull();
    // the screen counts as coming from "inactive" when it is shown
    act(() => appState.change('active'));
    // The change to 'active' counts as a return to the front and starts the second attempt.
    await waitFor(() => expect(calls('get_nonce')).toBe(2));
    // the same refusal again within two seconds is not told twice
    await notBusy();
    // The state is active already, so this is no return to the front. The way through 'background'
    // and back is one, and the count goes from 2 to 3.
    act(() => appState.change('active'));
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await waitFor(() => expect(calls('get_nonce')).toBe(3));
  });
});

describe('login outcomes', () => {
  it('runs the success steps and opens the main route with the account prepared', async () => {
    // Both callbacks write into one array, so the check below covers their order as well: the old
    // messenger context is reset before the update.
    const messenger: string[] = [];
    registerMessengerState({ resetContext: () => messenger.push('reset'), updateMessenger: () => void messenger.push('update') });
    accountArea(env.server).blocklists.set('teacher', ['pupil']);
    // Switches the block list on for this server; it has to be set before the login reads the
    // options.
    env.server.customOptions = ['kv_app_enable_blocklist'];
    const navigation = renderLogin();
    // Typed with a capital letter on purpose: the account stored at the end has the lower-case
    // name.
    await loginAs('Teacher', 'teacher');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Main')));
    expect(await SecureStore.getItem(SecureStore.onboardingDone)).toBe('1');
    expect(Auth.loggedIn).toBe(true);
    expect(messenger).toEqual(['reset', 'update']);
    // The order starts as an empty list, so a length above 0 shows that the login filled it.
    await waitFor(() => expect(held.tabOrder.length).toBeGreaterThan(0));
    expect(held.blockList).toEqual(['pupil@sollari.example']);
    expect(LoginStore.getCurrentLogin()).toMatchObject({ username: 'teacher@sollari.example', name: 'Tessa Teacher' });
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // The same demand has two ways out. With a callback the screen calls it and leaves navigation
  // alone; without one it pushes the ChangePassword route.
  it.each([
    ['the login stack pushes the password change', false],
    ['the onboarding shows its own page', true],
  ])('a demanded password change: %s', async (_case, embedded) => {
    const showChangePasswordScreen = vi.fn();
    const navigation = renderLogin({ showChangePasswordScreen: embedded ? showChangePasswordScreen : undefined });
    await loginAs('newbie', 'newbie');
    if (embedded) {
      await waitFor(() => expect(showChangePasswordScreen).toHaveBeenCalledTimes(1));
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'ChangePassword' }) })),
      );
    }
    // The user does not count as logged in yet, but the account is already stored as the current
    // login. The password change tests below start from that state.
    expect(Auth.loggedIn).toBe(false);
    expect(LoginStore.getCurrentLoginUsername()).toBe('newbie@sollari.example');
  });

  it('in an edition without the terms check a terms demand does not stop the login', async () => {
    // The same account is refused when the check is on. loginAs still clicks the terms line, so
    // the line is drawn with the check off too.
    AppParams.features.general.agbCheck = false;
    const navigation = renderLogin();
    await loginAs('trainee', 'trainee');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Main')));
    // No trust is taken back, since the login was not refused.
    expect(env.methods().flat()).not.toContain('unregister_master');
    expect(Auth.loggedIn).toBe(true);
  });

  it('in the share extension logs in by password, opens no page and ends in the share flow', async () => {
    // Set before drawing, as the screen offers and does other things inside the extension.
    AppParams.isExtension = true;
    const navigation = renderLogin();
    // The hint is absent until a link is pressed; in the extension it takes the place of opening
    // the page.
    expect(screen.queryByText('To open the links please open the app')).toBeNull();
    fireEvent.click(screen.getByText('Show privacy policy'));
    await screen.findByText('To open the links please open the app');
    await loginAs('teacher', 'teacher');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Share')));
    // Even a personal device registers no trust from the extension, in line with the table of
    // operations above.
    expect(env.methods().flat()).not.toContain('register_master');
  });

  it('a picked account without a token leaves the password missing', async () => {
    // Saved without a token, so a pick fills in the user name and nothing that could log in.
    await LoginStore.saveLogins([{ username: 'pupil@sollari.example', name: 'Paul Pupil' }]);
    renderLogin();
    fireEvent.click(await screen.findByRole('button', { name: 'Select saved account' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Paul Pupil/ }));
    await waitFor(() => expect(field('Enter username').value).toBe('pupil@sollari.example'));
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await screen.findByText('You must specify the password for the username.');
    // The missing password is noticed on the device, before any request.
    expect(env.methods()).toEqual([]);
  });

  describe('a login the server does not answer readably', () => {
    // Each fault is a function, because env does not exist yet when the table is built. It is
    // called inside the test, after the set-up.
    it.each([
      ['a 502 of a proxy', () => env.server.failNextBatch({ kind: 'http', status: 502 })],
      ['a 500 with the server error page', () => env.server.failNextBatch({ kind: 'http', status: 500, body: 'Internal Server Error', contentType: 'text/plain' })],
      ['an answer that is no answer list', () => env.server.failNextBatch({ kind: 'body', body: '<html>maintenance</html>' })],
      ['no answer within the time-out', () => {
        // Shortened to 50 ms so that the hanging request ends well within the 5 seconds the check
        // waits.
        ApiRequest.timeout = 50;
        env.server.failNextBatch({ kind: 'hang' });
      }],
      ['no connection to the server while the device is online', () => void (env.fetch.offline = true)],
    ])('%s: the spinner goes and the failed login is told', async (_case, fault) => {
      // Armed before the screen is drawn, so the login's request is the one that meets the fault.
      fault();
      renderLogin();
      await loginAs('teacher', 'teacher');
      await shown(/Sorry, the login has failed/);
      expect(screen.queryByTestId('login-busy')).toBeNull();
      expect(Auth.loggedIn).toBe(false);
    });

    it('with the device offline it says nothing: the offline banner speaks', async () => {
      env.fetch.offline = true;
      // This is the difference from the last row above: there the requests fail while the device
      // counts as online and the failure is told, here the device itself reports that it is
      // offline.
      env.platform.connectivity.report(false);
      renderLogin();
      await loginAs('teacher', 'teacher');
      await notBusy();
      // the probe that decides has run once the spinner is gone; give a wrongly armed alert its moment
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(screen.queryByTestId('alert')).toBeNull();
    });

    it('a wrong password shows only the server\'s own notice', async () => {
      renderLogin();
      await loginAs('teacher', 'wrong');
      await shown('Notice');
      // The server's notice is already on the screen; this wait gives the general failure alert
      // time to appear, if it were to come as a second message.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(screen.queryByText(/Sorry, the login has failed/)).toBeNull();
    });
  });
});

describe('password change', () => {
  // Reaches the state by a real login, so the current login and the session are what the change
  // screen finds in the app.
  async function mustChange(): Promise<void> {
    renderLogin();
    await loginAs('newbie', 'newbie');
    await waitFor(() => expect(LoginStore.getCurrentLoginUsername()).toBe('newbie@sollari.example'));
    // The login screen is taken away before the next one is drawn, so that queries do not find
    // fields or buttons of both.
    cleanup();
  }

  it('after the confirmation prepares the account as a login does, then opens the main app', async () => {
    await mustChange();
    const messenger: string[] = [];
    // Registered after the first login, so the array records only what the password change sets
    // off.
    registerMessengerState({ resetContext: () => messenger.push('reset'), updateMessenger: () => void messenger.push('update') });
    const navigation: Nav = { dispatch: vi.fn() };
    // The quick links arrive as JSON text in the route's parameters. The context must hold them
    // parsed, as the last check of this test shows.
    renderScreen(<ChangePasswordScreen navigation={navigation as never} route={{ params: { externalVariables: { appQuicklinks: '[{"object":"wiki","login":"g@x"}]' } } }} />);
    fireEvent.change(field('Old password'), { target: { value: 'newbie' } });
    fireEvent.change(field('New password'), { target: { value: 'fresh-1' } });
    fireEvent.change(field('Repeat new password'), { target: { value: 'fresh-1' } });
    press('Change password');
    await shown('Password successfully changed');
    expect(env.server.findAccount('newbie')?.password).toBe('fresh-1');
    // The password is already changed at the server, but the app stays on this page until the
    // message is confirmed.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    press('OK');
    await afterLogin(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('Main')));
    expect(await SecureStore.getItem(SecureStore.onboardingDone)).toBe('1');
    expect(Auth.loggedIn).toBe(true);
    expect(messenger).toEqual(['reset', 'update']);
    expect(held.quicklinks).toEqual([{ object: 'wiki', login: 'g@x' }]);
  });

  it('refuses differing new entries without a request; a refused change tells the server\'s reason', async () => {
    await mustChange();
    // The login in mustChange has already sent batches; counting from here leaves them out.
    const from = env.methods().length;
    renderScreen(<ChangePasswordScreen navigation={{ dispatch: vi.fn() } as never} />);
    // The repeat field stays empty, so 'a' is compared with an empty text and the two differ.
    fireEvent.change(field('New password'), { target: { value: 'a' } });
    press('Change password');
    await dismiss('The two entries for the new password do not match. Please enter the same new password twice.');
    expect(methodsSince(from)).toEqual([]);
    // the field's own clear button empties it
    fireEvent.focus(field('New password'));
    // With both new entries empty they agree again. The next press therefore gets past the
    // comparison and reaches the server, which refuses the wrong old password.
    fireEvent.click(screen.getByTestId('change-password-clear-new'));
    await waitFor(() => expect(field('New password').value).toBe(''));
    fireEvent.change(field('Old password'), { target: { value: 'wrong' } });
    press('Change password');
    await shown('Notice');
    expect(methodsSince(from).flat()).toContain('change_password');
    // The account keeps its former password after the refusal.
    expect(env.server.findAccount('newbie')?.password).toBe('newbie');
  });
});
