/*
 * Renders the contact list screen with a prepared messenger context and checks which texts appear.
 * Each case hands a partial context to one helper, which sets up the in-memory platform,
 * parameters and translations before it renders. The state cases differ only in reloadTime,
 * contactList and contactListFailed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Role } from '../storage/Role';
import { MessengerTestProvider, messengerValue } from './messengerContextTest';
import type { MessengerData } from './MessengerContext';
import { UserListScreen } from './UserListScreen';

afterEach(() => {
  // Unmounts the rendered screen so that the next case's text queries cannot find its leftovers.
  cleanup();
});

/**
 * The awaits come before the render because the expected texts are translated ones.
 */
async function drawn(data: Partial<MessengerData>) {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  render(
    <MessengerTestProvider value={messengerValue(data)}>
      <UserListScreen />
    </MessengerTestProvider>,
  );
}

describe('contact list', () => {
  it('draws the context\'s contact list', async () => {
    await drawn({ reloadTime: 5, contactList: [new Role({ login: 'ann', name_hr: 'Ann Example', type: 2 })] });
    expect(await screen.findByText('Ann Example')).toBeTruthy();
  });

  // Each row gives a title, the context data, the text that must appear and the one that must not.
  it.each<[string, Partial<MessengerData>, string, string]>([
    ['a failed reading shows its message, not an empty list', { reloadTime: 5, contactList: null, contactListFailed: true }, 'The list of contacts could not be read from the device.', 'No contacts available.'],
    ['an empty reading says so', { reloadTime: 5, contactList: [] }, 'No contacts available.', 'The list of contacts could not be read from the device.'],
    ['before the contacts were loaded, the loading band', { reloadTime: 0, contactList: [] }, 'Loading list of contacts...', 'No contacts available.'],
  ])('%s', async (_, data, shown, hidden) => {
    await drawn(data);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked only after the awaited text has appeared, so the absence is judged on a drawn
    // screen.
    expect(screen.queryByText(hidden)).toBeNull();
  });
});
