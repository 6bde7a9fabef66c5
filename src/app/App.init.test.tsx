/*
 * Starts the whole app on an in-memory platform and checks what the stored preferences, the
 * operating system and the managed configuration make of push, personal use, the icon badge and
 * the hidden tabs. Each case goes through start(), which resets the shared state, fills the store,
 * renders the app and waits for the start-up to finish before it reads AppParams. AppParams,
 * SecureStore and Auth are shared by all cases, so the resets must come before anything is stored
 * or rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Auth } from './shared/Auth';
import { GlobalContextProvider } from './GlobalContextProvider';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';

// The navigation tree is not needed here: a marker shows where it would start.
vi.mock('./Navigation', () => ({
  // The text tells which way the start went; start() waits for 'Onboarding', the outcome without a
  // login.
  Navigation: ({ onboarding }: { onboarding: boolean }) => <Text testID="navigation">{onboarding ? 'Onboarding' : 'other'}</Text>,
  loadMainNavigation: async () => {},
  loadOnboarding: async () => {},
}));

/**
 * Imported dynamically below the mock, so that App is loaded with the marker in place of the real
 * navigation.
 */
const { App } = await import('./App');

// Nothing here goes to the network (the desktop build checks for updates at start-up).
beforeEach(() => {
  // Rejects with a TypeError, as the real fetch does when the network fails, so the app takes its
  // ordinary offline path.
  vi.stubGlobal('fetch', async () => {
    throw new TypeError('offline in tests');
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

let platform: MemoryPlatform;

/** Starts the app on a device with these stored settings and waits until the login check has ended. */
async function start(profile: Partial<DeviceProfile>, stored: Record<string, string>, isExtension = false) {
  // Comes first because the stores filled below write to the platform installed here. The profile
  // is spread last, so a case can override the flavour.
  platform = installMemoryPlatform({ flavour: 'korvanta', ...profile });
  AppParams.resetForTests();
  SecureStore.resetForTests();
  Auth.resetForTests();
  await platform.keyValue.setItem('avatarsAndUpdated', '1');
  // Must be finished before the render, since the start-up reads these settings.
  for (const [key, value] of Object.entries(stored)) await SecureStore.setItem(key, value);
  // Set after the reset above and before the render; the provider gets the same value as a
  // property.
  AppParams.isExtension = isExtension;
  const view = render(
    <GlobalContextProvider isExtension={isExtension}>
      <App />
    </GlobalContextProvider>,
  );
  // the first start of a test file builds the whole text table, which takes a while on a busy machine
  const started = { timeout: 10000 };
  // The extension shows a text asking to open the app where the normal start reaches the
  // navigation, so each needs its own sign of being ready.
  if (!isExtension) await waitFor(() => expect(view.getByTestId('navigation').textContent).toBe('Onboarding'), started);
  else await waitFor(() => expect(view.queryByText(/open the app/i)).not.toBeNull(), started);
  // without a login the start screen comes before the initialisation ends; its last step sets the reachability check
  await waitFor(() => expect(platform.connectivity.config).not.toBeNull(), started);
  const { features } = AppParams;
  return {
    push: features.push.enabled,
    personal: AppParams.personalDevice,
    badge: features.general.appIconShowsUnreadBadge,
    registrations: platform.push.registrations,
  };
}

describe('start-up: stored preferences and the managed configuration', () => {
  // A stored personalDevice of '1' gives personal use and '2' does not, unless a managed
  // configuration on iOS decides it. The Windows case has an empty managed configuration like the
  // first iPhone case but keeps personal use and push, which shows that it is ignored there. Push
  // being on doesn't imply a registration: Android and Windows expect 0 where iOS expects 1.
  it.each<[string, Partial<DeviceProfile>, Record<string, string>, { push: boolean; personal: boolean; badge: boolean; registrations: number }]>([
    ['Android with nothing stored: push on by default, no icon badge', { system: 'android' }, {}, { push: true, personal: false, badge: false, registrations: 0 }],
    ['iOS with nothing stored: push off, the badge preference counts as on', { system: 'ios' }, {}, { push: false, personal: false, badge: true, registrations: 0 }],
    ['iOS with push wanted: registers at start', { system: 'ios' }, { pushServiceEnabled: '1', personalDevice: '1', appIconShowsUnreadBadge: '0' }, { push: true, personal: true, badge: false, registrations: 1 }],
    ['Android with push refused', { system: 'android' }, { pushServiceEnabled: '0', personalDevice: '2' }, { push: false, personal: false, badge: false, registrations: 0 }],
    [
      'a managed iPhone not declared personal: no personal use, no push',
      { system: 'ios', managedConfig: {} },
      { pushServiceEnabled: '1', personalDevice: '1' },
      { push: false, personal: false, badge: true, registrations: 0 },
    ],
    [
      'a managed iPhone declared personal: personal whatever the device type chosen, push as stored',
      { system: 'ios', managedConfig: { personal_device: true } },
      { pushServiceEnabled: '1', personalDevice: '2' },
      { push: true, personal: true, badge: true, registrations: 1 },
    ],
    [
      'Windows asks no managed configuration',
      { system: 'windows', managedConfig: {} },
      { pushServiceEnabled: '1', personalDevice: '1' },
      { push: true, personal: true, badge: true, registrations: 0 },
    ],
  ])('%s', async (_case, profile, stored, expected) => {
    expect(await start(profile, stored)).toEqual(expected);
  });

  it('the share extension does not register for push', async () => {
    const out = await start({ system: 'ios' }, { pushServiceEnabled: '1' }, true);
    // Push has to be true here: it shows that the missing registration comes from running as an
    // extension and not from the preference.
    expect([out.push, out.registrations]).toEqual([true, 0]);
  });

  // 'null' is a case of its own because it parses as valid JSON and still is no list.
  it.each([
    ['["mail","board"]', ['mail', 'board']],
    ['not a list', []],
    ['null', []],
  ])('hidden tabs stored as %s', async (hiddenTabs, expected) => {
    await start({ system: 'android' }, { hiddenTabs, signatureDisabled: '1' });
    expect(AppParams.features.general.hiddenTabs).toEqual(expected);
    // The signature setting is stored beside each of the lists, so this also shows that an
    // unreadable list doesn't stop the other preferences from being applied.
    expect(AppParams.features.email.signatureDisabled).toBe(true);
  });
});
