/*
 * Runs the messenger's provider against an in-memory platform and watches what its readers
 * receive. Small reader components pass the context value out of the drawing, while the tests
 * write to the cache, call actions or raise platform events and wait for the result. Waiting is
 * needed because the provider starts reading the cache only after its work chunk has been loaded.
 * Storage, login, events and the registered messenger state are shared by the whole module, so
 * tests set up what they need and the provider is unmounted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { SecureStore } from '../app/core/SecureStore';
import { DeviceEvents } from '../device/DeviceEvents';
import { connectPlatformEvents } from '../device/PlatformEventBridge';
import { pushModule } from '../platform/push/PushModule';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { AppParams } from '../app/core/AppParams';
import type { MemoryPushModule } from '../platform/push/PushModule';
import { Translation } from '../app/core/Translation';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { messengerState, resetMessengerStateForTests } from './MessengerState';
import { compareContacts, drawerSlideAllowed, idleMessengerActions, initialMessengerData, MessengerContextProvider, useMessengerActions, useMessengerContext, useMessengerData } from './MessengerContext';
import type { MessengerActions, MessengerContextValue, MessengerData } from './MessengerContext';

/** A root state with the main area on top, its tab `tab` showing a stack of `depth` screens. */
function mainWith(tab: string, depth: number) {
  // Of the nested states only this innermost one varies; the levels above it have a single route
  // and index 0.
  const stack = { index: depth - 1, routes: Array.from({ length: depth }, (_, i) => ({ key: 's' + i, name: 'S' + i })) };
  return {
    index: 0,
    routes: [{ key: 'm', name: 'Main', state: { index: 0, routes: [{ key: 't', name: 'Tabs', state: { index: 0, routes: [{ key: tab, name: tab, state: stack }] } }] } }],
  };
}

describe('drawer swipe', () => {
  // In the modal case the outer index is 1, so the focused route is Modal and the messenger's
  // stack lies beneath it.
  it.each<[string, Parameters<typeof drawerSlideAllowed>[0], boolean]>([
    ['no state yet', undefined, true],
    ['the login on top', { index: 0, routes: [{ key: 'l', name: 'Login' }] }, true],
    ['a module on its first screen', mainWith('messenger', 1), true],
    ['a module one screen deep', mainWith('messenger', 2), false],
    ['the mail tab on its second screen', mainWith('mail', 2), true],
    ['the mail tab on its third screen', mainWith('mail', 3), false],
    ['a modal over the main area', { index: 1, routes: [...mainWith('messenger', 1).routes, { key: 'x', name: 'Modal' }] }, true],
  ])('%s', (_, state, allowed) => {
    expect(drawerSlideAllowed(state as never)).toBe(allowed);
  });
});

let unmount: (() => void) | null = null;
// The provider goes first, so that its own cleanup ends the run and removes its listeners before
// the shared state and the events are reset.
afterEach(() => {
  unmount?.();
  // Cleared so that a following test which draws nothing, such as the ordering one, does not
  // unmount an old view again.
  unmount = null;
  resetMessengerStateForTests();
  DeviceEvents.removeAllListeners();
});

function Reader({ seen }: { seen: (value: MessengerContextValue) => void }) {
  // Called on each drawing, so the callback holds the value of the latest one.
  seen(useMessengerContext());
  return null;
}

/** Renders the provider and gives a reader of its latest value. */
function renderProvider(): () => MessengerContextValue {
  let latest: MessengerContextValue | null = null;
  const view = render(
    <MessengerContextProvider tabCount={() => 4} wideBoard={false}>
      <Reader
        seen={(value) => {
          latest = value;
        }}
      />
    </MessengerContextProvider>,
  );
  unmount = () => view.unmount();
  // A getter, not the value: a change of data makes a new record, and one kept from earlier would
  // go stale. The value is set by now because render draws synchronously.
  return () => latest!;
}

const person = (login: string, name: string, lastCommunication = 0, type = 1) => new Role({ login, name_hr: name, type, lastCommunication });

/** A memory cache with the login `me` current and its tables made. */
async function withCache() {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  for (const model of [Role, Message]) await model.updateStructure();
  // The provider takes its account from the login store while drawing. Without a login it would
  // not subscribe to the change feed, so this has to precede renderProvider.
  await LoginStore.setCurrentLogin({ username: 'me', name: 'me' }, true);
}

