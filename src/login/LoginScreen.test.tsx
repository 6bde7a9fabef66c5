import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/Auth';
import { SecureStore } from '../app/core/SecureStore';
import { GlobalContext } from '../app/GlobalContext';
import type { GlobalContextValue } from '../app/GlobalContext';
import { LoginStore } from '../storage/LoginStore';
import { Alert } from '../platform/alert/Alert';
import { AlertHost } from '../ui/AlertHost';
import { registerMessengerState, resetMessengerStateForTests } from '../messenger/MessengerState';
import { resetEmailStateForTests } from '../email/EmailState';
import { MemoryAppState, setAppStateSource } from '../platform/appState/AppStateSource';
import { cleanUsername, loginOperation, LoginScreen, modifiedLogin } from './LoginScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/** What the fake request layer was asked, and what it answers. */
const server = vi.hoisted(() => ({
  calls: [] as { op: string; args: unknown[] }[],
  result: true as boolean,
  mustAcceptTerms: false,
  passwordMustChange: false,
  user: 'teacher@sollari.example',
}));

vi.mock('../api/UserRequest', async () => {
  const { LoginStore: Store } = await import('../storage/LoginStore');
  class UserRequest {
    error: unknown = undefined;
    mustAcceptTerms = false;
    passwordMustChange = false;
    externalVariables: Record<string, unknown> = { appQuicklinks: '[]' };
    private async answer(op: string, args: unknown[]) {
      server.calls.push({ op, args });
      this.mustAcceptTerms = server.mustAcceptTerms;
      this.passwordMustChange = server.passwordMustChange;
      if (server.result) await Store.setCurrentLogin({ username: server.user, name: 'Tessa Teacher', token: 'trust-1', session: 's1' });
      return server.result;
    }
    loginToken(...args: unknown[]) {
      return this.answer('loginToken', args);
    }
    createTrust(...args: unknown[]) {
      return this.answer('createTrust', args);
    }
    loginPassword(...args: unknown[]) {
      return this.answer('loginPassword', args);
    }
    changePassword(...args: unknown[]) {
      server.calls.push({ op: 'changePassword', args });
      return Promise.resolve(server.result);
    }
    logout(...args: unknown[]) {
      server.calls.push({ op: 'logout', args });
      return Promise.resolve(true);
    }
    getHost() {
      return AppParams.host;
    }
  }
  return { UserRequest };
});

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

  it.each([
    ['te acher', 'teacher'],
    ['a b\tc', 'abc'],
    ['a\tb', 'a\tb'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(cleanUsername(typed)).toBe(kept);
  });

  it.each([
    [true, false, 'tok', 'loginToken'],
    [true, false, undefined, 'createTrust'],
    [true, true, 'tok', 'loginPassword'],
    [false, false, 'tok', 'loginPassword'],
  ] as const)('personal %s, extension %s, token %s: %s', (personal, extension, token, operation) => {
    AppParams.personalDevice = personal;
    AppParams.isExtension = extension;
    expect(loginOperation(token)).toBe(operation);
  });
});

type Nav = { dispatch: ReturnType<typeof vi.fn> };

/** The global context's setters as recorded calls; everything else as outside any provider. */
function contextWith(overrides: Partial<GlobalContextValue>): { value: Partial<GlobalContextValue>; calls: string[] } {
  const calls: string[] = [];
  const value: Partial<GlobalContextValue> = {
    setBlocklist: () => void calls.push('setBlocklist'),
    setTabOrder: () => void calls.push('setTabOrder'),
    applyExternalVariables: async () => void calls.push('applyExternalVariables ' + LoginStore.getCurrentLoginUsername()),
    ...overrides,
  };
  return { value, calls };
}

function WithContext({ value, children }: { value: Partial<GlobalContextValue>; children: ReactNode }) {
  const { BlockList, TabOrder, ServerVariables } = GlobalContext;
  const blockList = { ...useContext(BlockList), ...value };
  const tabOrder = { ...useContext(TabOrder), ...value };
  const variables = { ...useContext(ServerVariables), ...value };
  return (
    <BlockList.Provider value={blockList}>
      <TabOrder.Provider value={tabOrder}>
        <ServerVariables.Provider value={variables}>{children}</ServerVariables.Provider>
      </TabOrder.Provider>
    </BlockList.Provider>
  );
}

function renderWith(node: ReactNode, value: Partial<GlobalContextValue>) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <WithContext value={value}>
        {node}
        <AlertHost />
      </WithContext>
    </SafeAreaProvider>,
  );
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
};

function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

beforeEach(() => {
  server.calls = [];
  server.result = true;
  server.mustAcceptTerms = false;
  server.passwordMustChange = false;
  server.user = 'teacher@sollari.example';
  Alert.resetForTests();
  LoginStore.resetMemory();
  resetMessengerStateForTests();
  resetEmailStateForTests();
  Auth.loggedIn = false;
  AppParams.personalDevice = true;
  AppParams.isExtension = false;
  AppParams.loginSuffix = 'sollari.example';
  AppParams.host = 'portal.sollari.example';
  AppParams.features.general.agbCheck = true;
});
afterEach(async () => {
  cleanup();
  await SecureStore.setNativeSecretValue(SecureStore.pushContent, null);
});

