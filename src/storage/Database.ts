// The local cache database "model1.db": opens it on first use, runs statements, and creates or widens tables from
// a model's column list. The SQLite engine itself is loaded by the access layer only when the database is opened.
import { AppParams } from '../app/core/AppParams';
import { Flavour } from '../app/core/Flavour';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { sqlite, SqlStatementError } from '../platform/sqlite/Sqlite';
import { lateLayers } from '../platform/lateLayers';
import type { SqlResult, SqliteAccess, SqliteConnection, SqlStatement, SqlValue } from '../platform/sqlite/Sqlite';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { ColumnType, sqlTypeOf } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { logger } from '../platform/Logger';
import { SerialQueue } from '../platform/SerialQueue';
import { localTablesOf } from './tableSource';

/**
 * Tables asked for while the database could not be opened, kept across restarts: the start-up records the
 * schema version all the same, so without this a start that could not open the database would leave the
 * tables missing for good.
 */
export const pendingStructuresKey = 'dbPendingStructures';

/**
 * Removals of rows that reached only a database kept in memory (or none at all), kept across restarts: the stored
 * file still holds those rows until the removal is done there, at its next opening.
 */
export const pendingRemovalsKey = 'dbPendingRemovals';

/** Rows to delete for good: those of one account in the named tables, or, without an account, all their rows. */
export interface RowRemoval {
  tables: readonly string[];
  account?: string;
}

function parseRemovals(text: string | null): RowRemoval[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((item: unknown) => {
      const { tables, account } = (item ?? {}) as { tables?: unknown; account?: unknown };
      if (!Array.isArray(tables) || !tables.every((t) => typeof t === 'string' && namePattern.test(t))) return [];
      if (account !== undefined && typeof account !== 'string') return [];
      return [account === undefined ? { tables: tables as string[] } : { tables: tables as string[], account }];
    });
  } catch {
    return [];
  }
}

const columnTypes: ReadonlySet<string> = new Set(Object.values(ColumnType));

function parsePending(text: string | null): Map<string, ColumnMapping> {
  const result = new Map<string, ColumnMapping>();
  if (!text) return result;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return result;
    for (const [table, mapping] of Object.entries(parsed)) {
      if (!Array.isArray(mapping)) continue;
      const columns = mapping.filter(
        (c): c is [string, ColumnType] => Array.isArray(c) && typeof c[0] === 'string' && columnTypes.has(c[1] as string),
      );
      result.set(table, columns);
    }
  } catch {
    // an unreadable marker is dropped
  }
  return result;
}

/** Wait after the local tables could not be made before a statement that misses one tries again, in ms. */
export const tablesRetry = { delay: 5000 };

/** The table a statement found missing ("no such table: main.user" gives "user"); null for other failures. */
function missingTable(e: unknown): string | null {
  if (!(e instanceof SqlStatementError)) return null;
  return /no such table: (?:\w+\.)?(\w+)/.exec(e.message)?.[1] ?? null;
}

/** The storage location that the main app and the share extension have in common. */
export const sharedLocation = 'Shared';

const namePattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name for a statement. Names only ever come from the models' fixed lists; anything else is refused. */
export function quoteName(name: string): string {
  if (!namePattern.test(name)) throw new Error(`invalid table or column name: ${name}`);
  return `"${name}"`;
}

