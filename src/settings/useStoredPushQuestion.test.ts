/*
 * Runs the stored push question against an in-memory platform, with the real login store, push
 * store and alert list. Each test stores a push, mounts the hook, which looks at the push at once,
 * and emits 'push.opened' for a further look. Answers are given by pressing an alert button by its
 * translated label. The looks run one behind the other, so the outcome is awaited rather than read
 * directly after an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { StoredPush } from '../storage/StoredPush';
import { useStoredPushQuestion } from './useStoredPushQuestion';

const me = new Login({ username: 'pupil@demo.example', name: 'Paul' });
const other = { username: 'teacher@demo.example', name: 'Tina' };

beforeEach(async () => {
  installMemoryPlatform({ system: 'ios' });
  AppParams.resetForTests();
  AppParams.personalDevice = true;
  LoginStore.resetMemory();
  DeviceEvents.removeAllListeners();
  Alert.resetForTests();
  await Translation.load();
  await LoginStore.setCurrentLogin(me);
  // Both accounts are saved, so a push for Tina finds a login to switch to, while the current
  // login alone would have its push ignored.
  await LoginStore.saveLogins([other, me.values()]);
});
afterEach(() => {
  cleanup();
  DeviceEvents.removeAllListeners();
});

/**
 * Only the user name matters to the hook: it decides between ignoring, asking and dropping.
 */
const storePushOf = (username: string) => StoredPush.store(JSON.stringify({ username, object: 'messenger' }));

describe('the question about a push of another saved account', () => {
  it('asks once however often a push is opened, and "OK" switches with the props of the moment it is pressed', async () => {
    await storePushOf(other.username);
    const first = vi.fn(async (_login: Login) => undefined);
    // It really changes the current login. The look queued by the second event runs after the
    // answer, finds that the push belongs to the current account and asks nothing; with a mock
    // that did nothing it would ask again.
    const latest = vi.fn(async (login: Login) => void (await LoginStore.setCurrentLogin(login)));
    const { rerender } = renderHook(({ change }) => useStoredPushQuestion(me, true, change), { initialProps: { change: first } });
    await waitFor(() => expect(Alert.current()?.message).toContain('Tina'));
    act(() => void DeviceEvents.emit('push.opened'));
    // Lets pending promises run, so that a second question would have had time to appear before
    // the count.
    await act(async () => undefined);
    expect(Alert.all()).toHaveLength(1);
    // Login and `ready` stay the same, so no effect runs again; only the callback differs, and the
    // open question must use the new one.
    rerender({ change: latest });
    await act(async () => Alert.press(Translation.get('label_ok')));
    await waitFor(() => expect(latest).toHaveBeenCalledWith(expect.objectContaining({ username: other.username })));
    expect(first).not.toHaveBeenCalled();
    expect(Alert.all()).toHaveLength(0);
  });

  it('"Cancel" drops the push; a push of an account that is not saved is dropped without a question', async () => {
    const change = vi.fn(async () => undefined);
    await storePushOf(other.username);
    renderHook(() => useStoredPushQuestion(me, true, change));
    await waitFor(() => expect(Alert.current()).toBeDefined());
    await act(async () => Alert.press(Translation.get('label_cancel')));
    await waitFor(async () => expect(await StoredPush.read()).toBeNull());

    await storePushOf('stranger@demo.example');
    // The hook is already mounted and the login has not changed, so the event is what makes it
    // look at the new push.
    act(() => void DeviceEvents.emit('push.opened'));
    await waitFor(async () => expect(await StoredPush.read()).toBeNull());
    expect(Alert.all()).toHaveLength(0);
    // Covers both halves: neither "Cancel" nor the unknown account may switch.
    expect(change).not.toHaveBeenCalled();
  });
});
