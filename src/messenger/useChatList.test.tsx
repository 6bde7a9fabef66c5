/*
 * Runs the chat list hook against an in-memory platform and the real message store, so paging,
 * merging and read marking are checked from stored row to shown list. Each test stores messages
 * first, mounts the hook inside a messenger context whose partner is Ann, then drives the
 * operations in `result.current.chat` within `act`. Two kinds of check recur: the ids in
 * newest-first order, and the identity of the array, which shows that a load without news leaves
 * the list untouched. Spies on the storage prototype count reads or make one fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { registerAccountFiles } from '../storage/AccountFiles';
import { DataStore, SqlDatabaseStorage } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { MessengerTestProvider, messengerValue } from './messengerContextTest';
import type { MessengerContextValue } from './MessengerContext';
import { useChatList } from './useChatList';

const ann = new Role({ login: 'ann', name_hr: 'Ann', type: 2 });

beforeEach(async () => {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  for (const model of [Role, Message, Email, MailFolder]) await model.updateStructure();
  registerAccountFiles(FileHandling);
  // The hook subscribes to stored changes only with a non-empty account, and a load drops its
  // result when the account changed meanwhile, so a login must exist before any mount.
  await LoginStore.setCurrentLogin({ username: 'me', name: 'me' }, true);
});

afterEach(() => {
  // The spies sit on a prototype that all tests share; left in place they would carry their call
  // counts or a pending rejection into the next test.
  vi.restoreAllMocks();
});

/** Messages `from` .. `to` (ids and times rising) with Ann, stored; unread when `unread`. */
async function store(from: number, to: number, unread = false) {
  const list = [];
  for (let id = from; id <= to; id++) {
    const m = new Message();
    // Id and date rise together, so sorting by either gives the same order: id 45 has date 1045
    // and comes before id 44 with 1044.
    Object.assign(m, { id, date: 1000 + id, text: 'm' + id, partnerLogin: 'ann', partnerName: 'Ann', partnerType: 2, isNew: unread });
    list.push(m);
  }
  await DataStore.addMessages(list);
}

function mount(value: Partial<MessengerContextValue> = {}) {
  // Built once per mount, outside the wrapper, so that re-rendering passes the same context object
  // on.
  const context = messengerValue({ selectedUser: ann, ...value });
  const wrapper = ({ children }: { children: ReactNode }) => <MessengerTestProvider value={context}>{children}</MessengerTestProvider>;
  return renderHook(() => useChatList(), { wrapper });
}

/**
 * A list not yet loaded counts as empty here, so a test that must tell null from an empty list
 * looks at `messages` itself.
 */
