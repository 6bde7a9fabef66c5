// Cache figure: 200 pages of 50 mails merged into an empty inbox as the mail list pages through it, then the inbox
// read back, beside raw inserts of the same rows into the same SQLite build in one transaction, in the same run.
// Gives one line "mail-merge-10k-ms: app=VALUE baseline=VALUE ratio=R".
import sqliteInit from '@sqlite.org/sqlite-wasm';
import { AppParams } from '../src/app/core/AppParams';
import { Translation } from '../src/app/core/Translation';
import { installMemoryPlatform } from '../src/platform/installMemoryPlatform';
import { columnValue } from '../src/storage/BaseModel';
import { DataStore } from '../src/storage/DataStore';
import { SqlDataStore } from '../src/storage/Database';
import { Email } from '../src/storage/Email';
import { LoginStore } from '../src/storage/LoginStore';
import { MailFolder } from '../src/storage/MailFolder';
import { quietly } from './quietly';
import { median, timeRawInserts } from './rawInserts';

const pages = 200;
const pageSize = 50;
const runs = 3;
const account = 'bench.user';
const inbox = 'INBOX';

/** The server's records of the inbox, newest first, page by page. */
function serverPages(): Record<string, unknown>[][] {
  const out: Record<string, unknown>[][] = [];
  let id = pages * pageSize;
  for (let p = 0; p < pages; p++) {
    const page: Record<string, unknown>[] = [];
    for (let i = 0; i < pageSize; i++, id--) {
      page.push({
        id,
        subject: `Mail ${id} about the next lessons`,
        is_unread: id % 4 === 0 ? 1 : 0,
        is_flagged: id % 9 === 0 ? 1 : 0,
        is_answered: 0,
        is_deleted: 0,
        date: 1_700_000_000 + id * 60,
        size: 2000 + id,
        from: [{ name: `Sender ${id % 40}`, addr: `sender${id % 40}@demo.example` }],
        to: [{ name: 'Bench User', addr: 'bench.user@demo.example' }],
      });
    }
    out.push(page);
  }
  return out;
}

function toMail(record: Record<string, unknown>): Email {
  const mail = new Email(record);
  mail.account = account;
  mail.folder = inbox;
  return mail;
}

async function appRun(records: Record<string, unknown>[][]): Promise<number> {
  installMemoryPlatform();
  await LoginStore.setCurrentLogin({ username: account, name: account }, true);
  for (const model of [Email, MailFolder]) await model.updateStructure();
  // the request turns the server's records into mails before it hands them to the cache
  const mailPages = records.map((page) => page.map(toMail));
  const start = performance.now();
  for (const page of mailPages) await DataStore.addEmails(page, inbox, false);
  const mails = await DataStore.getEmails(inbox);
  const elapsed = performance.now() - start;
  if (mails.length !== pages * pageSize || mails[0].id !== pages * pageSize) throw new Error(`mail bench: unexpected result (${mails.length} mails)`);
  await SqlDataStore.close();
  return elapsed;
}

/** The same rows inserted straight into a table of the same columns, in one transaction. */
function baselineRun(sqlite3: Awaited<ReturnType<typeof sqliteInit>>, records: Record<string, unknown>[][]): number {
  const rows = records.flat().map(toMail) as unknown as Record<string, unknown>[];
  return timeRawInserts(sqlite3, 'email', Email.columnMapping, rows, (row) => Email.columnMapping.map(([name, type]) => columnValue(type, row[name])));
}

export function benchMailMerge(): Promise<string> {
  return quietly(async () => {
    installMemoryPlatform();
    await AppParams.init();
    await Translation.load();
    const sqlite3 = await sqliteInit();
    const records = serverPages();
    const app: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < runs; i++) {
      baseline.push(baselineRun(sqlite3, records));
      app.push(await appRun(records));
    }
    const a = median(app);
    const b = median(baseline);
    return `mail-merge-10k-ms: app=${a.toFixed(0)} baseline=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`;
  });
}