/**
 * The partner's login doubles as its name, and isNew makes the message count as unread.
 */
const received = (id: number, partnerLogin: string, date: number) => Object.assign(new Message(), { id, date, partnerLogin, partnerName: partnerLogin, partnerType: 1, isNew: true });

describe('messenger state', () => {
  it('orders contacts by their last communication, then by name', () => {
    const list = [person('zoe', 'Zoe'), person('old', 'Anna', 100), person('former', 'Bert', 0, -100), person('new', 'Yann', 200), person('tie', 'Adam', 100), person('group', 'Class', 0, 16)];
    // Times 200, 100, 100 come first, with Adam before Anna on the tie; the three with time 0
    // follow by name: Bert, Class, Zoe. The type plays no part in the order.
    expect(list.sort(compareContacts).map((r) => r.login)).toEqual(['new', 'tie', 'old', 'former', 'group', 'zoe']);
  });

  it('reads the contact list and the unread count from the cache of the current account, and follows its writes', async () => {
    await withCache();
    // Stored before the provider exists, so the first list comes from reading the cache and not
    // from a reported change.
    for (const user of [person('zoe', 'Zoe'), person('former', 'Bert', 0, -100), person('group', 'Class', 0, 16)]) await DataStore.savePartner(user);
    const value = renderProvider();
    await vi.waitFor(() => expect(value().contactsPlain).toEqual(['former', 'group', 'zoe']));
    // The entry of type -100 is left out here, though it stays in contactsPlain.
    expect(value().messengerContacts).toEqual(['group', 'zoe']);
    expect(value().unreadCount).toBe(0);

    // a received message stores its stranger as a partner, moves it to the top and counts as new
    await act(() => DataStore.addMessages([received(1, 'new', 500)]));
    await vi.waitFor(() => expect(value().contactsPlain).toEqual(['new', 'former', 'group', 'zoe']));
    await vi.waitFor(() => expect(value().unreadCount).toBe(1));
    // While the time is 0, the feed's handler passes over a change of the messages table; the
    // newly stored partner, a change of the users table, is what moves it.
    expect(value().reloadTime).toBeGreaterThan(0);
    await act(() => DataStore.setMessagesRead('new'));
    await vi.waitFor(() => expect(value().unreadCount).toBe(0));
    expect(AppParams.features.messenger.unread).toBe(0);

    // another account's rows never reach it
    await act(() => DataStore.forAccount('other').savePartner(person('stranger', 'Stranger')));
    await act(() => DataStore.forAccount('other').addMessages([received(2, 'stranger', 900)]));
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a stray
    // update time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(value().contactsPlain).toEqual(['new', 'former', 'group', 'zoe']);
    expect(value().unreadCount).toBe(0);
  });

  it('shows a failed reading of the contacts as failed, not as an empty list', async () => {
    await withCache();
    vi.spyOn(DataStore, 'forAccount').mockImplementation(() => {
      throw new Error('disk gone');
    });
    const value = renderProvider();
    await vi.waitFor(() => expect(value().contactListFailed).toBe(true));
    // Null means not read, whereas an empty array would claim that the account has no contacts.
    expect(value().contactList).toBeNull();
    vi.restoreAllMocks();
  });

  it('a reader of the actions alone does not draw again for a change of the data; the actions are there at the first drawing', () => {
    // Both readers write into one array. The actions reader puts initialMessengerData in the data
    // slot as a mark, and the provider's data is always a newly built object, so comparing
    // identity tells the two apart.
    const drawings: { actions: MessengerActions; data: MessengerData }[] = [];
    const ActionsReader = () => {
      drawings.push({ actions: useMessengerActions(), data: initialMessengerData });
      return null;
    };
    const DataReader = () => {
      drawings.push({ actions: idleMessengerActions, data: useMessengerData() });
      return null;
    };
    const view = render(
      <MessengerContextProvider tabCount={() => 4} wideBoard={false}>
        <ActionsReader />
        <DataReader />
      </MessengerContextProvider>,
    );
    unmount = () => view.unmount();
    const [first] = drawings;
    // The provider builds its actions in a state initializer, so even the first drawing gets them
    // instead of the idle ones.
    expect(first.actions).not.toBe(idleMessengerActions);
    // With a current login the 5 is held back, the users table is notified and the feed's handler
    // publishes it; without a login it is set directly. Both ways lead to the same row below.
    act(() => first.actions.setReloadTime(5));
    act(() => first.actions.setSelectedUser(person('ann', 'Ann')));
    // The provider redraws on its own state, but its children are the same elements as before, so
    // a reader draws again only when its context changes.
    expect(drawings.filter((d) => d.data === initialMessengerData)).toHaveLength(1);
    // The list can be exact because the test never awaits: the work chunk, and the cache reading
    // that follows it, cannot arrive in between.
    expect(drawings.filter((d) => d.data !== initialMessengerData).map((d) => [d.data.reloadTime, d.data.selectedUser?.login ?? null])).toEqual([
      [0, null],
      [5, null],
      [5, 'ann'],
    ]);
  });

  it('forgets the account on a reset and reads its cache anew, keeping the drawer rule and the actions; the login reaches it through the registration', async () => {
    await withCache();
    await DataStore.savePartner(person('a', 'A'));
    const value = renderProvider();
    await vi.waitFor(() => expect(value().contactsPlain).toEqual(['a']));
    act(() => {
      // The second argument asks for a scroll, which sets scrollToUser to the current time.
      value().setSelectedUser!(person('a', 'A'), true);
      value().setTabActive!(true);
      value().setReloadTime!(99);
    });
    await vi.waitFor(() => expect(value()).toMatchObject({ isTabActive: true, reloadTime: 99, scrollToUser: expect.any(Number) }));
    // Goes through the registered state, not the context's own action, so it also proves that the
    // provider registered itself.
    act(() => messengerState.resetContext());
    // Checked without waiting, before the new reading can deliver. The drawer flag survives
    // because it is not among the fields a reset overwrites.
    expect(value()).toMatchObject({ contactList: null, contactsPlain: null, messengerContacts: null, selectedUser: null, isTabActive: false, reloadTime: 0, scrollToUser: 0, unreadCount: 0, drawerSlideActive: true });
    expect(value().setReloadTime).toBeInstanceOf(Function);
    // The login is unchanged, so the fresh reading brings back the same contact.
    await vi.waitFor(() => expect(value().contactsPlain).toEqual(['a']));
  });

  it('handles a tapped push at once and again on each "push.opened", clearing one of the current account', async () => {
    const disconnect = connectPlatformEvents();
    try {
      // Stored before the provider is drawn, like a push tapped before the messenger was ready; no
      // event announces it, so the work has to look for it when it starts.
      await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ object: 'messenger' }));
      renderProvider();
      await act(async () => {
        await expect.poll(() => SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBeNull();
      });
      await act(() => (pushModule() as MemoryPushModule).tap({ object: 'messenger', text: 'again' }));
      await act(async () => {
        await expect.poll(() => SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBeNull();
      });
    } finally {
      // The bridge is connected outside the provider, so unmounting would not disconnect it.
      disconnect();
    }
  });

  it.each<[DeviceProfile['system'], boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s, the return to the foreground looks at a pending tapped push: %s', async (system, looked) => {
    const platform = installMemoryPlatform({ system });
    AppParams.resetForTests();
    // Applied again after the platform is installed, since the system differs from row to row.
    AppParams.features.applyFeatures();
    renderProvider();
    // the work starts just after the first drawing, with a look at the push stored before
    await act(async () => {
      // The provider fetches its work behind a timer of 0 ms, so the timer has to pass before
      // there is an import to settle. Storing the push any earlier would let the starting look
      // clear it on both systems.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await vi.dynamicImportSettled();
    });
    const stored = JSON.stringify({ object: 'messenger' });
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, stored);
    // The provider reacts only to a change from inactive or background to active, so the app has
    // to leave the front first.
    act(() => platform.appState.change('background'));
    act(() => platform.appState.change('active'));
    await act(async () => {
      await expect.poll(() => SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBe(looked ? null : stored);
    });
  });
});