async function saveAccounts() {
  await SecureStore.setItem(
    SecureStore.savedLogins,
    JSON.stringify([
      { username: 'teacher@sollari.example', name: 'Tessa Teacher', token: 'trust-1' },
      { username: 'pupil@sollari.example', name: 'Paul Pupil', token: 'trust-2' },
    ]),
  );
}

describe('login screen with saved accounts', () => {
  it('keeps a picked account token out of the password field and logs in by trust with it', async () => {
    await saveAccounts();
    const { value } = contextWith({});
    const navigation: Nav = { dispatch: vi.fn() };
    renderWith(<LoginScreen navigation={navigation as never} />, value);
    await flush();
    fireEvent.click(screen.getByTestId('login-password-visibility'));
    press('Select saved account');
    await flush();
    // the dialog comes in a chunk of its own
    fireEvent.click(await screen.findByRole('button', { name: 'Paul Pupil' }));
    await flush();
    expect(field('Enter username').value).toBe('pupil@sollari.example');
    expect(field('Enter password').value).toBe('');
    expect(field('Enter password').type).toBe('password');
    expect(screen.queryByTestId('login-password-visibility')).toBeNull();
    // a pick leaves the terms box as it was
    press('Login');
    expect(screen.getByText('You must accept the Terms of Use.')).toBeTruthy();
    press('OK');
    expect(server.calls).toEqual([]);
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await flush();
    expect(server.calls).toEqual([{ op: 'loginToken', args: ['pupil@sollari.example', 'trust-2'] }]);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Main' }] }) }));
  });

  it('drops the picked account at any edit of the password field: the next login is a password login', async () => {
    await saveAccounts();
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    await flush();
    press('Select saved account');
    await flush();
    fireEvent.click(await screen.findByRole('button', { name: 'Tessa Teacher' }));
    await flush();
    fireEvent.change(field('Enter password'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await flush();
    expect(server.calls).toEqual([{ op: 'createTrust', args: ['teacher@sollari.example', 'x'] }]);
  });

  it('removes the saved login of an account whose terms were refused, with its trust at the server', async () => {
    await saveAccounts();
    server.mustAcceptTerms = true;
    server.user = 'pupil@sollari.example';
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    await flush();
    fireEvent.change(field('Enter username'), { target: { value: 'pupil' } });
    fireEvent.change(field('Enter password'), { target: { value: 'pupil' } });
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await flush();
    expect(server.calls.map((c) => c.op)).toEqual(['createTrust', 'logout']);
    expect(server.calls[1].args).toEqual([true]);
    expect((await LoginStore.getSavedLogins()).map((l) => l.username)).toEqual(['teacher@sollari.example']);
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe('{}');
    expect(screen.getByText('You must agree to the terms of use.')).toBeTruthy();
    expect(Auth.loggedIn).toBe(false);
  });

  it('leaves a stored push of an account that is not saved alone and starts nothing', async () => {
    await saveAccounts();
    AppParams.features.general.nativeSecureItems = true;
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ username: 'parent@sollari.example' }));
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    await flush();
    expect(server.calls).toEqual([]);
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Select saved account' })).toBeTruthy();
  });

  it('logs in to the saved account of a stored push without input checks, and tries again at each return to the front', async () => {
    await saveAccounts();
    AppParams.features.general.nativeSecureItems = true;
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ username: 'pupil@sollari.example', type: 'messenger' }));
    const appState = new MemoryAppState();
    setAppStateSource(appState);
    server.result = false;
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    await flush();
    expect(server.calls).toEqual([{ op: 'loginToken', args: ['pupil@sollari.example', 'trust-2'] }]);
    press('OK');
    // the start-up stopped at the push login: no saved-accounts button after its failure
    expect(screen.queryByRole('button', { name: 'Select saved account' })).toBeNull();
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).not.toBeNull();
    // the screen counts as coming from "inactive" when it is shown
    appState.change('active');
    await flush();
    expect(server.calls).toHaveLength(2);
    press('OK');
    appState.change('active');
    await flush();
    expect(server.calls).toHaveLength(2);
    appState.change('background');
    appState.change('active');
    await flush();
    expect(server.calls).toHaveLength(3);
  });
});

