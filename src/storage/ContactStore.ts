// The cached messenger contacts and groups of one account (table "user"): read, merged with the server's list,
// saved and deleted. Persons that are no longer contacts stay with their type lowered by 100 while messages with
// them are stored. Every write that was stored tells the change feed, once, with the login where it is one row's.
import type { SqlStatement } from '../platform/sqlite/Sqlite';
import { AccountTable, countOf } from './AccountTable';
import { columnValue } from './BaseModel';
import type { BaseModel } from './BaseModel';
import { SqlDataStore } from './Database';
import { Role } from './Role';

/** User types from this one on are groups. */
export const groupType = 16;
/** A person who is not, or no longer, a contact is stored with the type lowered by this. */
export const formerContactOffset = 100;

/** What a merge of contacts was given, and the state of the database it left. */
interface ContactMerge {
  account: string;
  connection: unknown;
  changes: number;
  /** The merged columns of every received contact, one after the other (see `mergedValues`). */
  users: unknown[];
}

/** The last merge of the process; the next one with the same list is skipped while nothing changed the database. */
let lastMerge: ContactMerge | null = null;

/** The table of the contacts and groups, as the change feed names it. */
export const userTable = 'user';

/** The columns of a received contact that a merge stores. */
function mergedValues(user: Role): unknown[] {
  return [user.login ?? '', user.name_hr ?? null, user.type ?? null, user.miniature ?? null, user.is_online ?? null];
}
const mergedColumns = 5;

/** Whether the contacts give the merged values of `last`, compared in place (an idle poll receives thousands). */
function sameLists(last: unknown[], users: Role[]): boolean {
  if (last.length !== users.length * mergedColumns) return false;
  for (let i = 0, at = 0; i < users.length; i++, at += mergedColumns) {
    const user = users[i];
    if (
      last[at] !== (user.login ?? '') ||
      last[at + 1] !== (user.name_hr ?? null) ||
      last[at + 2] !== (user.type ?? null) ||
      last[at + 3] !== (user.miniature ?? null) ||
      last[at + 4] !== (user.is_online ?? null)
    ) {
      return false;
    }
  }
  return true;
}

/** Whether two rows of a model store the same values in every column. */
function sameColumns(a: BaseModel, b: BaseModel): boolean {
  const mapping = (a.constructor as typeof BaseModel).columnMapping;
  const fieldsA = a as unknown as Record<string, unknown>;
  const fieldsB = b as unknown as Record<string, unknown>;
  return mapping.every(([name, type]) => columnValue(type, fieldsA[name]) === columnValue(type, fieldsB[name]));
}

/** Rows changed through the open connection since it was opened; null when it cannot be read. */
async function changeCount(): Promise<number | null> {
  const result = await SqlDataStore.exec('SELECT total_changes() AS count');
  return result ? countOf(result) : null;
}

export class ContactStore extends AccountTable {
  private query() {
    return Role.query<Role>().addCondition('account = ?', [this.account]);
  }

  async getUser(login: string): Promise<Role | null> {
    const rows = await this.query().addCondition('login = ?', [login]).execute();
    return this.own(rows)[0] ?? null;
  }

  /** The account's users; with `onlyPersons` those of a type below 16. */
  async getUsers(onlyPersons = false): Promise<Role[]> {
    const query = this.query();
    if (onlyPersons) query.addCondition('type < ?', [groupType]);
    // thousands of contacts, each with its picture, come over as one value
    return this.own(await query.executeAsOneValue());
  }

  async getGroups(): Promise<Role[]> {
    return this.own(await this.query().addCondition('type > ?', [groupType - 1]).execute());
  }

  /** The stored row of a login; further rows of the same login are removed. Null without an account. */
  async findUser(login: string): Promise<Role | null> {
    if (!this.account) return null;
    const rows = this.own(await this.query().addCondition('login = ?', [login]).execute());
    if (rows.length === 0) return null;
    for (const extra of rows.slice(1)) void extra.delete();
    return rows[0];
  }

