// Cache figure: merging a long messenger history (20,000 messages of 200 partners) into an empty cache on the
// in-memory engine, then reading the newest page of one chat and every partner's unread count, beside raw inserts
// of the same rows into the same SQLite build in one transaction, measured in the same run.
// Gives one line "cache-merge-20k-ms: app=VALUE baseline=VALUE ratio=R".
import sqliteInit from '@sqlite.org/sqlite-wasm';
import { AppParams } from '../src/app/core/AppParams';
import { Translation } from '../src/app/core/Translation';
import { installMemoryPlatform } from '../src/platform/installMemoryPlatform';
import { DataStore } from '../src/storage/DataStore';
import { SqlDataStore } from '../src/storage/Database';
import { LoginStore } from '../src/storage/LoginStore';
import { Message } from '../src/storage/Message';
import { Role } from '../src/storage/Role';
import { Email } from '../src/storage/Email';
import { MailFolder } from '../src/storage/MailFolder';
import { quietly } from './quietly';
import { median, timeRawInserts } from './rawInserts';

const messageCount = 20_000;
const partnerCount = 200;
/** Messages per merge call: the size of a history page as the messenger hands it over. */
const pageSize = 1_000;
const runs = 3;
const account = 'bench.user';

interface Row {
  id: number;
  date: number;
  text: string;
  partnerLogin: string;
  partnerName: string;
  partnerType: number;
  isFromMe: boolean;
  isNew: boolean;
}

function history(): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < messageCount; i++) {
    const partner = i % partnerCount;
    rows.push({
      id: i + 1,
      date: 1_700_000_000 + i,
      text: `message ${i + 1} in a chat of some length, as members write them`,
      partnerLogin: `partner${partner}`,
      partnerName: `Partner ${partner}`,
      // every tenth partner is a group
      partnerType: partner % 10 === 0 ? 16 : 1,
      isFromMe: i % 3 === 0,
      isNew: i % 3 !== 0,
    });
  }
  return rows;
}

function toMessage(row: Row): Message {
  const message = new Message();
  Object.assign(message, row);
  message.account = account;
  return message;
}

/** The app's road: the cache merge of every page, then the reads a contact list and an opened chat make. */
async function appRun(rows: Row[]): Promise<number> {
  installMemoryPlatform();
  await LoginStore.setCurrentLogin({ username: account, name: account }, true);
  for (const model of [Message, Role, Email, MailFolder]) await model.updateStructure();
  const messages = rows.map(toMessage);
  const start = performance.now();
  for (let i = 0; i < messages.length; i += pageSize) await DataStore.addMessages(messages.slice(i, i + pageSize));
  const page = await DataStore.getMessages('partner7', 0);
  let unread = 0;
  for (let p = 0; p < partnerCount; p++) unread += await DataStore.getUnreadMessageCount(`partner${p}`);
  const elapsed = performance.now() - start;
  const stored = await DataStore.getMessageCount('partner7');
  if (page.length !== 20 || stored !== messageCount / partnerCount || unread !== rows.filter((r) => r.isNew).length) {
    throw new Error(`cache bench: unexpected result (page ${page.length}, stored ${stored}, unread ${unread})`);
  }
  await SqlDataStore.close();
  return elapsed;
}

/** The same rows inserted straight into a table of the same columns, in one transaction. */
function baselineRun(sqlite3: Awaited<ReturnType<typeof sqliteInit>>, rows: Row[]): number {
  const columns = Message.columnMapping.map(([name]) => name);
  return timeRawInserts(sqlite3, 'message', Message.columnMapping, rows, (row) => {
    const values = row as unknown as Record<string, unknown>;
    return columns.map((c) => {
      const value = c === 'account' ? account : values[c];
      return typeof value === 'boolean' ? (value ? 1 : 0) : value === undefined ? null : (value as string | number);
    });
  });
}

export function benchCacheMerge(): Promise<string> {
  return quietly(measure);
}

async function measure(): Promise<string> {
  installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  const sqlite3 = await sqliteInit();
  const rows = history();
  const app: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    baseline.push(baselineRun(sqlite3, rows));
    app.push(await appRun(rows));
  }
  const a = median(app);
  const b = median(baseline);
  return `cache-merge-20k-ms: app=${a.toFixed(0)} baseline=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`;
}