describe('login outcomes', () => {
  async function loginAs(name: string, password: string) {
    fireEvent.change(field('Enter username'), { target: { value: name } });
    fireEvent.change(field('Enter password'), { target: { value: password } });
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await flush();
  }

  it('runs the success steps in order and opens the main route', async () => {
    const messenger: string[] = [];
    registerMessengerState({ resetContext: () => messenger.push('reset'), updateMessenger: () => void messenger.push('update') });
    const { value, calls } = contextWith({});
    const navigation: Nav = { dispatch: vi.fn() };
    renderWith(<LoginScreen navigation={navigation as never} />, value);
    await flush();
    await loginAs('Teacher', 'teacher');
    expect(server.calls).toEqual([{ op: 'createTrust', args: ['teacher@sollari.example', 'teacher'] }]);
    expect(await SecureStore.getItem(SecureStore.onboardingDone)).toBe('1');
    expect(Auth.loggedIn).toBe(true);
    expect(messenger).toEqual(['reset', 'update']);
    expect(calls).toEqual(['applyExternalVariables teacher@sollari.example', 'setBlocklist', 'setTabOrder']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Main' }] }) }));
  });

  it.each([
    ['the login stack pushes the password change', false],
    ['the onboarding shows its own page', true],
  ])('a demanded password change: %s', async (_case, embedded) => {
    server.passwordMustChange = true;
    const showChangePasswordScreen = vi.fn();
    const navigation: Nav = { dispatch: vi.fn() };
    const { value, calls } = contextWith({});
    renderWith(<LoginScreen navigation={navigation as never} showChangePasswordScreen={embedded ? showChangePasswordScreen : undefined} />, value);
    await flush();
    await loginAs('newbie', 'newbie');
    if (embedded) {
      expect(showChangePasswordScreen).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'ChangePassword' }) }));
    }
    expect(Auth.loggedIn).toBe(false);
    expect(calls).toEqual([]);
  });

  it('in an edition without the terms check a terms demand does not stop the login', async () => {
    AppParams.features.general.agbCheck = false;
    server.mustAcceptTerms = true;
    const navigation: Nav = { dispatch: vi.fn() };
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={navigation as never} />, value);
    await flush();
    await loginAs('teacher', 'teacher');
    expect(server.calls.map((c) => c.op)).toEqual(['createTrust']);
    expect(Auth.loggedIn).toBe(true);
  });

  it('in the share extension logs in by password, opens no page and ends in the share flow', async () => {
    AppParams.isExtension = true;
    const navigation: Nav = { dispatch: vi.fn() };
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={navigation as never} />, value);
    await flush();
    expect(screen.queryByText('To open the links please open the app')).toBeNull();
    fireEvent.click(screen.getByText('Show privacy policy'));
    await flush();
    expect(screen.getByText('To open the links please open the app')).toBeTruthy();
    await loginAs('teacher', 'teacher');
    expect(server.calls.map((c) => c.op)).toEqual(['loginPassword']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ routes: [{ name: 'Share' }] }) }));
  });

  it('a picked account without a token leaves the password missing', async () => {
    await SecureStore.setItem(SecureStore.savedLogins, JSON.stringify([{ username: 'pupil@sollari.example', name: 'Paul Pupil' }]));
    const { value } = contextWith({});
    renderWith(<LoginScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    await flush();
    press('Select saved account');
    await flush();
    fireEvent.click(await screen.findByRole('button', { name: 'Paul Pupil' }));
    await flush();
    fireEvent.click(screen.getByText('I accept the'));
    press('Login');
    await flush();
    expect(screen.getByText('You must specify the password for the username.')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });
});

describe('password change', () => {
  it('after the confirmation prepares the account as a login does, then opens the main app', async () => {
    await LoginStore.setCurrentLogin({ username: 'newbie@sollari.example', name: 'Nina Newcomer', session: 's' });
    const messenger: string[] = [];
    registerMessengerState({ resetContext: () => messenger.push('reset'), updateMessenger: () => void messenger.push('update') });
    const { value, calls } = contextWith({});
    const navigation: Nav = { dispatch: vi.fn() };
    renderWith(<ChangePasswordScreen navigation={navigation as never} route={{ params: { externalVariables: { appQuicklinks: '[]' } } }} />, value);
    fireEvent.change(field('Old password'), { target: { value: 'newbie' } });
    fireEvent.change(field('New password'), { target: { value: 'n1' } });
    fireEvent.change(field('Repeat new password'), { target: { value: 'n1' } });
    press('Change password');
    await flush();
    expect(server.calls).toEqual([{ op: 'changePassword', args: ['newbie', 'n1'] }]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    press('OK');
    await flush();
    expect(await SecureStore.getItem(SecureStore.onboardingDone)).toBe('1');
    expect(Auth.loggedIn).toBe(true);
    expect(messenger).toEqual(['reset', 'update']);
    expect(calls).toEqual(['applyExternalVariables newbie@sollari.example', 'setBlocklist', 'setTabOrder']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' }));
  });

  it('refuses differing new entries without a request; empty but equal entries go to the server', async () => {
    const { value } = contextWith({});
    renderWith(<ChangePasswordScreen navigation={{ dispatch: vi.fn() } as never} />, value);
    fireEvent.change(field('New password'), { target: { value: 'a' } });
    press('Change password');
    await flush();
    expect(screen.getByText('The two entries for the new password do not match. Please enter the same new password twice.')).toBeTruthy();
    expect(server.calls).toEqual([]);
    press('OK');
    // the field's own clear button empties it
    fireEvent.focus(field('New password'));
    fireEvent.click(screen.getByTestId('change-password-clear-new'));
    await flush();
    expect(field('New password').value).toBe('');
    server.result = false;
    press('Change password');
    await flush();
    expect(server.calls.map((c) => c.op)).toEqual(['changePassword']);
    expect(screen.getByText(/Sorry, the login has failed/)).toBeTruthy();
  });
});
