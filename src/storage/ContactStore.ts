// The cached messenger contacts and groups of one account (table "user"): read, merged with the server's list,
// saved and deleted. Persons that are no longer contacts stay with their type lowered by 100 while messages with
// them are stored.
import { AccountTable } from './AccountTable';
import { SqlDataStore } from './Database';
import { Role } from './Role';

/** User types from this one on are groups. */
export const groupType = 16;
/** A person who is not, or no longer, a contact is stored with the type lowered by this. */
export const formerContactOffset = 100;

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
    return this.own(await query.execute());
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
    await user.save();
  }

  /**
   * Stores the contacts and groups the server lists. A received user takes the stored row of its login and the
   * unfinished text kept there; further rows of a merged login go; a stored user the server no longer lists goes
   * unless messages with it are stored (`messageCount`), and then stays as a former contact without a picture.
   */
  async mergeUsers(users: Role[], messageCount: (login: string) => Promise<number>): Promise<void> {
    const stored = await this.getUsers();
    const received = this.own([...users]);
    const merged = new Set<string>();
    for (const user of received) {
      const match = stored.find((s) => s.login === user.login);
      if (match) {
        user._id = match._id;
        user.unfinished_message = match.unfinished_message;
      }
      merged.add(user.login ?? '');
      await user.save();
    }
    for (const row of stored) {
      const at = received.findIndex((u) => u.login === row.login);
      if (at >= 0) {
        received.splice(at, 1);
        continue;
      }
      const login = row.login ?? '';
      if (merged.has(login) || (await messageCount(login)) === 0) {
        await row.delete();
        continue;
      }
      row.miniature = '';
      const type = row.type ?? 0;
      if (type >= 0 && type < groupType) row.type = type - formerContactOffset;
      await row.save();
      merged.add(login);
    }
  }

  async deleteUser(login: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "user" WHERE account = ? AND login = ?', [this.account, login]);
  }

  async deleteAllUsers(): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "user" WHERE account = ?', [this.account]);
  }
}
