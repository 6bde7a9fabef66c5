import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { keys, Translation } from './core/Translation';
import { Auth } from './session/Auth';
import { GlobalContextProvider } from './GlobalContext';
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
