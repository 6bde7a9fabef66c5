/*
 * Runs the schema upgrade on a memory platform and checks which tables it makes, which version it
 * stores and what a failure leaves behind. Each test seeds the stored version, calls the upgrade,
 * then reads the platform's recorded SQL statements and the version key. The hook installs a new
 * platform before each test, so the recorded statements start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { SqlDataStore } from './Database';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { upgradeSchema } from './Schema';
import { Alert } from '../platform/alert/Alert';

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  await SqlDataStore.close();
});

/** The tables in the order in which they were made. */
const madeTables = () => platform.sqlite.statements.filter((s) => s.startsWith('CREATE TABLE')).map((s) => /"(\w+)"/.exec(s)?.[1]);

describe('schema upgrade', () => {
  // All three get past the version guard: a null and "seven" both become NaN, and 6 is below 7.
  it.each([
    ['no stored version', null],
    ['version 6', '6'],
    ['an unreadable version', 'seven'],
  ])('%s: makes the message, user, email and mail-folder tables in this order and stores 7', async (_case, stored) => {
    // The null case writes nothing, so the key stays absent instead of holding some text.
    if (stored !== null) await SecureStore.setItem(SecureStore.dbVersionKey, stored);
    await upgradeSchema();
    expect(madeTables()).toEqual(['message', 'user', 'email', 'mailfolder']);
    expect(await SecureStore.getItem(SecureStore.dbVersionKey)).toBe('7');
  });

  it('adds the missing columns to tables of an older schema', async () => {
    // This statement is recorded too, so "message" is the first made table; slice(1) below drops
    // it, and a second "message" would show up there.
    await SqlDataStore.exec('CREATE TABLE "message" (_id INTEGER not null primary key autoincrement, "account" TEXT, "id" INTEGER)');
    await SecureStore.setItem(SecureStore.dbVersionKey, '6');
    await upgradeSchema();
    const columns = (await SqlDataStore.exec('PRAGMA table_info("message")'))?.rows.map((r) => r.name);
    expect(columns).toContain('imageHeight');
    expect(madeTables().slice(1)).toEqual(['user', 'email', 'mailfolder']);
  });

  // The guard is "at least 7", so a stored 8 is neither upgraded nor lowered to 7.
  it.each(['7', '8'])('stored version %s: touches no table', async (stored) => {
    await SecureStore.setItem(SecureStore.dbVersionKey, stored);
    await upgradeSchema();
    expect(platform.sqlite.statements).toEqual([]);
    expect(await SecureStore.getItem(SecureStore.dbVersionKey)).toBe(stored);
  });

  it('says that the tables could not be made and records no version, so the next start tries again', async () => {
    const alerts = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await SecureStore.setItem(SecureStore.dbVersionKey, '6');
    await SqlDataStore.exec('SELECT 1');
    platform.sqlite.failConnection = true;
    await expect(upgradeSchema()).rejects.toThrow();
    // The version is written only after the loop over the models, so a throw inside it leaves the
    // 6, which lets the second call through the guard.
    expect(await SecureStore.getItem(SecureStore.dbVersionKey)).toBe('6');
    expect(alerts).toHaveBeenCalledWith(Translation.get('label_error'), Translation.get('error_database_setup'));
    alerts.mockRestore();
    platform.sqlite.failConnection = false;
    await upgradeSchema();
    expect(await SecureStore.getItem(SecureStore.dbVersionKey)).toBe('7');
  });
});
