/*
 * Checks which subscribed readings run again after the mail and folder stores write. A store
 * writes, the change feed passes on the account, the table and perhaps a folder key, and the
 * TableQuery objects that match read again. The tests let the queries settle before comparing data
 * and the number of finished readings. Rows of a second account, bob, with the same ids and folder
 * names show that accounts stay apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Email } from './Email';
import { LoginStore } from './LoginStore';
import { MailFolder } from './MailFolder';
import { MailFolderStore } from './MailFolderStore';
import { MailStore } from './MailStore';
import { tableChanges } from './TableChanges';
import type { TableChange } from './TableChanges';
import { TableQuery } from './TableQuery';

beforeEach(async () => {
  installMemoryPlatform();
  await AppParams.init();
  for (const model of [Email, MailFolder]) await model.updateStructure();
  await LoginStore.setCurrentLogin({ username: 'ann', name: 'ann' }, true);
});

const mail = (id: number, folder: string, account = 'ann') => new Email({ id, folder, account, subject: 'Mail ' + id, is_unread: true });

/** A subscribed reading of the ids of one account's folder, as the mail list holds it. */
function folderReading(account: string, folder: string) {
  // The key limits the reading to one folder; a change told without a key, as deleteAllEmails
  // does, still reaches it.
  const query = new TableQuery([{ account, table: 'email', key: folder }], async () => (await new MailStore(account).getEmails(folder)).map((m) => m.id));
  let readings = 0;
  const stop = query.subscribe(() => {
    if (!query.getSnapshot().loading) readings++;
  });
  return {
    ids: () => query.getSnapshot().data,
    /** The number of readings finished since the last call, once none runs. */
    async readingsSince() {
      // Settling comes first, or a reading still under way would fall into the next count.
      await query.settled();
      const count = readings;
      readings = 0;
      return count;
    },
    stop,
  };
}

describe('the mail stores tell the change feed', () => {
  it('each write reaches the readings of its folder, after it is stored, and not those of another folder or account', async () => {
    const mine = new MailStore('ann');
    await mine.mergeEmails([mail(1, 'INBOX'), mail(2, 'INBOX')], 'INBOX', false);
    await mine.mergeEmails([mail(5, 'Sent')], 'Sent', false);
    await new MailStore('bob').mergeEmails([mail(1, 'INBOX', 'bob')], 'INBOX', false);
    const inbox = folderReading('ann', 'INBOX');
    const sent = folderReading('ann', 'Sent');
    const othersInbox = folderReading('bob', 'INBOX');
    // Uses up the first readings, so that the counts below start from zero.
    await Promise.all([inbox, sent, othersInbox].map((r) => r.readingsSince()));
    expect([inbox.ids(), sent.ids(), othersInbox.ids()]).toEqual([[2, 1], [5], [1]]);

    // Read before the merge below; that merge updates mail 2 in place, so the row id in stored[0]
    // still fits when the mail is deleted.
    const stored = await mine.getEmails('INBOX');
    // The writes build on each other: the page [3, 2] matches stored mail 2, so mail 1 stays
    // although the page lacks it; then stored[0], mail 2, is saved and later deleted, leaving [3,
    // 1].
    const writes: Array<[string, () => Promise<void>, number[]]> = [
      ['a merged page', () => mine.mergeEmails([mail(3, 'INBOX'), mail(2, 'INBOX')], 'INBOX', false), [3, 2, 1]],
      [
        'saved marks',
        () => {
          stored[0].is_unread = false;
          return mine.saveMails([stored[0]]);
        },
        [3, 2, 1],
      ],
      ['deleted rows', () => mine.deleteMails([stored[0]]), [3, 1]],
      ['an emptied folder', () => mine.deleteEmails('INBOX'), []],
    ];
    for (const [what, write, ids] of writes) {
      await write();
      // The elements are evaluated in order, so ids() is called after readingsSince has waited for
      // the new data.
      expect([what, await inbox.readingsSince(), inbox.ids()]).toEqual([what, 1, ids]);
      expect([what, await sent.readingsSince(), await othersInbox.readingsSince()]).toEqual([what, 0, 0]);
    }
    // all mails of the account: every folder of it, no other account's
    await mine.deleteAllEmails();
    expect([await inbox.readingsSince(), await sent.readingsSince(), sent.ids(), await othersInbox.readingsSince()]).toEqual([1, 1, [], 0]);
    for (const reading of [inbox, sent, othersInbox]) reading.stop();
  });

  it('once per stored batch, and not for a write that failed or was not made', async () => {
    const heard: TableChange[] = [];
    const stop = tableChanges.subscribe({ account: 'ann', table: 'email' }, (change) => heard.push(change));
    const mine = new MailStore('ann');
    // Three mails in one folder give one change, since the feed is told per batch and folder, not
    // per row.
    await mine.mergeEmails([mail(1, 'INBOX'), mail(2, 'INBOX'), mail(3, 'INBOX')], 'INBOX', false);
    const rows = await mine.getEmails('INBOX');
    for (const row of rows) row.is_flagged = true;
    await mine.saveMails(rows);
    await mine.deleteMails(rows);
    // nothing to write: no stored rows, no mails
    await mine.deleteMails([mail(9, 'INBOX')]);
    // Returns at length 0; mail 9 above has no _id, so deleteMails finds no row to delete and
    // returns before any SQL.
    await mine.saveMails([]);
    stop();
    expect(heard).toEqual([
      { account: 'ann', table: 'email', key: 'INBOX' },
      { account: 'ann', table: 'email', key: 'INBOX' },
      { account: 'ann', table: 'email', key: 'INBOX' },
    ]);
  });

  it('a saved folder and a merged folder list reach the folder readers of the account only', async () => {
    const reading = (account: string) => {
      const query = new TableQuery([{ account, table: 'mailfolder' }], async () => (await new MailFolderStore(account).getFolders()).map((f) => f.name));
      const stop = query.subscribe(() => undefined);
      return { query, stop };
    };
    const mine = reading('ann');
    const others = reading('bob');
    // Both accounts get a folder with the id INBOX; saveFolder looks for a stored row within its
    // own account, so ann's save below leaves bob's row alone.
    await new MailFolderStore('bob').saveFolder(new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }));
    const store = new MailFolderStore('ann');
    await store.saveFolder(new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }));
    await mine.query.settled();
    expect(mine.query.getSnapshot().data).toEqual(['INBOX']);

    // the server's list: the inbox stored over its row, a new folder added, the one it no longer lists gone
    await store.saveFolder(new MailFolder({ id: 'Old', name: 'Old' }));
    // These models carry no _id: mergeFolders finds the INBOX row by its id and updates it,
    // inserts F1, and deletes Old by its row id.
    await store.mergeFolders([new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }), new MailFolder({ id: 'F1', name: 'Projects' })]);
    await mine.query.settled();
    await others.query.settled();
    expect([mine.query.getSnapshot().data, others.query.getSnapshot().data]).toEqual([['INBOX', 'Projects'], ['INBOX']]);
    expect((await store.getFolders()).filter((f) => f.id === 'INBOX')).toHaveLength(1);
    mine.stop();
    others.stop();
  });
});