const namedStatement =
  /^(INSERT(?: OR \w+)? INTO|REPLACE INTO|DELETE FROM|UPDATE(?: OR \w+)?|CREATE TABLE(?: IF NOT EXISTS)?|ALTER TABLE|DROP TABLE(?: IF EXISTS)?) ["'`]?(\w+)/i;
const selectStatement = /^SELECT\b.*?\bFROM ["'`]?(\w+)/i;
const pragmaStatement = /^(PRAGMA \w+)/i;

/** A statement as the user is shown it: what it does and to which table, without columns, conditions or values. */
export function statementSummary(sql: string): string {
  const text = sql.replace(/\s+/g, ' ').trim();
  const named = namedStatement.exec(text);
  if (named) return `${named[1].toUpperCase()} ${named[2]}`;
  const select = selectStatement.exec(text);
  if (select) return `SELECT … FROM ${select[1]}`;
  const pragma = pragmaStatement.exec(text);
  if (pragma) return pragma[1];
  return (/^\w+/.exec(text)?.[0] ?? '').toUpperCase();
}

/** Most kinds of statement named in the summary of a batch. */
const batchSummaryKinds = 3;

/** The summary of several statements: each kind once, in order of first appearance. */
export function batchSummary(statements: readonly SqlStatement[]): string {
  const kinds = [...new Set(statements.map((s) => statementSummary(s.sql)))];
  const shown = kinds.slice(0, batchSummaryKinds).join(', ');
  return kinds.length > batchSummaryKinds ? shown + ', …' : shown;
}

export class SqliteDatabaseStorage {
  readonly databaseName = 'model1.db';
  database: SqliteConnection | undefined = undefined;
  /** The access layer the handle came from: a new layer (tests install fresh ones) means a new opening. */
  private openedWith: SqliteAccess | null = null;
  /** Statements waiting for an opening share it, so one failure shows one alert. */
  private opening: Promise<SqliteConnection | undefined> | null = null;
  /** The failure alert was shown and the database has not opened since: one alert per failure streak. */
  private failureShown = false;
  /** The user was told that the rows are kept in memory only: once per run of the app. */
  private storageLossTold = false;
  private lastAccess: SqliteAccess | null = null;
  /** Tables asked for while the database could not be opened; made at the next opening. */
  private readonly pendingStructures = new Map<string, ColumnMapping>();
  /** Every table asked for in this run, with its columns: made again when a statement finds it missing. */
  private readonly structures = new Map<string, ColumnMapping>();
  /** The user was told that the tables could not be made, and they have not been made since. */
  private setupFailureShown = false;
  /** Until when a statement that misses a table does not try to make the tables again (ms since the epoch). */
  private remakeAfter = 0;
  /** Called with each table made anew (it was missing), and the connection it was made on. */
  private readonly madeAnewListeners: Array<(table: string, database: SqliteConnection) => Promise<void>> = [];
  /** Statements are handed to the database strictly in the order in which they were issued. */
  private readonly statements = new SerialQueue();

  private serial<T>(task: () => Promise<T>): Promise<T> {
    return this.statements.run(task);
  }

  /** The open handle, opening the database on first use; nothing when it cannot be opened. */
  async getDatabase(): Promise<SqliteConnection | undefined> {
    if (this.database && this.openedWith === sqlite()) return this.database;
    this.database = undefined;
    return this.open();
  }

  open(): Promise<SqliteConnection | undefined> {
    this.opening ??= this.openNow().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openNow(): Promise<SqliteConnection | undefined> {
    // the database layer comes when first needed
    await lateLayers();
    const access = sqlite();
    // A new access layer (tests install fresh ones) starts without an earlier failure.
    if (access !== this.lastAccess) {
      this.failureShown = false;
      this.storageLossTold = false;
      this.setupFailureShown = false;
      this.remakeAfter = 0;
      this.lastAccess = access;
    }
    try {
      await this.createEncryptPassword();
    } catch (e) {
      // The password item is not needed to open the database.
      logger.warn('[db] password item not stored', e);
    }
    let database: SqliteConnection;
    try {
      logger.info('shared folder', AppParams.appRootFolder);
      database = await access.open(this.databaseName, sharedLocation);
    } catch (e) {
      logger.error('failed to open db', e);
      // the user is told in words what happened (most often another tab holds the database), never the browser's raw
      // exception, which goes to the log
      this.showFailure(Translation.get('error_database_connection'));
      return undefined;
    }
    if (database.memoryOnly) {
      // the storage could not be opened: the rows of this run are kept in memory only
      logger.error('failed to open db', database.memoryOnly);
      this.showFailure(Translation.get('error_database_connection'));
      this.storageLossTold = true;
    } else this.failureShown = false;
    await this.eraseOnDelete(database);
    await this.cachePages(database);
    await this.applyPendingStructures(database);
    await this.applyPendingRemovals(database);
    this.database = database;
    this.openedWith = access;
    return database;
  }

  /**
   * Deleted rows are overwritten in the file, not only unlinked: a removed account's messages and mails must not
   * stay readable in free pages. The setting holds per connection, so every opening sets it.
   */
  private async eraseOnDelete(database: SqliteConnection): Promise<void> {
    try {
      await database.run({ sql: 'PRAGMA secure_delete = ON' });
    } catch (e) {
      logger.warn('[db] secure delete not set', e);
    }
  }

  /**
   * The connection keeps up to 64 MB of the file's pages in memory (the engine's default is 2 MB): the contact list,
   * the mail list and the chats read thousands of rows, with pictures, and read them again on every opening of their
   * screens, which then need not go back to the file each time. The setting holds per connection.
   */
  private async cachePages(database: SqliteConnection): Promise<void> {
    try {
      await database.run({ sql: 'PRAGMA cache_size = -65536' });
    } catch (e) {
      logger.warn('[db] page cache not set', e);
    }
  }

  /**
   * Deletes the rows and writes the file anew, so that nothing of them stays in it. Where that does not reach the
   * stored file (the rows are kept in memory only, or the database cannot be opened), the removal is kept in the
   * key-value store and done at the next opening of the stored database, before any statement reads it.
   */
  removeRows(removal: RowRemoval): Promise<void> {
    return this.serial(async () => {
      const database = await this.getDatabase();
      if (database && (await this.carryOut(database, removal))) return;
      try {
        const pending = parseRemovals(await keyValueStore().getItem(pendingRemovalsKey));
        pending.push(removal);
        await keyValueStore().setItem(pendingRemovalsKey, JSON.stringify(pending));
      } catch (e) {
        logger.error('[db] removal for the stored file not kept', e);
      }
    });
  }

  /** Deletes the rows and writes the file anew; true when that reached the stored file. */
  private async carryOut(database: SqliteConnection, removal: RowRemoval): Promise<boolean> {
    try {
      const found = await database.run({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'" });
      const existing = new Set(found.rows.map((row) => String(row.name)));
      const statements: SqlStatement[] = removal.tables
        .filter((table) => existing.has(table))
        .map((table) =>
          removal.account === undefined
            ? { sql: `DELETE FROM ${quoteName(table)}` }
            : { sql: `DELETE FROM ${quoteName(table)} WHERE account = ?`, params: [removal.account] },
        );
      if (statements.length > 0) await database.runInTransaction(statements);
      await database.run({ sql: 'VACUUM' });
    } catch (e) {
      logger.warn('[db] rows not removed', e);
      return false;
    }
    // a write the storage refused on the way moved the rows into memory: the file still holds them
    return !database.memoryOnly;
  }

  /** Does in the stored file the removals that reached only a database kept in memory, in this run or an earlier one. */
  private async applyPendingRemovals(database: SqliteConnection): Promise<void> {
    if (database.memoryOnly) return;
    let pending: RowRemoval[];
    try {
      pending = parseRemovals(await keyValueStore().getItem(pendingRemovalsKey));
    } catch {
      return;
    }
    if (pending.length === 0) return;
    const left: RowRemoval[] = [];
    for (const removal of pending) if (!(await this.carryOut(database, removal))) left.push(removal);
    try {
      if (left.length === 0) await keyValueStore().removeItem(pendingRemovalsKey);
      else await keyValueStore().setItem(pendingRemovalsKey, JSON.stringify(left));
    } catch (e) {
      logger.warn('[db] pending removals not stored', e);
    }
  }

  /** Releases the database; the next statement opens it again. */
  close(): Promise<void> {
    return this.serial(() => this.closeNow());
  }

  private async closeNow(): Promise<void> {
    const database = this.database;
    if (!database) {
      logger.warn('[db] Database was not open; unable to close.');
      return;
    }
    // rows kept in memory only would be gone: such a database holds no file that another page could want
    if (database.memoryOnly) return;
    this.database = undefined;
    this.openedWith = null;
    try {
      await database.close();
    } catch (e) {
      logger.warn('[db] close failed', e);
    }
  }

  /** One statement with its bound values: the result, null when it failed, nothing when no database could be opened. */
  exec(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult | null | undefined> {
    return this.serial(() => this.execNow(sql, params));
  }

  private async execNow(sql: string, params: readonly SqlValue[]): Promise<SqlResult | null | undefined> {
    const database = await this.getDatabase();
    if (!database) return undefined;
    let result: SqlResult | null;
    try {
      result = await this.withTables(database, () => database.run({ sql, params }));
    } catch (e) {
      result = this.statementFailed(e, sql, statementSummary(sql), database);
    }
    this.tellStorageLoss(database);
    await this.closeWhenInBackground();
    return result;
  }

  /**
   * Several statements in one transaction, for bulk writes: all are stored or none. The results in statement
   * order; null when a statement failed (nothing is then stored); nothing when no database could be opened.
   */
  execBatch(statements: readonly SqlStatement[]): Promise<SqlResult[] | null | undefined> {
    return this.serial(() => this.execBatchNow(statements));
  }

  private async execBatchNow(statements: readonly SqlStatement[]): Promise<SqlResult[] | null | undefined> {
    if (statements.length === 0) return [];
    const database = await this.getDatabase();
    if (!database) return undefined;
    let results: SqlResult[] | null;
    try {
      results = await this.withTables(database, () => database.runInTransaction(statements));
    } catch (e) {
      results = this.statementFailed(e, statements.map((s) => s.sql).join('; '), batchSummary(statements), database);
    }
    this.tellStorageLoss(database);
    await this.closeWhenInBackground();
    return results;
  }

  /**
   * Runs `attempt`; when it finds one of the local tables missing (a start that could not make them, a database
   * emptied beneath the app), the tables are made again and it runs once more. While they cannot be made, the user
   * is told once, and the next try waits a while, so that a run of statements does not try it each time.
   */
  private async withTables<T>(database: SqliteConnection, attempt: () => Promise<T>): Promise<T> {
    try {
      return await attempt();
    } catch (e) {
      const table = missingTable(e);
      if (table === null || !(await this.remakeTables(database, table))) throw e;
      return attempt();
    }
  }

  /** Makes every local table and every table asked for in this run where missing; false when `missing` is none of them or they could not be made. */
  private async remakeTables(database: SqliteConnection, missing: string): Promise<boolean> {
    if (Date.now() < this.remakeAfter) return false;
    try {
      const tables = new Map(await localTablesOf());
      for (const [name, mapping] of this.structures) if (!tables.has(name)) tables.set(name, mapping);
      if (!tables.has(missing)) return false;
      logger.warn('[db] table missing, making the tables again', missing);
      for (const [name, mapping] of tables) await this.applyStructure(database, name, mapping);
      this.setupFailureShown = false;
      return true;
    } catch (e) {
      logger.error('[db] tables not made', e);
      this.remakeAfter = Date.now() + tablesRetry.delay;
      this.tellSetupFailure();
      return false;
    }
  }

  /** The local tables could not be made: the user is told once until they are. */
  private tellSetupFailure(): void {
    if (this.setupFailureShown) return;
    this.setupFailureShown = true;
    Alert.alert(Translation.get('label_error'), Translation.get('error_database_setup'));
  }

  /**
   * The log gets the whole statement text; the user is told what kind of statement on which table failed, not
   * the statement itself (a bulk write would fill the screen, and the text shows the table's inner workings).
   */
  private statementFailed(e: unknown, sql: string, summary: string, database: SqliteConnection): null {
    if (e instanceof SqlStatementError) {
      logger.warn('error in sql', e, sql);
      return null;
    }
    // The statement never reached the database: the connection is gone, so the next statement opens again.
    logger.warn('db exec error', e, sql);
    if (this.database === database) this.database = undefined;
    this.showFailure(Translation.get('error_database_connection') + ' : ' + summary);
    return null;
  }

  /**
   * A write the storage refused moved the rows into memory (see SqliteConnection.memoryOnly): the app goes on with
   * them, and the user is told once that the device keeps nothing for now.
   */
  private tellStorageLoss(database: SqliteConnection): void {
    if (!database.memoryOnly || this.storageLossTold) return;
    this.storageLossTold = true;
    logger.error('db storage refused a write; rows kept in memory only', database.memoryOnly);
    Alert.alert(Translation.get('label_error'), Translation.get('error_storage_full'));
  }

  /** Whether the rows of this run are kept in memory only, the device's storage having refused them. */
  get memoryOnly(): boolean {
    return Boolean(this.database?.memoryOnly);
  }

  /** Every statement tries the database again, but the user is told once until it works again. */
  private showFailure(message: string): void {
    if (this.failureShown) return;
    this.failureShown = true;
    Alert.alert(Translation.get('label_error'), message);
  }

  private async closeWhenInBackground(): Promise<void> {
    const state = AppParams.appState;
    if (AppParams.features.general.closeDatabase && state !== undefined && state !== 'active' && this.database) {
      await this.closeNow();
    }
  }

  /**
   * Creates the table when missing and adds the mapped columns it lacks; never drops or changes a column.
   * Failures of its statements reach the caller. While the database cannot be opened, the table is remembered
   * and made at the next opening.
   */
  updateStructure(tableName: string, columnMapping: ColumnMapping): Promise<void> {
    return this.serial(() => this.updateStructureNow(tableName, columnMapping));
  }

  private async updateStructureNow(tableName: string, columnMapping: ColumnMapping): Promise<void> {
    if (!tableName) return;
    this.structures.set(tableName, columnMapping);
    const database = await this.getDatabase();
    if (!database) {
      this.pendingStructures.set(tableName, columnMapping);
      await this.storePending();
      return;
    }
    try {
      await this.applyStructure(database, tableName, columnMapping);
    } catch (e) {
      // the upgrade ends with the failure and records nothing: the next start makes the tables, and in this run a
      // statement that misses one tries again
      this.tellSetupFailure();
      throw e;
    }
    await this.structureMade(database, tableName, columnMapping);
  }

  /** A table made in a database kept in memory only is still to be made in the stored one, at its next opening. */
  private async structureMade(database: SqliteConnection, tableName: string, columnMapping: ColumnMapping): Promise<void> {
    const wasPending = this.pendingStructures.has(tableName);
    if (database.memoryOnly) this.pendingStructures.set(tableName, columnMapping);
    else this.pendingStructures.delete(tableName);
    if (database.memoryOnly || wasPending) await this.storePending();
  }

  /**
   * `listener` hears of each table made anew because it was missing, before any statement uses it: what another
   * table keeps about that table's rows (how far a cache reaches) no longer holds then.
   */
  onTableMadeAnew(listener: (table: string, database: SqliteConnection) => Promise<void>): void {
    this.madeAnewListeners.push(listener);
  }

  private async applyStructure(database: SqliteConnection, tableName: string, columnMapping: ColumnMapping): Promise<void> {
    const table = quoteName(tableName);
    const found = await database.run({ sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", params: [tableName] });
    const existed = found.rows.length > 0;
    if (!existed) {
      logger.info('creating table ' + tableName);
      await database.run({ sql: `CREATE TABLE IF NOT EXISTS ${table} (_id INTEGER not null primary key autoincrement)` });
      for (const listener of this.madeAnewListeners) await listener(tableName, database);
    }
    const info = await database.run({ sql: `PRAGMA table_info(${table})` });
    const columns = new Set(info.rows.map((row) => String(row.name)));
    for (const [name, type] of columnMapping) {
      if (existed && columns.has(name)) continue;
      await database.run({ sql: `ALTER TABLE ${table} ADD COLUMN ${quoteName(name)} ${sqlTypeOf(type)}` });
    }
  }

  private async storePending(): Promise<void> {
    try {
      if (this.pendingStructures.size === 0) await keyValueStore().removeItem(pendingStructuresKey);
      else await keyValueStore().setItem(pendingStructuresKey, JSON.stringify(Object.fromEntries(this.pendingStructures)));
    } catch (e) {
      logger.warn('[db] pending tables not stored', e);
    }
  }

  /** Makes the tables asked for while the database could not be opened, in this run or an earlier one. */
  private async applyPendingStructures(database: SqliteConnection): Promise<void> {
    let stored: Map<string, ColumnMapping>;
    try {
      stored = parsePending(await keyValueStore().getItem(pendingStructuresKey));
    } catch {
      stored = new Map();
    }
    if (stored.size === 0 && this.pendingStructures.size === 0) return;
    for (const [tableName, mapping] of stored) if (!this.pendingStructures.has(tableName)) this.pendingStructures.set(tableName, mapping);
    for (const [tableName, mapping] of [...this.pendingStructures]) {
      try {
        await this.applyStructure(database, tableName, mapping);
        if (!database.memoryOnly) this.pendingStructures.delete(tableName);
      } catch (e) {
        logger.warn('error in sql', e, 'structure of ' + tableName);
      }
    }
    await this.storePending();
  }

  /** Whether tables asked for are still waiting for the database to open. */
  hasPendingStructures(): boolean {
    return this.pendingStructures.size > 0;
  }

  /** Makes sure that a database password exists in the key store. */
  async createEncryptPassword(): Promise<void> {
    const stored = await SecureStore.getItem(SecureStore.cipherSecureKey);
    if (stored) return;
    const password = await Flavour.createPassword();
    await SecureStore.setItem(SecureStore.cipherSecureKey, password);
  }
}

/** The one database of the process. */
export const SqlDataStore = new SqliteDatabaseStorage();
