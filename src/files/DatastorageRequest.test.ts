/*
 * Checks how file storage requests become batches of items and how the answers come back as
 * entries, addresses and group states. The tests share one environment, set up anew with a
 * logged-in teacher before each of them, so changes and server switches made by one test do not
 * reach the next. Most tests run DatastorageRequest against the test server and compare either
 * what arrived in its list of received batches or what the call returned; the builder tests look
 * at the items without sending them. Paging, altered answers and a focus without a user are
 * brought about by setting switches on the server just before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { coreArea } from '../../server/objects/core';
import { filesArea, groupStorage, sessionFile } from '../../server/objects/files';
import { uploadSlot } from '../../server/objects/transfers';
import { bigFolder } from '../../server/fixture/demoFiles';
import type { RpcItem } from '../../server/rpc';
import { DatastorageRequest } from './DatastorageRequest';
import { DatastorageRequestBuilder } from './DatastorageRequestBuilder';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { sortStorageEntries } from './DatastorageContext';

let env: ApiTestEnv;
const class7a = 'class-7a@demo.example';
const staff = 'staff@demo.example';
const teacher = 'teacher@demo.example';

// The login has to succeed before a test starts: the requests take their session from the current
// login, and without one they send nothing, as the last test shows. The tests that count batches
// therefore take their starting index after this login.
beforeEach(async () => {
  env = await setUpApiTest();
  expect(await new UserRequest().loginPassword(teacher, 'teacher')).toBe(true);
});
// Two tests switch to fake timers; left in place they would keep later tests from seeing real
// timeouts and dates.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The items of the batches received from `from` on, as method and parameters. */
function itemsSince(from: number): Array<Array<[string, Record<string, unknown>]>> {
  // An item without parameters is given as an empty record, so that "get_information" compares
  // equal to a pair with {}. The caller notes the length of the received list before its request
  // and passes it as the start.
  return env.server.received.slice(from).map((batch: RpcItem[]) => batch.map((i) => [i.method, i.params ?? {}]));
}

const names = (list: StorageEntry[]) => list.map((e) => e.name);
/**
 * The type stands before the spread, so a record that brought its own type would win over it.
 */
const file = (record: Record<string, unknown>) => new StorageEntry({ type: 'file', ...record });
const folder = (record: Record<string, unknown>) => new StorageEntry({ type: 'folder', ...record });

