/*
 * Checks folder listings against the test server: how same-named files fold into one entry, and
 * that a failed listing is told apart from an empty folder. `folderEntries` fetches the pages,
 * throws `FolderUnreadable` when the request did not succeed, and otherwise passes the entries to
 * `foldVersions` if asked. The last test calls `foldVersions` directly with entries made by hand.
 * Each test starts from a new environment and a signed-in teacher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { defaultPageSize, filesArea } from '../../server/objects/files';
import { StorageEntry } from './StorageEntry';
import { FolderUnreadable, StorageEntryController } from './StorageEntryController';

const class7a = 'class-7a@demo.example';
let env: ApiTestEnv;

beforeEach(async () => {
  env = await setUpApiTest();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
});

describe('folderEntries', () => {
  it('folds three a.pdf under the newest, which carries a copy of itself and the older ones; names differing in case stay apart', async () => {
    // Six files become four entries. Folding trusts the listing's order and compares no dates: 12
    // comes first among the three, so it becomes the head, and 13 and 11 follow as listed.
    const folded = await StorageEntryController.folderEntries(class7a, '/10', true);
    expect(folded.map((e) => [e.name, e.id, e.versions?.map((v) => v.id)])).toEqual([
      ['a.pdf', '/10/12', ['/10/12', '/10/13', '/10/11']],
      ['b.pdf', '/10/14', undefined],
      ['report.pdf', '/10/16', undefined],
      ['Report.pdf', '/10/15', undefined],
    ]);
    const [newest] = folded;
    // The head must hold a copy: `values()` descends into the versions, so an entry listed within
    // itself would recurse without end.
    expect(newest.versions?.[0]).not.toBe(newest);
    expect(newest.versions?.[0].created).toBe(newest.created);
    expect(await StorageEntryController.folderEntries(class7a, '/10', false)).toHaveLength(6);
  });

  it('an empty folder lists as empty; a listing not answered whole fails, never as an empty or a part list', async () => {
    expect(await StorageEntryController.folderEntries('teacher@demo.example', '/6', true)).toEqual([]);
    // Each fault is a function, so it is armed only when its turn comes and cannot hit an earlier
    // listing.
    const faults: Array<[string, () => void]> = [
      ['a server failure', () => env.server.failNextBatch({ kind: 'http', status: 500 })],
      ['a proxy page', () => env.server.failNextBatch({ kind: 'http', status: 502 })],
      ['a cut answer', () => env.server.failNextBatch({ kind: 'body', body: '[{"result":{"method":"set_session"', contentType: 'application/json' })],
      ['an empty body', () => env.server.failNextBatch({ kind: 'body', body: '', contentType: 'application/json' })],
      ['no connection', () => (env.fetch.offline = true)],
      ['its second page lost', () => {
        // Two entries per page spread the six files over several requests. Failing the one at
        // offset 2 leaves a first page that arrived intact, which must not pass for the whole
        // folder.
        filesArea(env.server).pageSize = 2;
        env.server.beforeBatch = (items) => {
          if (items.some((i) => i.method === 'get_entries' && i.params?.offset === 2)) env.server.failNextBatch({ kind: 'http', status: 502 });
        };
      }],
    ];
    for (const [name, inject] of faults) {
      inject();
      await expect(StorageEntryController.folderEntries(class7a, '/10', true), name).rejects.toBeInstanceOf(FolderUnreadable);
      // Every fault is undone before the next, so that each rejection comes from its own cause.
      env.fetch.offline = false;
      env.server.beforeBatch = null;
      env.server.clearFaults();
      filesArea(env.server).pageSize = defaultPageSize;
    }
    // The same folder lists in full again, which shows the rejections came from the faults and not
    // from the folder.
    expect(await StorageEntryController.folderEntries(class7a, '/10', false)).toHaveLength(6);
  });

  it('a folder beside a file of its name never gets versions', () => {
    const entry = (type: string, id: string) => new StorageEntry({ type, id, name: 'a.pdf' });
    // The folder is passed through without becoming the head. File /2 therefore starts its own
    // group, and /3 joins it: a copy of /2 plus /3 makes two versions.
    const folded = StorageEntryController.foldVersions([entry('folder', '/1'), entry('file', '/2'), entry('file', '/3')]);
    expect(folded.map((e) => [e.id, e.versions?.length])).toEqual([
      ['/1', undefined],
      ['/2', 2],
    ]);
  });
});