  /** Stores a user over the stored row of its login, or as a new row. */
  async saveUser(user: Role): Promise<void> {
    const stored = await this.findUser(user.login ?? '');
    if (stored) user._id = stored._id;
    this.own([user]);
    let written = false;
    await user.save(() => (written = true));
    if (written) this.changed(userTable, user.login ?? '');
  }

  /**
   * Stores the contacts and groups the server lists. A received user takes the stored row of its login and the
   * unfinished text kept there; further rows of a merged login go; a stored user the server no longer lists goes
   * unless messages with it are stored (`messageCount`), and then stays as a former contact without a picture.
   * Rows that would read back the same are not written again, and the writes go to the database in one
   * transaction; the same list into a table that nothing changed since its last merge is not read at all.
   */
  async mergeUsers(users: Role[], messageCount: (login: string) => Promise<number>): Promise<void> {
    const last = lastMerge;
    if (last && last.account === this.account && last.connection === SqlDataStore.database && sameLists(last.users, users)) {
      if ((await changeCount()) === last.changes && last.connection === SqlDataStore.database) return;
    }
    lastMerge = null;
    const received = users.flatMap(mergedValues);
    await this.mergeNow(this.own([...users]), messageCount);
    const changes = await changeCount();
    if (changes !== null) lastMerge = { account: this.account, connection: SqlDataStore.database, changes, users: received };
  }

  private async mergeNow(users: Role[], messageCount: (login: string) => Promise<number>): Promise<void> {
    const storedByLogin = new Map<string, Role[]>();
    for (const row of await this.getUsers()) {
      const list = storedByLogin.get(row.login ?? '') ?? [];
      list.push(row);
      storedByLogin.set(row.login ?? '', list);
    }
    const writes: Role[] = [];
    const removals: number[] = [];
    const listed = new Map<string, Role>();
    for (const user of users) {
      const login = user.login ?? '';
      const [first, ...extra] = storedByLogin.get(login) ?? [];
      const earlier = listed.get(login);
      listed.set(login, user);
      if (earlier) {
        // a login listed twice: the later record is written in place of the earlier one
        user._id = earlier._id;
        user.unfinished_message = earlier.unfinished_message;
        const at = writes.indexOf(earlier);
        if (at >= 0) writes.splice(at, 1);
        writes.push(user);
        continue;
      }
      for (const row of extra) removals.push(row._id ?? 0);
      if (first) {
        user._id = first._id;
        user.unfinished_message = first.unfinished_message;
      }
      if (!first || !sameColumns(first, user)) writes.push(user);
    }
    for (const [login, rows] of storedByLogin) {
      if (listed.has(login)) continue;
      if ((await messageCount(login)) === 0) {
        for (const row of rows) removals.push(row._id ?? 0);
        continue;
      }
      const [row, ...extra] = rows;
      for (const other of extra) removals.push(other._id ?? 0);
      const former = this.own([new Role(row)])[0];
      former._id = row._id;
      former.miniature = '';
      const type = row.type ?? 0;
      if (type >= 0 && type < groupType) former.type = type - formerContactOffset;
      if (!sameColumns(row, former)) writes.push(former);
    }
    const statements: SqlStatement[] = removals.filter((id) => id > 0).map((id) => ({ sql: 'DELETE FROM "user" WHERE _id = ?', params: [id] }));
    statements.push(...writes.map((w) => (w._id ? w.updateStatement() : w.insertStatement())));
    if (statements.length === 0) return;
    const results = await SqlDataStore.execBatch(statements);
    if (!results) return;
    this.changed(userTable);
    const offset = statements.length - writes.length;
    writes.forEach((w, i) => {
      const insertId = results[offset + i]?.insertId;
      if (!w._id && insertId) w._id = insertId;
    });
  }

  async deleteUser(login: string): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "user" WHERE account = ? AND login = ?', [this.account, login])) this.changed(userTable, login);
  }

  async deleteAllUsers(): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "user" WHERE account = ?', [this.account])) this.changed(userTable);
  }
}
