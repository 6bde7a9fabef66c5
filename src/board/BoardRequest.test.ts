/*
 * Drives the board requests against an in-process test server and looks at both ends: the batches
 * the server received and the entries or results the caller gets back. Before each test the
 * platform is set up anew and the teacher logs in, because requests need a stored session and the
 * boards are looked up on the current user. Some tests reach into the server's areas to change its
 * answers, its clock or to read its stored entries. The builder and the entry class are also
 * tested directly, without sending anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { coreArea } from '../../server/objects/core';
import { boardArea, boardEntries } from '../../server/objects/board';
import type { RpcItem } from '../../server/rpc';
import { BoardEntry, sortEntries } from './BoardEntry';
import { BoardRequest } from './BoardRequest';
import { BoardRequestBuilder } from './BoardRequestBuilder';

let env: ApiTestEnv;
const class7a = 'class-7a@demo.example';
const staff = 'staff@demo.example';
const school = 'school@demo.example';

/**
 * The test accounts use the short name as password too. The expectation sits in here so that a
 * failed login shows up at once and not as a puzzling empty result later.
 */
async function login(user: string): Promise<void> {
  expect(await new UserRequest().loginPassword(`${user}@demo.example`, user)).toBe(true);
}

beforeEach(async () => {
  env = await setUpApiTest();
  await login('teacher');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Outer array per batch, inner array per item, with missing params shown as {}. Take the count of
 * received batches just before the call under test, otherwise the login's own batches from
 * beforeEach are included.
 */
function itemsSince(from: number): Array<Array<[number, string, Record<string, unknown>]>> {
  return env.server.received.slice(from).map((batch: RpcItem[]) => batch.map((i) => [i.id, i.method, i.params ?? {}]));
}

/**
 * Needs a logged-in user who has these boards: an unknown login would slip through the "!" as a
 * missing group and break the builder when it reads its login.
 */
const groups = (...logins: string[]) => logins.map((login) => LoginStore.getCurrentUser()!.getGroupWithLogin(login)!);

describe('reading all boards in one batch', () => {
  // Both variants must give the same result, because entries are booked to the login that the
  // "set_focus" item asked for and not to the user named in its answer.
  it.each([
    ['with "user" in the focus answers', false],
    ['without "user" in the focus answers', true],
  ])('three boards: ids 1 to 8, each entry booked to the board it was asked for (%s)', async (_label, withoutUser) => {
    coreArea(env.server).focusWithoutUser = withoutUser;
    const from = env.server.received.length;
    const entries = await new BoardRequest().getEntries(groups(class7a, staff, school));
    const session = LoginStore.getCurrentLogin()?.session;
    // A single outer element means one batch. The ids follow from one session item, two items per
    // board and one closing item: 1 + 3 * 2 + 1 = 8.
    expect(itemsSince(from)).toEqual([
      [
        [1, 'set_session', { session_id: session }],
        [2, 'set_focus', { object: 'board', login: class7a }],
        [3, 'get_entries', {}],
        [4, 'set_focus', { object: 'board', login: staff }],
        [5, 'get_entries', {}],
        [6, 'set_focus', { object: 'board', login: school }],
        [7, 'get_entries', {}],
        [8, 'get_information', {}],
      ],
    ]);
    const booked = entries.map((e) => [e.title, e.group, e.groupLabel]);
    // board by board in the order asked, each in the server's order; the passed "Bake sale" is gone
    expect(booked).toEqual([
      ['Museum trip', class7a, 'Class 7a'],
      ['Questions about the trip', class7a, 'Class 7a'],
      ['Lost and found', class7a, 'Class 7a'],
      ['Class party', class7a, 'Class 7a'],
      ['Staff meeting', staff, 'Staff room'],
      ['Coffee machine', staff, 'Staff room'],
      ['Holidays', school, 'Whole school'],
      ['Sports day', school, 'Whole school'],
    ]);
    expect(entries[0].created?.user?.name_hr).toBe('Tessa Teacher');
  });

  it('a user without boards sends session and information alone and gets an empty list', async () => {
    const from = env.server.received.length;
    expect(await new BoardRequest().getEntries([])).toEqual([]);
    expect(itemsSince(from).map((b) => b.map(([, m]) => m))).toEqual([['set_session', 'get_information']]);
  });

  // The stranger is built by hand as the teacher has no such board. Its refused "get_entries"
  // loads nothing, and the next "set_focus" replaces the remembered board, so the staff entries
  // keep their own group.
  it('a board the server refuses adds nothing; the other boards stay', async () => {
    const stranger = new Role({ login: 'parents@demo.example', name_hr: 'Parents' });
    const entries = await new BoardRequest().getEntries([stranger, ...groups(staff)]);
    expect(entries.map((e) => e.group)).toEqual([staff, staff]);
  });

  it('without a stored session nothing is sent and every operation gives its empty result', async () => {
    // Removes the session from the stored login while the user stays logged in, so the boards can
    // still be looked up for the call below.
    LoginStore.getCurrentLogin()!.session = undefined;
    const from = env.server.received.length;
    const entry = new BoardEntry({ id: 1, title: 't', text: 'x', group: class7a });
    expect(await new BoardRequest().getEntries(groups(class7a))).toEqual([]);
    expect(await new BoardRequest().saveEntry(entry)).toBeUndefined();
    expect(await new BoardRequest().deleteEntry(entry)).toBe(false);
    expect(env.server.received.length).toBe(from);
  });

  it('a failed connection gives an empty list and no alert', async () => {
    env.server.failNextBatch({ kind: 'http', status: 502 });
    const request = new BoardRequest();
    expect(await request.getEntries(groups(class7a))).toEqual([]);
    expect(request.error?.kind).toBe('http');
    // An alert may be shown with a delay, so the check waits in real time; looking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 350));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('saving and deleting', () => {
  // The operation itself is the third item, after the session at index 0 and the focus at index 1.
  const third = (items: RpcItem[]) => [items[2].method, items[2].params];

  it('adds an entry without a stored id, changes one with an id as a number, deletes with the id as text', () => {
    const cases: Array<[string, RpcItem[], [string, Record<string, unknown>]]> = [
      ['no id', BoardRequestBuilder.createSaveEntryRequest(new BoardEntry({ title: 'T', text: 'x', color: 2, group: 'g' })), ['add_entry', { color: 2, text: 'x', title: 'T', delete_date: 0 }]],
      ['id 0', BoardRequestBuilder.createSaveEntryRequest(new BoardEntry({ id: 0, title: 'T', text: 'x', color: 0, group: 'g' })), ['add_entry', { color: 0, text: 'x', title: 'T', delete_date: 0 }]],
      ['id 42', BoardRequestBuilder.createSaveEntryRequest(new BoardEntry({ id: 42, title: 'T', text: 'x', color: 1, delete_date: 100, group: 'g' })), ['set_entry', { color: 1, text: 'x', title: 'T', delete_date: 100, id: 42 }]],
      ['delete 42', BoardRequestBuilder.createDeleteRequest(new BoardEntry({ id: 42, group: 'g' })), ['delete_entry', { id: '42' }]],
    ];
    for (const [label, items, expected] of cases) {
      expect(third(items), label).toEqual(expected);
      expect(items[1].params, label).toEqual({ object: 'board', login: 'g' });
      // toEqual ignores the order of keys, so the order in which the fields are sent is compared
      // separately; "id" comes last.
      expect(Object.keys(items[2].params ?? {}), label).toEqual(Object.keys(expected[1]));
    }
  });

  // Half a second is added and the fraction cut: .4 becomes .9 and stays at 1767603600, .5 reaches
  // the next second. An undefined expiry is not a number and goes out as 0.
  it.each([
    [1767603600, 1767603600],
    [1767603600.4, 1767603600],
    [1767603600.5, 1767603601],
    [0, 0],
    [undefined, 0],
  ])('an expiry of %s goes out as %s', (given, sent) => {
    const items = BoardRequestBuilder.createSaveEntryRequest(new BoardEntry({ title: 'T', text: 'x', delete_date: given, group: 'g' }));
    expect(items[2].params.delete_date).toBe(sent);
  });

  it('a saved entry comes back from the answer without its board; the server stores it first in the board', async () => {
    const saved = await new BoardRequest().saveEntry(new BoardEntry({ title: 'New', text: 'Body', color: 3, delete_date: 0, group: class7a }));
    expect(saved).toBeInstanceOf(BoardEntry);
    expect(saved).toMatchObject({ title: 'New', text: 'Body', color: 3, delete_date: 0 });
    expect(saved?.group).toBeUndefined();
    expect(saved?.created?.user?.login).toBe('teacher@demo.example');
    expect(boardEntries(env.server, class7a)[0].title).toBe('New');

    // The values of the saved entry carry its id, which turns this save into a "set_entry". The
    // board has to be given again because the answer came without one.
    const changed = await new BoardRequest().saveEntry(new BoardEntry({ ...saved!.values(), title: 'Changed', group: class7a }));
    expect(changed?.id).toBe(saved?.id);
    // Once an entry has been changed, its sort key is the change date and no longer the creation
    // date.
    expect(changed?.getSort()).toBe(changed?.modified?.date);
    expect(await new BoardRequest().deleteEntry(new BoardEntry({ id: saved?.id, group: class7a }))).toBe(true);
    expect(boardEntries(env.server, class7a).some((e) => e.id === saved?.id)).toBe(false);
  });

  it('the server holds authors and rights: only the admin level changes or deletes others\' entries', async () => {
    const [pupils] = (await new BoardRequest().getEntries(groups(class7a))).filter((e) => e.title === 'Lost and found');
    // the teacher only writes in "Class 7a": another author's entry is refused, with the server's alert
    expect(await new BoardRequest().deleteEntry(pupils)).toBe(false);
    // The alert can appear after deleteEntry has already returned false, hence the polling.
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['Notice', 'Access denied']]));
    // in "Staff room" the teacher is admin
    const [trainees] = (await new BoardRequest().getEntries(groups(staff))).filter((e) => e.title === 'Staff meeting');
    expect(await new BoardRequest().deleteEntry(trainees)).toBe(true);
    // a parent only reads
    await login('parent');
    // The login above replaced the teacher as current user, so this save goes out with the
    // parent's session.
    const refused = await new BoardRequest().saveEntry(new BoardEntry({ title: 'T', text: 'x', group: 'parents@demo.example' }));
    expect(refused).toBeUndefined();
  });

  it('an entry disappears once its deletion time has passed', async () => {
    const area = boardArea(env.server);
    const saved = await new BoardRequest().saveEntry(new BoardEntry({ title: 'Soon gone', text: 'x', delete_date: area.now() + 60, group: class7a }));
    const titles = async () => (await new BoardRequest().getEntries(groups(class7a))).map((e) => e.title);
    expect(await titles()).toContain('Soon gone');
    const start = area.now();
    // Moves the server's clock alone, one second past the 60 the entry was given; timers in the
    // client keep running normally.
    area.now = () => start + 61;
    expect(await titles()).not.toContain('Soon gone');
    expect(saved?.delete_date).toBe(start + 60);
  });
});

describe('entries as values and in order', () => {
  const stamp = (date: number) => ({ date, user: { login: 'a@x', name_hr: 'A' } });

  // The cast is needed because "extra" is no declared field, yet the constructor keeps it on the
  // entry.
  it('the plain form makes an equal entry, unknown fields travel along, stamps become dates', () => {
    const entry = new BoardEntry({ id: 7, title: 'T', text: 'x', color: 2, delete_date: 9, created: stamp(5), modified: stamp(6), extra: 'kept' });
    entry.group = 'g';
    entry.groupLabel = 'G';
    expect((entry as unknown as { extra: string }).extra).toBe('kept');
    const copy = new BoardEntry(entry.values());
    expect(copy.values()).toEqual(entry.values());
    expect(copy.created?.user?.name_hr).toBe('A');
    expect(new BoardEntry().values()).toEqual(new BoardEntry({}).values());
  });

  it('sorts newest change or creation first; a change date of 0 counts as none; equal keys keep their order', () => {
    // Compared with undefined and not by truthiness, so that a change date of 0 still produces a
    // stamp and reaches the sorting.
    const e = (title: string, created: number, modified?: number) => new BoardEntry({ title, created: stamp(created), modified: modified === undefined ? undefined : stamp(modified) });
    const list = [e('old, changed late', 100, 900), e('new', 500), e('changed to 0', 600, 0), e('tie a', 300), e('tie b', 300)];
    // The keys are 900, 600, 500, 300 and 300. Taking the 0 as a real change date would drop
    // "changed to 0" to the end instead of using its creation date 600.
    expect(sortEntries(list).map((x) => x.title)).toEqual(['old, changed late', 'changed to 0', 'new', 'tie a', 'tie b']);
  });
});
