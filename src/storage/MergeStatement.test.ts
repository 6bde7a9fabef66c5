/*
 * Runs mail and message merges through DataStore and judges them by what SQLite itself reports.
 * The connection's change counter shows whether a repeated merge wrote anything, and sqlite_master
 * shows whether the unique index of a merge key exists. The remaining checks follow row ids, from
 * the merged models down to the insertId of a single statement in a batch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { DataStore } from './DataStore';
import { SqlDataStore } from './Database';
import { Email } from './Email';
import { LoginStore } from './LoginStore';
import { MailFolder } from './MailFolder';
import { Message } from './Message';
import { Role } from './Role';

beforeEach(async () => {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  for (const model of [Role, Message, Email, MailFolder]) await model.updateStructure();
  await LoginStore.setCurrentLogin({ username: 'me', name: 'me' }, true);
});

/**
 * total_changes() counts the rows inserted, updated or deleted since the connection opened, so a
 * test compares two readings of it, never one alone.
 */
const changes = async () => Number((await SqlDataStore.exec('SELECT total_changes() AS n'))?.rows[0]?.n);
const mail = (id: number, fields: Record<string, unknown> = {}) => new Email({ id, subject: 's' + id, is_unread: true, from: [{ addr: 'f@x' }], ...fields });
/**
 * The fields are assigned after construction and so bypass applyValues; the account comes from the
 * current login, which must be set first.
 */
const message = (id: number, fields: Partial<Message> = {}) => Object.assign(new Message(), { id, date: id, text: 't' + id, partnerLogin: 'ann' }, fields);
const indexSql = async (name: string) => (await SqlDataStore.exec(`SELECT sql FROM sqlite_master WHERE name = ?`, [name]))?.rows[0]?.sql;

describe('merges write only what changed', () => {
  it('leaves the stored rows untouched when a page of mails or messages arrives again unchanged, and writes a changed one', async () => {
    await DataStore.addEmails([mail(2), mail(1)], 'INBOX', false);
    await DataStore.addMessages([message(1), message(2)]);
    const before = await changes();
    await DataStore.addEmails([mail(2), mail(1)], 'INBOX', false);
    await DataStore.addMessages([message(1), message(2)]);
    // The second merge meets its conflicts, but no column differs from the stored row, so the
    // WHERE of DO UPDATE is false and no row counts as changed.
    expect(await changes()).toBe(before);

    await DataStore.addEmails([mail(2, { is_unread: false }), mail(1)], 'INBOX', false);
    await DataStore.addMessages([message(1), message(2, { text: 'edited' })]);
    // One mail row (2, now read) and one message row (2, edited); both rows with id 1 stay
    // unwritten.
    expect(await changes()).toBe(before + 2);
    expect((await DataStore.getEmails('INBOX')).map((m) => [m.id, m.is_unread])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect((await DataStore.getMessages('ann', 0)).map((m) => m.text)).toEqual(['edited', 't1']);
  });

  it('gives every merged model the row id of its row, stored before or not', async () => {
    await DataStore.addEmails([mail(1)], 'INBOX', false);
    const page = [mail(2), mail(1)];
    await DataStore.addEmails(page, 'INBOX', false);
    const rowIds = new Map((await DataStore.getEmails('INBOX')).map((m) => [m.id, m._id]));
    expect(page.map((m) => m._id)).toEqual([rowIds.get(2), rowIds.get(1)]);
    // Needed beside the comparison above, which would also hold if both sides were undefined.
    expect(page.every((m) => typeof m._id === 'number')).toBe(true);
  });

  it('makes the merge keys unique indexes, and merges into a table made anew beneath the app', async () => {
    await DataStore.addEmails([mail(1)], 'INBOX', false);
    await DataStore.addMessages([message(1)]);
    expect(await indexSql('email_account_folder_id')).toMatch(/^CREATE UNIQUE INDEX/);
    expect(await indexSql('message_account_id')).toMatch(/^CREATE UNIQUE INDEX/);

    // Dropping a table drops its indexes too, while ensureUniqueIndex still remembers this
    // connection as done. For mails, the index statement that leads each merge batch brings the
    // index back; without it ON CONFLICT would have no key to match.
    await SqlDataStore.exec('DROP TABLE "email"');
    await SqlDataStore.exec('DROP TABLE "message"');
    await DataStore.addEmails([mail(3), mail(3, { subject: 'again' })], 'INBOX', false);
    expect(await DataStore.addMessages([message(4), message(4)])).toBe(true);
    expect((await DataStore.getEmails('INBOX')).map((m) => m.id)).toEqual([3]);
    expect(await DataStore.getMessageCount('ann')).toBe(1);
    expect(await indexSql('email_account_folder_id')).toMatch(/^CREATE UNIQUE INDEX/);
  });

  it('gives an insert that updated a stored row instead no row id of an earlier insert', async () => {
    await SqlDataStore.exec('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT)');
    const upsert = 'INSERT INTO kv (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v';
    const results = await SqlDataStore.execBatch([
      { sql: 'INSERT INTO kv (k, v) VALUES (?, ?)', params: ['a', '1'] },
      { sql: upsert, params: ['a', '2'] },
    ]);
    // SQLite keeps its last insert row id at 1 when an upsert updates, so the second result must
    // leave insertId out. An updated row therefore yields no id here, and mergeEmails reads the
    // row ids back with a closing SELECT.
    expect(results?.map((r) => [r.rowsAffected, r.insertId])).toEqual([
      [1, 1],
      [1, undefined],
    ]);
  });
});
