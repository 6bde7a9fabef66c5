/*
 * Proves that values arriving late from the lazily loaded host reach components that are already
 * drawn, without mounting them again. The replacement host module waits on a gate, and because its
 * factory runs only at the first import, the test sets that gate before rendering and decides
 * itself when the chunk arrives. A reader below the providers prints its mount number and both
 * unread counts, so one string shows the values and any remount together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackRoutes } from './shared/Routes';
import type { StateHostProps } from './StateHost';
import { idleMessengerActions, initialMessengerData, useMessengerData } from '../messenger/MessengerContext';
import { emptyEmailData, idleEmailActions, useEmailData } from '../email/EmailContext';

// the real providers need the cache and the server: a host that hands up values of its own stands in for them
const hostArrived = vi.hoisted(() => ({ release: () => {}, gate: null as Promise<void> | null }));
vi.mock('./StateHost', async () => {
  await hostArrived.gate;
  return {
    StateHost({ publishMessenger, publishEmail }: StateHostProps) {
      useLayoutEffect(() => publishMessenger([{ ...initialMessengerData, unreadCount: 7 }, idleMessengerActions]), [publishMessenger]);
      useLayoutEffect(() => publishEmail([{ ...emptyEmailData, unreadInbox: 3 }, idleEmailActions]), [publishEmail]);
      return null;
    },
  };
});

const { LateStateProviders } = await import('./LateStateProviders');

afterEach(() => cleanup());

let mounts = 0;
function Reader() {
  // The initializer runs once per mount: a redraw keeps the number, while a fresh mount would
  // raise it.
  const [mountId] = useState(() => ++mounts);
  const messenger = useMessengerData();
  const mail = useEmailData();
  return <Text testID="reader">{`${mountId}:${messenger.unreadCount}:${mail.unreadInbox}`}</Text>;
}

describe('the state providers fetched after the first screen', () => {
  it('draws the tree at once with the idle values, then shows what the providers hand up without drawing the tree anew', async () => {
    hostArrived.gate = new Promise<void>((resolve) => (hostArrived.release = resolve));
    const navigation = { current: null } as unknown as NavigationContainerRefWithCurrent<RootStackRoutes>;
    render(
      <LateStateProviders navigation={navigation} tabCount={() => 4} wideBoard={false}>
        <Reader />
      </LateStateProviders>,
    );
    // Read as mount, messenger count, mail count: after the release 7 and 3 replace the zeros, and
    // the leading 1 has to stay.
    expect(screen.getByTestId('reader').textContent).toBe('1:0:0');
    await act(async () => hostArrived.release());
    await vi.waitFor(() => expect(screen.getByTestId('reader').textContent).toBe('1:7:3'));
    expect(mounts).toBe(1);
  });
});