describe('batches as the server receives them', () => {
  // The whole batch is compared, not just the operation's item, so an added, lost or reordered
  // item fails the case. Order matters: the focus names the group that the item after it works on.
  it('each operation sends session, focus on the group, its item and the information request', async () => {
    const session = { session_id: LoginStore.getCurrentLogin()?.session };
    // A case holds its label, the group expected in the focus, the call to run, and the items
    // expected between the focus and the closing information request.
    const cases: Array<[string, string, (r: DatastorageRequest) => Promise<unknown>, Array<[string, Record<string, unknown>]>]> = [
      ['entries of a folder', class7a, (r) => r.getEntries(class7a, '/10'), [['get_entries', { get_files: 1, get_folders: 1, get_root: 1, recursive: 0, folder_id: '/10' }]]],
      ['trash', class7a, (r) => r.getTrash(class7a), [['get_trash', { limit: 201 }]]],
      ['download address', class7a, (r) => r.downloadFile(class7a, '/10/14'), [['get_file_download_url', { id: '/10/14' }]]],
      ['preview address', class7a, (r) => r.previewFile(class7a, '/20/21'), [['get_preview_download_url', { id: '/20/21' }]]],
      ['delete a file', teacher, (r) => r.deleteData(teacher, file({ id: '/7' })), [['delete_file', { id: '/7' }]]],
      ['delete a folder', teacher, (r) => r.deleteData(teacher, folder({ id: '/6' })), [['delete_folder', { id: '/6' }]]],
      ['rename a file', teacher, (r) => r.setData(teacher, file({ id: '/1/5', name: 'plan.docx' }), '/1'), [['set_file', { id: '/1/5', name: 'plan.docx', description: '', folder_id: '/1' }]]],
      ['folder flags', teacher, (r) => r.setData(teacher, folder({ id: '/1', name: 'Lessons', readable: 0, writable: 1 })), [['set_folder', { id: '/1', name: 'Lessons', description: '', readable: 0, writable: 1 }]]],
      ['new folder', teacher, (r) => r.addFolder(teacher, folder({ name: 'New', description: 'x' }), '/1'), [['add_folder', { name: 'New', description: 'x', folder_id: '/1' }]]],
      ['export', teacher, (r) => r.exportSessionFile(teacher, '/7'), [['export_session_file', { id: '/7' }]]],
      ['import', teacher, (r) => r.importSessionFile(teacher, 'abc', ' note ', '/'), [['import_session_file', { id: 'abc', folder_id: '', description: 'note' }]]],
    ];
    for (const [label, group, run, middle] of cases) {
      // Noted anew for each case, so the slice holds just the batch of this call; a call that sent
      // two batches would fail the comparison.
      const from = env.server.received.length;
      await run(new DatastorageRequest());
      expect(itemsSince(from), label).toEqual([[['set_session', session], ['set_focus', { object: 'files', login: group }], ...middle, ['get_information', {}]]]);
    }
    // Two shapes that differ from the table: the upload address focuses on the session files and
    // names no login, while the states of two groups share one batch, with a focus before each
    // "get_state" and a single information request at the end.
    const from = env.server.received.length;
    await new DatastorageRequest().getFileUploadUrl('photo.jpg');
    await new DatastorageRequest().getState([new Role({ login: class7a }), new Role({ login: staff })]);
    expect(itemsSince(from)).toEqual([
      [['set_session', session], ['set_focus', { object: 'session_files' }], ['get_file_upload_url', { name: 'photo.jpg' }], ['get_information', {}]],
      [['set_session', session], ['set_focus', { object: 'files', login: class7a }], ['get_state', {}], ['set_focus', { object: 'files', login: staff }], ['get_state', {}], ['get_information', {}]],
    ]);
  });

  it('builder rules: root forms, offsets, trimmed names, flags only as numbers, the root as "" or "/"', () => {
    // Index 2 is the operation's own item, after "set_session" at 0 and "set_focus" at 1.
    const item = (items: RpcItem[]) => items[2].params;
    const cases: Array<[string, RpcItem[], Record<string, unknown>]> = [
      ['root listing', DatastorageRequestBuilder.createGetEntriesRequest('g', ''), { get_files: 1, get_folders: 1, get_root: 1, recursive: 0 }],
      ['root with its own entry', DatastorageRequestBuilder.createGetEntriesRequest('g', '/'), { get_files: 1, get_folders: 1, get_root: 1, recursive: 0, get_folder: 1 }],
      ['offset 0 is not sent', DatastorageRequestBuilder.createGetEntriesRequest('g', '/3', 0), { get_files: 1, get_folders: 1, get_root: 1, recursive: 0, folder_id: '/3' }],
      ['offset', DatastorageRequestBuilder.createGetEntriesRequest('g', '/3', 40), { get_files: 1, get_folders: 1, get_root: 1, recursive: 0, offset: 40, folder_id: '/3' }],
      ['trimmed rename, no description', DatastorageRequestBuilder.createSetDataRequest('g', file({ id: '/1', name: '  a b.pdf ' }), '/2'), { id: '/1', name: 'a b.pdf', description: '', folder_id: '/2' }],
      ['move to the root as ""', DatastorageRequestBuilder.createSetDataRequest('g', file({ id: '/1', name: 'a' }), ''), { id: '/1', name: 'a', description: '', folder_id: '' }],
      ['move to the root as "/"', DatastorageRequestBuilder.createSetDataRequest('g', file({ id: '/1', name: 'a' }), '/'), { id: '/1', name: 'a', description: '', folder_id: '' }],
      ['flag as a truth value is not sent', DatastorageRequestBuilder.createSetDataRequest('g', folder({ id: '/1', name: 'F', readable: true, writable: 0 })), { id: '/1', name: 'F', description: '', writable: 0 }],
      ['new folder at the root', DatastorageRequestBuilder.createAddFolderRequest('g', folder({ name: ' N ' }), '/'), { name: 'N', description: '', folder_id: '' }],
      ['import without description', DatastorageRequestBuilder.createImportSessionFileRequest('g', 7, undefined, '/5'), { id: 7, folder_id: '/5' }],
    ];
    // toEqual treats a key holding undefined like an absent one, so a case such as "offset 0 is
    // not sent" shows that no value is there, not that the key is absent.
    for (const [label, items, params] of cases) expect(item(items), label).toEqual(params);
  });

  // Groups are put in order and share one focus, while folders of one group keep the order in
  // which they were given: "/1" stays before "/2". The root is asked with folder_id "" here,
  // whereas a root listing leaves folder_id out.
  it('favourites of groups B, A, B are asked as focus A with one folder, then focus B with two', () => {
    const items = DatastorageRequestBuilder.createGetFavoriteFoldersRequest([
      { group: 'b', folder: '/1' },
      { group: 'a', folder: '' },
      { group: 'b', folder: '/2' },
    ]);
    expect(items.map((i) => [i.method, i.params])).toEqual([
      ['set_session', expect.any(Object)],
      ['set_focus', { object: 'files', login: 'a' }],
      ['get_entries', { get_files: 0, get_folders: 0, get_root: 0, get_folder: 1, recursive: 0, folder_id: '' }],
      ['set_focus', { object: 'files', login: 'b' }],
      ['get_entries', { get_files: 0, get_folders: 0, get_root: 0, get_folder: 1, recursive: 0, folder_id: '/1' }],
      ['get_entries', { get_files: 0, get_folders: 0, get_root: 0, get_folder: 1, recursive: 0, folder_id: '/2' }],
      ['get_information', {}],
    ]);
    // Ids count up from 1 through the whole batch, across the change of focus: one session, two
    // focuses, three listings and one information request make 7.
    expect(items.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('listings', () => {
  // The three files named a.pdf come as 12, 13, 11, which is neither rising nor falling by id, so
  // the order of versions cannot come from the ids. Names that differ in case alone stay separate,
  // with report.pdf before Report.pdf.
  it('folders first by name, then files by name, versions newest first; every entry carries its group', async () => {
    const list = await new DatastorageRequest().getEntries(class7a, '');
    expect(names(list)).toEqual(['Drop box', 'Handouts', 'Homework', 'Large files', 'Nested', 'Pictures', 'timetable.pdf']);
    expect(list.every((e) => e.group === class7a && e.groupName === 'Class 7a')).toBe(true);
    const homework = await new DatastorageRequest().getEntries(class7a, '/10');
    expect(homework.map((e) => [e.name, e.id])).toEqual([
      ['a.pdf', '/10/12'],
      ['a.pdf', '/10/13'],
      ['a.pdf', '/10/11'],
      ['b.pdf', '/10/14'],
      ['report.pdf', '/10/16'],
      ['Report.pdf', '/10/15'],
    ]);
    // a listing stands in the lists' default order as read, which a list then shows without sorting it again: the
    // list's own default sort of the same entries gives that order too
    const byDefault = { field: 'default', ascending: true };
    // The folded listing is included because leaving out versions must not disturb the order
    // either.
    for (const listing of [list, homework, StorageEntryController.foldVersions(homework)]) {
      // Both a copy and the array itself are sorted, because sortStorageEntries asks
      // isInDefaultOrder first and sorts by name only when that says no. Either way it must give
      // the same sequence.
      expect(sortStorageEntries([...listing], byDefault)).toEqual(listing);
      expect(sortStorageEntries(listing, byDefault)).toEqual(listing);
    }
    // Favourites do not put folders first. The entries are set beforehand as the file aaa and the
    // folder zzz, and an empty list of favourites adds none; the default order would turn them
    // into zzz, aaa.
    const zFolder = [folder({ name: 'zzz' }), file({ name: 'aaa' })];
    const request = new DatastorageRequest();
    request._entries = [...zFolder].reverse();
    expect(names(await request.getFavoriteEntries([]))).toEqual(['aaa', 'zzz']);
  });

  it('"/" adds the root folder\'s own entry (id "", no dates); a record that is not an entry is left out', async () => {
    const list = await new DatastorageRequest().getEntries(teacher, '/');
    // The root's own entry is found by its empty id, since its place in the sorted list depends on
    // the group's name.
    const root = list.find((e) => e.id === '');
    expect(root?.name).toBe('Tessa Teacher');
    expect(root?.isFolder()).toBe(true);
    expect(root?.created).toBeUndefined();
    // Changes the answers to the next batch before the request reads them. Index 2 answers
    // "get_entries", in step with the items sent; of its three records, null and the text "x" are
    // dropped and the one real record is kept.
    env.server.failNextBatch({
      kind: 'transform',
      transform: (answers) => {
        (answers[2].result as Record<string, unknown>).entries = [null, 'x', { id: '/9', name: 'kept', type: 'file' }];
        return answers;
      },
    });
    expect(names(await new DatastorageRequest().getEntries(teacher, '/1'))).toEqual(['kept']);
  });

  // With two entries a page, the six entries of the folder take three batches. Sorting has to
  // happen over the joined pages, or the result would depend on where the pages are cut.
  it('three pages give one sorted list; an offset that does not grow stops the paging', async () => {
    filesArea(env.server).pageSize = 2;
    const from = env.server.received.length;
    const list = await new DatastorageRequest().getEntries(class7a, '/10');
    // In each batch, item 2 is the listing and its second part holds the parameters. The first
    // page has no offset; the next ones continue at 2 and 4.
    expect(itemsSince(from).map((b) => b[2][1].offset)).toEqual([undefined, 2, 4]);
    expect(list.map((e) => e.id)).toEqual(['/10/12', '/10/13', '/10/11', '/10/14', '/10/16', '/10/15']);

    // The server now answers with the same offset again. The first answer leads to a request at 2,
    // the second names 2 once more, and paging ends there instead of looping; the 2 + 2 entries
    // read so far are still returned.
    filesArea(env.server).repeatResumeOffset = true;
    const again = env.server.received.length;
    const partial = await new DatastorageRequest().getEntries(class7a, '/10');
    expect(itemsSince(again).map((b) => b[2][1].offset)).toEqual([undefined, 2]);
    expect(partial).toHaveLength(4);
  });

  // A path may be made of names or of ids. Where a name fits several versions, the first in
  // listing order is taken: "/Homework/a.pdf" gives 12, which leads the three files of that name.
  // An entry at the root has "" as its folder.
  it('finds an entry by names and by ids, with its parent as folder; misses and empty paths give null', async () => {
    const cases: Array<[string, string | null, string | undefined]> = [
      ['/Nested/Level 2/Level 3/deep.txt', '/50/51/52/53', '/50/51/52'],
      ['/50/51/52/53', '/50/51/52/53', '/50/51/52'],
      ['/Homework/a.pdf', '/10/12', '/10'],
      ['/timetable.pdf', '/60', ''],
      ['/Nested/missing.txt', null, undefined],
      ['/10/99', null, undefined],
      ['/', null, undefined],
    ];
    for (const [path, id, parent] of cases) {
      const found = await new DatastorageRequest().findEntry(class7a, path);
      // A miss gives null, which the comparison of the folder below sees as undefined through the
      // optional access.
      expect(found?.id ?? null, path).toBe(id);
      expect(found?.folder, path).toBe(parent);
    }
    // An empty path is answered without asking the server, so the number of received batches must
    // not change.
    const from = env.server.received.length;
    expect(await new DatastorageRequest().findEntry(class7a, '')).toBeNull();
    expect(env.server.received.length).toBe(from);
  });

  // One folder that cannot be found must not spoil the others in the same batch: three entries
  // come back and the fourth is reported apart. The result is in order of name across the groups.
  it('favourites: each found folder in its own group; a missing one lands in errorEntries without an alert', async () => {
    // Just the timeout functions and the date are faked, so promises still settle by themselves
    // while the test decides when a delayed alert would be due.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const request = new DatastorageRequest();
    const list = await request.getFavoriteEntries([
      { group: staff, folder: bigFolder.id },
      { group: class7a, folder: '/10' },
      { group: class7a, folder: '/77' },
      { group: teacher, folder: '' },
    ]);
    expect(list.map((e) => [e.name, e.group, e.groupName])).toEqual([
      ['Archive', staff, 'Staff room'],
      ['Homework', class7a, 'Class 7a'],
      ['Tessa Teacher', teacher, 'Tessa Teacher'],
    ]);
    expect(request.errorEntries).toEqual([{ folder: '/77', group: class7a, errno: 182 }]);
    // An alert can be shown with a delay, so time is moved on first; checking at once would pass
    // even if one were still to come.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shownAlerts()).toEqual([]);
  });

  // The group cannot be taken from the answer to "set_focus" here, so it has to come from what was
  // asked. Otherwise entries from two groups in one batch could not be told apart.
  it('entries and states keep their group when "set_focus" names no user', async () => {
    coreArea(env.server).focusWithoutUser = true;
    const favorites = await new DatastorageRequest().getFavoriteEntries([
      { group: class7a, folder: '/10' },
      { group: staff, folder: bigFolder.id },
    ]);
    expect(favorites.map((e) => [e.name, e.group, e.groupName])).toEqual([
      ['Archive', staff, 'Staff room'],
      ['Homework', class7a, 'Class 7a'],
    ]);
    // The class is asked for twice but comes back once, in the place of its first mention.
    const states = await new DatastorageRequest().getState([new Role({ login: class7a }), new Role({ login: staff }), new Role({ login: class7a })]);
    expect(states?.map((g) => [g.login, g.hide_old_versions])).toEqual([
      [class7a, 1],
      [staff, 0],
    ]);
  });

  it('the trash asks for 201 files and keeps the server\'s order, each a file of the group', async () => {
    // The names are not in alphabetical order, which shows that the trash is not sorted like a
    // folder listing.
    const list = await new DatastorageRequest().getTrash(class7a);
    expect(list.map((e) => [e.name, e.type, e.group])).toEqual([
      ['old-notes.txt', 'file', class7a],
      ['draft.docx', 'file', class7a],
      ['picture.png', 'file', class7a],
    ]);
    expect(list[1].created?.user?.name_hr).toBe('Tessa Teacher');
  });
});

describe('addresses, changes and states', () => {
  it('a download reads the record\'s own address even when the answer also carries a preview address', async () => {
    env.server.failNextBatch({
      kind: 'transform',
      // The added preview address must lose against the record's own download address, which the
      // pattern below recognises by its path and file name.
      transform: (answers) => {
        const file = answers[2].result.file as Record<string, unknown>;
        file.preview_download_url = 'https://portal.demo.example/preview.png';
        return answers;
      },
    });
    const download = await new DatastorageRequest().downloadFile(class7a, '/10/14');
    expect(download?.download_url).toMatch(/\/_transfer\/download\/.+\/b\.pdf$/);
    expect(download?.name).toBe('b.pdf');
    const preview = await new DatastorageRequest().previewFile(class7a, '/20/21');
    // a photo is its own preview
    expect(preview?.download_url).toMatch(/\/_transfer\/download\/.+\/sunset\.jpg$/);
    // Asking again gives an equal record, including the address.
    expect(await new DatastorageRequest().previewFile(class7a, '/20/21')).toEqual(preview);
  });

  // The steps depend on each other: the address request yields an id and an address, the content
  // is put to that address, and the import then turns the id into an entry of the folder.
  it('upload address, upload, import and export of session files', async () => {
    const upload = await new DatastorageRequest().getFileUploadUrl('hello.txt');
    expect(upload?.id).toEqual(expect.any(String));
    // The content goes straight to the given address with a plain PUT, outside the item batches.
    const response = await fetch(upload!.upload_url!, { method: 'PUT', body: 'hello' });
    expect(response.status).toBe(201);
    expect(uploadSlot(env.server, upload!.upload_url!)?.body?.toString()).toBe('hello');
    expect(await new DatastorageRequest().importSessionFile(teacher, upload!.id, 'greeting', '/6')).toBe(true);
    const stored = await new DatastorageRequest().getEntries(teacher, '/6');
    // The size 5 is the length of "hello", so it comes from the uploaded content.
    expect(stored.map((e) => [e.name, e.size, e.description, e.mine])).toEqual([['hello.txt', 5, 'greeting', 1]]);

    // The request is kept in a variable because the call returns just true; the id of the new
    // session file is read from the request afterwards.
    const exporter = new DatastorageRequest();
    expect(await exporter.exportSessionFile(class7a, '/10/14')).toBe(true);
    expect(sessionFile(env.server, exporter._file?.id)?.name).toBe('b.pdf');
  });

  it('rename, move, new folder and delete into the trash', async () => {
    const [notes] = (await new DatastorageRequest().getEntries(teacher, '')).filter((e) => e.name === 'notes.txt');
    // One call both renames and moves: the blanks around the name are trimmed, and "/6" becomes
    // the new folder. The listing of "/6" below shows both effects.
    notes.name = ' memo.txt ';
    expect(await new DatastorageRequest().setData(teacher, notes, '/6')).toBe(true);
    const made = await new DatastorageRequest().addFolder(teacher, folder({ name: 'Term 2' }), '/1');
    expect(made?.name).toBe('Term 2');
    // The new folder takes its place by name among the folders, before the file, although it was
    // added last.
    expect(names(await new DatastorageRequest().getEntries(teacher, '/1'))).toEqual(['Slides', 'Term 2', 'Week 1', 'plan.docx']);
    expect(names(await new DatastorageRequest().getEntries(teacher, '/6'))).toEqual(['memo.txt']);
    expect(await new DatastorageRequest().deleteData(teacher, folder({ id: '/1/2' }))).toBe(true);
    // After a folder is deleted the trash holds files, with no entry for the folder itself.
    expect(groupStorage(env.server, teacher).trash.map((e) => e.name)).toEqual(['worksheet.pdf', 'answers.txt']);
  });

  // The usage of 49 MiB out of 50 MiB leaves 1 MiB, or 1048576 bytes. The same figure must appear
  // on the group held by the current user, so readers of that record see the state without asking
  // again.
  it('group states: hidden versions and quota, also on the current user\'s group of that login', async () => {
    const states = await new DatastorageRequest().getState([new Role({ login: staff })]);
    const [state] = states ?? [];
    expect(state.login).toBe(staff);
    expect(state.quota_limit).toBe(50 * 1024 * 1024);
    expect(state.quota_usage).toBe(49 * 1024 * 1024);
    expect(state.quota_free).toBe(1024 * 1024);
    expect(LoginStore.getCurrentUser()?.getGroupWithLogin(staff)?.quota_free).toBe(1024 * 1024);
    // An empty list of groups gives undefined rather than an empty list, so callers have to allow
    // for it.
    expect(await new DatastorageRequest().getState([])).toEqual(undefined);
  });

  // A refused listing gives an empty list, the same as an empty folder; the request's error is
  // what tells the two apart.
  it('errors: access denied shows an alert unless ignored; without a session nothing is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const denied = new DatastorageRequest();
    expect(await denied.getEntries('parents@demo.example', '')).toEqual([]);
    expect(denied.error?.error).toBe(103);
    const quiet = new DatastorageRequest();
    // Must be set before the call, on the request that makes it; the first request is not affected
    // and still shows its alert.
    quiet.ignoreErrorCodes = [103];
    expect(await quiet.findEntry('parents@demo.example', '/Letters')).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    // Exactly one alert for two refused requests: it belongs to the first, as the second ignores
    // the code.
    expect(shownAlerts()).toEqual([[Translation.get('label_api_error'), Translation.get('SOAP_errno103')]]);

    // The session is taken from the current login record itself, so the requests made afterwards
    // find none.
    const current = LoginStore.getCurrentLogin()!;
    current.session = undefined;
    const from = env.server.received.length;
    const request = new DatastorageRequest();
    // Without a session each kind of call gives its own empty result: an empty list, null or
    // false, with no exception. The unchanged count of batches shows that none reached the server.
    expect(await request.getEntries(class7a, '')).toEqual([]);
    expect(await request.downloadFile(class7a, '/10/14')).toBeNull();
    expect(await request.deleteData(class7a, file({ id: '/10/14' }))).toBe(false);
    expect(env.server.received.length).toBe(from);
  });
});
