import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { keys, Translation } from './core/Translation';
import { Auth } from './shared/Auth';
import { StartHint } from './core/StartHint';
import { LoginStore } from '../storage/LoginStore';
import { GlobalContextProvider } from './GlobalContextProvider';
import { App } from './App';
import { AlertHost, loadAlertDialog } from '../ui/AlertHost';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';

// the alert dialog comes in a chunk of its own: fetched once here, so alerts show at once as in the running app
beforeAll(() => loadAlertDialog());

const importLanguage = Translation.importLanguage;
let release: () => void = () => {};
let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform({ flavour: 'sollari-main', system: 'android' });
  AppParams.resetForTests();
  SecureStore.resetForTests();
  Auth.resetForTests();
  Translation.resetLoadForTests();
  for (const key of Object.keys(keys)) delete keys[key];
  // the language's share of the table arrives only when the test lets it
  Translation.importLanguage = (language) => new Promise((resolve) => (release = () => void importLanguage(language).then(resolve)));
  await platform.keyValue.setItem('avatarsAndUpdated', '1');
  await SecureStore.setItem(SecureStore.onboardingDone, '1');
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('offline in tests');
  });
});
afterEach(() => {
  cleanup();
  Translation.importLanguage = importLanguage;
  Translation.resetLoadForTests();
  vi.unstubAllGlobals();
});

describe('a start without a stored login', () => {
  it('draws the login screen from the start texts alone, before the rest of the texts arrive', async () => {
    render(
      <>
        <GlobalContextProvider isExtension={false}>
          <App />
        </GlobalContextProvider>
        <AlertHost />
      </>,
    );
    await screen.findByTestId('login-screen', undefined, { timeout: 10000 });
    // nothing on the page reads a text that is not there yet
    expect(document.body.innerHTML).not.toMatch(/(>|")undefined(<|")/);
    expect(screen.getByText('Please log in with your username and password:')).toBeTruthy();
    // the input checks speak from the start texts too
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('You must specify a username.');
    expect(Translation.has('title_settings')).toBe(false);
    // the rest follows once it is asked for: the login screen is on the page, so it was
    await act(async () => release());
    await waitFor(() => expect(Translation.has('title_settings')).toBe(true));
    // the initialisation, which waited for them, ends with the reachability check
    await waitFor(() => expect(platform.connectivity.config).not.toBeNull(), { timeout: 10000 });
  });
});

function startApp() {
  return render(
    <>
      <GlobalContextProvider isExtension={false}>
        <App />
      </GlobalContextProvider>
      <AlertHost />
    </>,
  );
}

/** Holds every read of the key store until the returned release is called. */
function holdKeyStoreReads(): () => void {
  const read = platform.keyStore.getItem.bind(platform.keyStore);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  platform.keyStore.getItem = async (key, config) => {
    await gate;
    return read(key, config);
  };
  return open;
}

describe('a repeat start with the start hint', () => {
  beforeEach(async () => {
    LoginStore.resetMemory();
    release();
    // a first start leaves the hint of what it read
    startApp();
    await screen.findByTestId('login-screen', undefined, { timeout: 10000 });
    await waitFor(() => expect(platform.keyValue.items.get('startHint')).toBeDefined());
    expect(await StartHint.read()).toEqual({ theme: null, onboardingDone: '1', loginHeld: false });
    cleanup();
    AppParams.resetForTests();
    Translation.resetLoadForTests();
  });
  afterEach(() => LoginStore.resetMemory());

  it('draws the login screen without waiting for the key store, and a start without a hint waits', async () => {
    const open = holdKeyStoreReads();
    startApp();
    await screen.findByTestId('login-screen', undefined, { timeout: 10000 });
    await act(async () => open());
    cleanup();

    await platform.keyValue.removeItem('startHint');
    AppParams.resetForTests();
    Translation.resetLoadForTests();
    const openAgain = holdKeyStoreReads();
    startApp();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => openAgain());
    await screen.findByTestId('login-screen', undefined, { timeout: 10000 });
  });

  it('draws in the hinted colour scheme, and in the stored one where that differs', async () => {
    await platform.keyValue.setItem('startHint', JSON.stringify({ v: 1, theme: 'dark', onboardingDone: '1', loginHeld: false }));
    const open = holdKeyStoreReads();
    startApp();
    await screen.findByTestId('login-screen', undefined, { timeout: 10000 });
    expect(AppParams.colorSchemeName).toBe('dark');
    const dark = getComputedStyle(screen.getByTestId('screen-LoginScreen')).backgroundColor;
    await act(async () => open());
    await waitFor(() => expect(AppParams.colorSchemeName).toBe('light'));
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('screen-LoginScreen')).backgroundColor).not.toBe(dark));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('gives way to a stored login that the hint did not know of, and the next hint knows it', async () => {
    // written behind the app's back, so that the hint still says there is none
    const config = await SecureStore.getConfig();
    await platform.keyStore.setItem(
      SecureStore.loginStoreKey,
      JSON.stringify({ name: 'Anna', username: 'anna@school.example', host: 'school.example', session: 'session-1' }),
      config,
    );
    startApp();
    await waitFor(() => expect(LoginStore.getCurrentLogin()?.username).toBe('anna@school.example'), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull(), { timeout: 10000 });
    await waitFor(async () => expect((await StartHint.read())?.loginHeld).toBe(true));
  });
});