const ids = (list: Message[] | null) => (list ?? []).map((m) => m.id);
/**
 * Counts down, both ends included, to match the newest-first list: range(45, 26) is 45, 44 and so
 * on to 26, 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('chat list', () => {
  it('pages back 20 at a time and stops at the oldest', async () => {
    await store(1, 45);
    const { result } = mount();
    await act(() => result.current.chat.loadMessagesList(true));
    expect(ids(result.current.messages)).toEqual(range(45, 26));
    await act(() => result.current.chat.listEndReached());
    expect(result.current.messages).toHaveLength(40);
    await act(() => result.current.chat.listEndReached());
    expect(ids(result.current.messages)).toEqual(range(45, 1));
    const last = result.current.messages;
    // The read at offset 45 finds nothing, and the hook returns before setting state. Hence the
    // check for the same array, not just for equal content.
    await act(() => result.current.chat.listEndReached());
    expect(result.current.messages).toBe(last);
  });

  // Each row holds the title, the number shown before the arrivals, the arrivals, the page ends
  // reached afterwards and the expected ids. With 40 shown (45 to 6) and 25 arrivals, the newest
  // page is 70 to 51 and does not touch 45, so a further read has to close the gap 50 to 46. With
  // 20 shown the list is replaced by that page instead.
  it.each([
    ['3 arrivals go in front of the 20 shown', 20, 3, 0, range(48, 26)],
    ['25 arrivals on 40 shown are read back past the newest page, without a hole', 40, 25, 0, range(70, 6)],
    ['25 arrivals on 40 shown, then two page ends: every id once', 40, 25, 2, range(70, 1)],
    ['25 arrivals on 20 shown, more than are shown: the newest page in full', 20, 25, 0, range(70, 51)],
  ])('%s', async (_, shownCount, arriving, pageEnds, expected) => {
    await store(1, 45);
    const { result } = mount();
    await act(() => result.current.chat.loadMessagesList(true));
    // Pages until enough is shown; it ends because 45 are stored and no row asks for more than 40.
    // For 20 the first load is enough and the loop never runs.
    while ((result.current.messages?.length ?? 0) < shownCount) await act(() => result.current.chat.listEndReached());
    await store(46, 45 + arriving);
    await act(() => result.current.chat.loadMessagesList(false));
    for (let i = 0; i < pageEnds; i++) await act(() => result.current.chat.listEndReached());
    const shown = ids(result.current.messages);
    expect(shown).toEqual(expected);
    // Compares `_id` as well as the ids above: a row that came in through both the merge and a
    // page would make the set smaller than the list.
    expect(new Set(result.current.messages?.map((m) => m._id)).size).toBe(shown.length);
  });

  it('a shown message whose file was stored after it was read shows the file at the next newer-only load', async () => {
    await store(1, 5);
    const { result } = mount();
    await act(() => result.current.chat.loadMessagesList(true));
    const voice = new Message();
    Object.assign(voice, { id: 6, date: 1006, text: '', fileName: 'voice.m4a', importSessionFile: '77', partnerLogin: 'ann', partnerName: 'Ann', partnerType: 2 });
    await DataStore.addMessages([voice]);
    await act(() => result.current.chat.loadMessagesList(false));
    expect(result.current.messages?.[0].localFileUrl).toBeFalsy();
    const unchanged = result.current.messages;
    await act(() => result.current.chat.loadMessagesList(false));
    // Nothing newer and no changed row: the hook skips the state update, so the array stays the
    // same one.
    expect(result.current.messages).toBe(unchanged);

    // the update run stores the fetched file into the same row
    await DataStore.addMessages([Object.assign(new Message(), { ...voice, localFileUrl: '1_voice.m4a' })]);
    // No id is new this time, so only the comparison of the shown rows with the newest page can
    // bring the file address in.
    await act(() => result.current.chat.loadMessagesList(false));
    expect(ids(result.current.messages)).toEqual(range(6, 1));
    expect(result.current.messages?.[0].localFileUrl).toBe('1_voice.m4a');
  });

  it('full loads that fall together read once; a load after the chat closed changes nothing', async () => {
    await store(1, 5);
    const reads = vi.spyOn(SqlDatabaseStorage.prototype, 'getMessages');
    const { result, unmount } = mount();
    // Called without an argument, each load is a full one. The first sets the pending mark, and
    // the other two get the promise already queued.
    await act(() => Promise.all([result.current.chat.loadMessagesList(), result.current.chat.loadMessagesList(), result.current.chat.loadMessagesList()]));
    expect(reads).toHaveBeenCalledTimes(1);
    const { chat } = result.current;
    unmount();
    // The task still runs through the queue, but finds the chat closed before it reaches the
    // storage, so the count stays at 1.
    await chat.loadMessagesList();
    expect(chat.isOpen()).toBe(false);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('marks its partner read, and follows the stored changes of the messages with its partner; other chats and accounts leave it alone', async () => {
    await store(1, 3, true);
    const bob = Object.assign(new Message(), { id: 99, date: 5000, text: 'hi', partnerLogin: 'bob', partnerName: 'Bob', partnerType: 2, isNew: true });
    await DataStore.addMessage(bob);
    const { result } = mount();
    await act(() => result.current.chat.loadMessagesList(true));
    expect(ids(result.current.messages)).toEqual([3, 2, 1]);
    await act(() => result.current.chat.resetMessageCount());
    // the account's other chat keeps its new message
    expect([await DataStore.getUnreadMessageCount('ann'), await DataStore.getUnreadMessageCount()]).toEqual([0, 1]);

    await act(() => store(4, 5));
    // The subscription starts this load without anyone awaiting it, so the test polls for the
    // result.
    await vi.waitFor(() => expect(ids(result.current.messages)).toEqual([5, 4, 3, 2, 1]));
    const shown = result.current.messages;
    const reads = vi.spyOn(SqlDatabaseStorage.prototype, 'getMessages');
    await act(() => DataStore.addMessage(Object.assign(new Message(), { ...bob, id: 100 })));
    // Same partner login but another account, whereas the message before has the same account and
    // another partner. Either part of the subscription failing to match must be enough to keep the
    // list still.
    await act(() => DataStore.forAccount('other').addMessages([Object.assign(new Message(), { ...bob, id: 6, partnerLogin: 'ann' })]));
    // A load that must not happen cannot be awaited; the pause gives a wrongly started one time to
    // reach the spy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).not.toHaveBeenCalled();
    expect(result.current.messages).toBe(shown);
  });

  it('shows a failed reading as failed until a reading succeeds', async () => {
    await store(1, 2);
    // Only the first read rejects. The hook catches the error inside its queue, so the awaited
    // load still resolves and later loads can run.
    const reads = vi.spyOn(SqlDatabaseStorage.prototype, 'getMessages').mockRejectedValueOnce(new Error('disk gone'));
    const { result } = mount();
    await act(() => result.current.chat.loadMessagesList(true));
    expect(result.current).toMatchObject({ failed: true, messages: null });
    reads.mockRestore();
    await act(() => result.current.chat.loadMessagesList(true));
    expect(result.current.failed).toBe(false);
    expect(ids(result.current.messages)).toEqual([2, 1]);
  });
});
