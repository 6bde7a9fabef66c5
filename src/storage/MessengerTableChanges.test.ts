/*
 * Proves that writes made through the messenger stores are reported to those who follow the
 * written table of the same account, and not to followers of another account. It listens in two
 * ways: `heard` records the bare changes of the feed while one write runs, and `following` keeps a
 * `TableQuery` open that has to load again by itself. The table test checks that fresh data
 * arrives, the last test checks the exact number, order and keys of the changes. The writes name
 * no account, so they go to the login set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { DataStore } from './DataStore';
import type { SqlDatabaseStorage } from './DataStore';
import { LoginStore } from './LoginStore';
import { Message } from './Message';
import { Role } from './Role';
import { tableChanges } from './TableChanges';
import type { TableChange } from './TableChanges';
import { TableQuery } from './TableQuery';

beforeEach(async () => {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  for (const model of [Role, Message]) await model.updateStructure();
  await LoginStore.setCurrentLogin({ username: 'me', name: 'me' }, true);
});

/**
 * The date rises with the id, so a higher id is the newer message; messages count as unread unless
 * `isNew` is passed as false.
 */
const message = (id: number, partnerLogin: string, isNew = true) => Object.assign(new Message(), { id, date: 1000 + id, partnerLogin, partnerName: partnerLogin, partnerType: 2, isNew });
const person = (login: string, type = 2) => new Role({ login, name_hr: login, type });

/** The changes the feed reports while `write` runs. */
async function heard(write: () => Promise<unknown>): Promise<TableChange[]> {
  // Both subscriptions fill one list, so the order of changes across the two tables can be
  // compared too.
  const changes: TableChange[] = [];
  const stop = [tableChanges.subscribe({ account: 'me', table: 'user' }, (c) => changes.push(c)), tableChanges.subscribe({ account: 'me', table: 'message' }, (c) => changes.push(c))];
  try {
    // The subscriptions end as soon as this promise settles: a change told later than that would
    // not be recorded.
    await write();
  } finally {
    stop.forEach((s) => s());
  }
  return changes;
}

/** Follows a reading of `table` of `account` until it has read, and gives what it holds then. */
async function following<T>(account: string, table: string, key: string | undefined, load: (store: SqlDatabaseStorage) => Promise<T>) {
  // Loads from the store of the given account, not from that of the current login, so a reading of
  // 'other' stays apart from the writes of 'me'.
  const query = new TableQuery([{ account, table, key }], () => load(DataStore.forAccount(account)));
  const drawn = vi.fn();
  const stop = query.subscribe(drawn);
  await vi.waitFor(() => expect(query.getSnapshot().data).toBeDefined());
  // Forgets the calls of the first load; what `drawn` counts from here on happened after the
  // reading was complete.
  drawn.mockClear();
  return { query, drawn, stop };
}

describe('the messenger stores tell the change feed', () => {
  // Each row holds the title, table, key, write, reading and the value expected in the end. Where
  // a write needs earlier data, the comma expression awaits that first and then returns the
  // promise of the write in question. An undefined key leaves out the reading by key.
  const writes: Array<[string, string, string | undefined, (store: SqlDatabaseStorage) => Promise<unknown>, (store: SqlDatabaseStorage) => Promise<unknown>, unknown]> = [
    ['a merge of contacts', 'user', undefined, (s) => s.mergeUsers([person('ann'), person('bob')]), async (s) => (await s.getUsers()).map((u) => u.login).sort(), ['ann', 'bob']],
    ['a saved partner', 'user', 'ann', (s) => s.savePartner(person('ann', -98)), async (s) => (await s.getUser('ann'))?.type ?? null, -98],
    ['a deleted partner', 'user', undefined, async (s) => (await s.savePartner(person('ann')), s.deleteUser('ann')), async (s) => (await s.getUsers()).length, 0],
    ['received messages', 'message', 'ann', (s) => s.addMessages([message(1, 'ann'), message(2, 'ann')]), (s) => s.getUnreadMessageCount(), 2],
    ['a read conversation', 'message', 'ann', async (s) => (await s.addMessages([message(1, 'ann')]), s.setMessagesRead('ann')), (s) => s.getUnreadMessageCount('ann'), 0],
    ['a deleted conversation', 'message', 'ann', async (s) => (await s.addMessages([message(1, 'ann')]), s.deleteMessages('ann')), async (s) => (await s.getMessages('ann', 0)).length, 0],
  ];

  it.each(writes)('%s reaches a reading of the table, and of its key, and no reading of another account', async (_, table, key, write, read, expected) => {
    const whole = await following('me', table, undefined, read);
    const ofKey = key === undefined ? null : await following('me', table, key, read);
    const other = await following('other', table, undefined, read);
    await write(DataStore);
    // The reading loads again asynchronously, so its new value may come after the write has
    // resolved.
    await vi.waitFor(() => expect(whole.query.getSnapshot().data).toEqual(expected));
    expect(whole.drawn).toHaveBeenCalled();
    if (ofKey) await vi.waitFor(() => expect(ofKey.query.getSnapshot().data).toEqual(expected));
    expect(other.drawn).not.toHaveBeenCalled();
    for (const reading of [whole, ofKey, other]) reading?.stop();
  });

  it('once per stored batch, with the partner when it is one conversation, and not for a write that stored nothing', async () => {
    // The steps build on each other's rows. Three messages with one partner give one change with
    // the key 'ann'; two partners, as in the next step, give one without a key.
    expect(await heard(() => DataStore.addMessages([message(1, 'ann'), message(2, 'ann'), message(3, 'ann')]))).toEqual([
      { account: 'me', table: 'message', key: 'ann' },
      // the stranger's first message made its partner row
      { account: 'me', table: 'user', key: undefined },
    ]);
    expect(await heard(() => DataStore.addMessages([message(4, 'ann'), message(5, 'bob')]))).toEqual([
      { account: 'me', table: 'message', key: undefined },
      { account: 'me', table: 'user', key: undefined },
    ]);
    expect(await heard(() => DataStore.mergeUsers([person('ann'), person('bob'), person('cy')]))).toEqual([{ account: 'me', table: 'user', key: undefined }]);
    // the same list again, and a conversation without new messages, write nothing
    expect(await heard(() => DataStore.mergeUsers([person('ann'), person('bob'), person('cy')]))).toEqual([]);
    // Marks the messages of 'ann' as read, so that the repeated call updates no row.
    await DataStore.setMessagesRead('ann');
    expect(await heard(() => DataStore.setMessagesRead('ann'))).toEqual([]);
    expect(await heard(() => DataStore.deleteMessage({ id: 4, partnerLogin: 'ann' }))).toEqual([{ account: 'me', table: 'message', key: 'ann' }]);
    expect(await heard(() => DataStore.deleteUser('cy'))).toEqual([{ account: 'me', table: 'user', key: 'cy' }]);
  });
});
