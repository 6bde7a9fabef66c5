/*
 * Checks that an upload cut off by a reload is named to the user once, and that running or ended
 * uploads are not. Uploads go through FileTransfers, and the tests then look at the list
 * UnfinishedUploads keeps per account in the key-value store. A reload is played by writing
 * entries of other runs into that list by hand. Whether an entry is left over depends on its run
 * being alive, not on its file name.
 */
import { describe, expect, it } from 'vitest';
import { shownAlerts } from '../api/apiTestPlatform';
import { LoginStore } from '../storage/LoginStore';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { setUpFileLayerTest } from './fileLayerTest';
import { FileTransfers } from './FileTransfers';
import { UnfinishedUploads, unfinishedUploadsKey } from './UnfinishedUploads';

const { platform, fs } = setUpFileLayerTest();
const user = 'teacher@demo.example';

async function logIn(): Promise<void> {
  // Uploads are recorded under the current login's user name; without one, begin records nothing.
  await LoginStore.setCurrentLogin({ username: user, host: 'portal.demo.example', session: 's1' }, true);
}

describe('uploads a reload cut off', () => {
  it('an upload running when its page went is named at the next start, once; one of this run or of another open tab is not', async () => {
    await logIn();
    fs().put('/data/report.pdf', 'bytes');
    fs().put('/data/done.txt', 'bytes');
    let answer!: (status: { status: number }) => void;
    // The answer for report.pdf is held back until the test calls answer, which keeps that upload
    // running; any other file is answered at once.
    platform().transfer.respond = (r) => (r.fileName === 'report.pdf' ? new Promise((resolve) => (answer = resolve)) : { status: 201 });
    const running = FileTransfers.uploadFile('https://h/up', '/data/report.pdf', 'report.pdf');
    await FileTransfers.uploadFile('https://h/up', '/data/done.txt', 'done.txt');
    await expect.poll(() => keyValueStore().getItem(unfinishedUploadsKey(user))).toContain('report.pdf');
    // the page's own running upload is no left-over of an earlier run
    await UnfinishedUploads.report(user);
    expect(shownAlerts()).toEqual([]);

    // what a reload leaves behind: the record of the cut-off run, which has ended; and one of another tab, still alive
    const record = JSON.parse((await keyValueStore().getItem(unfinishedUploadsKey(user))) ?? '[]') as Array<{ id: string; run: string; name: string }>;
    // done.txt has ended and taken its own entry out again.
    expect(record.map((u) => u.name)).toEqual(['report.pdf']);
    // Without this the other tab's run would count as ended and slides.pdf would be reported too.
    platform().liveRuns.others.add('othertab');
    const left = { id: 'earlier-1', run: 'earlier', name: 'report.pdf' };
    const otherTab = { id: 'othertab-1', run: 'othertab', name: 'slides.pdf' };
    // The earlier run's entry and this run's share the name report.pdf, yet only the earlier one
    // may be reported and removed.
    await keyValueStore().setItem(unfinishedUploadsKey(user), JSON.stringify([left, otherTab, ...record]));
    await UnfinishedUploads.report(user);
    expect(shownAlerts()).toEqual([
      [
        'Notice',
        'These uploads did not finish, because the app was closed or reloaded while they ran: "report.pdf". The files are still on your device: please upload them again.',
      ],
    ]);
    await UnfinishedUploads.report(user);
    expect(shownAlerts()).toHaveLength(1);

    answer({ status: 201 });
    expect(await running).toBe(true);
    // Ending removes just the entry with the upload's own id, so the other tab's stays.
    expect(JSON.parse((await keyValueStore().getItem(unfinishedUploadsKey(user))) ?? '[]')).toEqual([otherTab]);
  });

  it('a failed upload leaves the record too; an unreadable record tells nothing', async () => {
    await logIn();
    fs().put('/data/x.txt', 'bytes');
    platform().transfer.respond = () => {
      throw new Error('offline');
    };
    await expect(FileTransfers.uploadFile('https://h/up', '/data/x.txt', 'x.txt')).rejects.toThrow('offline');
    // An emptied list is not stored as "[]": its key is removed, hence null.
    expect(await keyValueStore().getItem(unfinishedUploadsKey(user))).toBeNull();
    await keyValueStore().setItem(unfinishedUploadsKey(user), '{not json');
    await UnfinishedUploads.report(user);
    // Text that does not parse is read as an empty list, so there is nothing to report and nothing
    // is thrown.
    expect(shownAlerts()).toEqual([]);
  });
});
