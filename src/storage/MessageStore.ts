// The cached messenger messages of one account (table "message"): pages of a conversation, the newest message
// and unread count of every partner, merging received messages with their stored copies, read marks and deletion.
// Every write that was stored tells the change feed once, after its transaction, with the partner login when the
// write concerns one conversation only.
import { Translation } from '../app/core/Translation';
import type { SqliteConnection, SqlStatement } from '../platform/sqlite/Sqlite';
import { AccountTable, countOf } from './AccountTable';
import { formerContactOffset, groupType, userTable } from './ContactStore';
import type { ContactStore } from './ContactStore';
import { SqlDataStore } from './Database';
import { ensureUniqueIndex, mergedRows, MergeStatement, uniqueIndexStatement } from './MergeStatement';
import { Message } from './Message';
import { Role } from './Role';

/** The table of the messages, as the change feed names it. */
export const messageTable = 'message';

/** Messages per page of a conversation. */
export const messagePageSize = 20;
/** The unique index of an account's message ids, which a merge writes through. */
const keyIndex = 'message_account_id';
const key = ['account', 'id'] as const;

/**
 * A received message into the stored row of its id: the stored row takes the received columns, but keeps its
 * longer text (one that begins with the received text), its read state, and its local file with the picture's
 * size when the received copy has none (extra parameter 0 tells whether it has one).
 */
const mergeMessage = new MergeStatement(Message, key, (extra) => {
  const file = `(${extra(0)} = 0 AND coalesce("message"."localFileUrl", '') <> '')`;
  const received = `coalesce(excluded."text", '')`;
  return {
    text: `CASE WHEN substr(coalesce("message"."text", ''), 1, length(${received})) = ${received} THEN coalesce("message"."text", '') ELSE excluded."text" END`,
    isNew: null,
    localFileUrl: `CASE WHEN ${file} THEN "message"."localFileUrl" ELSE excluded."localFileUrl" END`,
    imageWidth: `CASE WHEN ${file} THEN "message"."imageWidth" ELSE excluded."imageWidth" END`,
    imageHeight: `CASE WHEN ${file} THEN "message"."imageHeight" ELSE excluded."imageHeight" END`,
  };
});

/** The database connections that have the indexes and the marker table. */
const indexed = new WeakSet<SqliteConnection>();

/**
 * Per account, the id from which the next history request starts: one above the highest id of the last history page
 * stored. It is written in the transaction of the page's rows, so it never reaches past rows that were not stored.
 */
export const historyMarkerTable = 'historymarker';
const markerTable = historyMarkerTable;

// A message table made anew holds none of the rows the markers cover: the markers go, so that the next history
// request fetches the history from its start again instead of only what came after them.
SqlDataStore.onTableMadeAnew(async (table, database) => {
  if (table !== 'message') return;
  try {
    await database.run({ sql: `DELETE FROM "${markerTable}"` });
  } catch {
    // no marker table yet: nothing to forget
  }
});

/**
 * Indexes for the per-account look-ups of messages, and the table of the history markers; made once per opened
 * database, harmless when present.
 */
async function ensureIndexes(): Promise<void> {
  const database = await SqlDataStore.getDatabase();
  if (!database || indexed.has(database)) return;
  const byPartner = await SqlDataStore.exec('CREATE INDEX IF NOT EXISTS "message_account_partner" ON "message" ("account", "partnerLogin", "date")');
  const byId = await ensureUniqueIndex(keyIndex, 'message', key);
  // the unread count of every update run reads only the new messages
  const unread = await SqlDataStore.exec('CREATE INDEX IF NOT EXISTS "message_account_new" ON "message" ("account") WHERE isNew = 1');
  const markers = await SqlDataStore.exec(`CREATE TABLE IF NOT EXISTS "${markerTable}" (account TEXT not null primary key, nextHistoryId INTEGER not null)`);
  if (byPartner && byId && unread && markers) indexed.add(database);
}

function groupBy<T>(items: readonly T[], key: (item: T) => string | number): Map<string | number, T[]> {
  const groups = new Map<string | number, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

export class MessageStore extends AccountTable {
  /** The contacts of the same account: a message from a stranger gives its partner a row there. */
  constructor(
    account: string,
    private readonly contacts: ContactStore,
  ) {
    super(account);
  }

  private query() {
    return Message.query<Message>().addCondition('account = ?', [this.account]);
  }

  /**
   * A page of a conversation, newest first: at most 20 messages after the first `offset`. Messages of the same
   * time stand in a fixed order (the later stored first), so that pages neither repeat nor skip one.
   */
  async getMessages(partnerLogin: string, offset: number): Promise<Message[]> {
    await ensureIndexes();
    const rows = await this.query()
      .addCondition('partnerLogin = ?', [partnerLogin])
      .addOrdering('date DESC')
      .addOrdering('_id DESC')
      .setLimit(messagePageSize, offset)
      .execute();
    return this.own(rows);
  }

  async getAllMessages(): Promise<Message[]> {
    return this.own(await this.query().execute());
  }

  /**
   * Sets each user's newest message (`lastMessage`, its summary, and `lastCommunication`, its time) and the
   * unread count of the conversation, reading all partners at once: one statement for the newest messages, one
   * for the counts. Of two messages of the same time the later stored one counts as the newer.
   */
  async getLastMessages(users: Role[]): Promise<Role[]> {
    if (users.length === 0) return users;
    await ensureIndexes();
    const logins = [...new Set(users.map((u) => u.login ?? ''))];
    const newest = await Message.query<Message>().executeRawAsOneValue(
      `SELECT * FROM "message" WHERE _id IN (
         SELECT (SELECT _id FROM "message" WHERE account = ? AND partnerLogin = partner.value ORDER BY date DESC, _id DESC LIMIT 1)
         FROM json_each(?) AS partner)`,
      [this.account, JSON.stringify(logins)],
    );
    const newestBy = new Map(newest.map((m) => [m.partnerLogin, m]));
    // "+partnerLogin": grouped by the index of the new messages, not by walking every message of the account in
    // partner order
    const counts = await SqlDataStore.exec(
      'SELECT partnerLogin, COUNT(*) AS count FROM "message" WHERE account = ? AND isNew = 1 GROUP BY +partnerLogin',
      [this.account],
    );
    const unreadBy = new Map((counts?.rows ?? []).map((r) => [String(r.partnerLogin ?? ''), Number(r.count) || 0]));
    for (const user of users) {
      const login = user.login ?? '';
      const message = newestBy.get(login);
      if (message) {
        user.lastCommunication = message.date;
        user.lastMessage = Message.getMessageSummary(message);
      }
      user.unreadCount = unreadBy.get(login) ?? 0;
    }
    return users;
  }

  /** New messages of one partner (the empty login too), or of all without one. */
  async getUnreadMessageCount(partnerLogin?: string | null): Promise<number> {
    await ensureIndexes();
    if (partnerLogin === undefined || partnerLogin === null) {
      return countOf(await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND isNew = 1', [this.account]));
    }
    return countOf(
      await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND isNew = 1 AND partnerLogin = ?', [this.account, partnerLogin]),
    );
  }

  async getMessageCount(partnerLogin: string): Promise<number> {
    return countOf(await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND partnerLogin = ?', [this.account, partnerLogin]));
  }

  /** The id from which the account's next history request starts; null when none is stored. */
  async getHistoryMarker(): Promise<number | null> {
    await ensureIndexes();
    const result = await SqlDataStore.exec(`SELECT nextHistoryId FROM "${markerTable}" WHERE account = ?`, [this.account]);
    const value = result?.rows[0]?.nextHistoryId;
    return typeof value === 'number' ? value : null;
  }

  /**
   * Merges received messages: a stored copy keeps its longer text, its local file and its read state (and is not
   * written when nothing would change), an id has one row (the first stored one, when an older cache held more),
   * and every partner without a user row gets one. The messages take the row id, text, read state and file of
   * their rows as merged. With `nextHistoryId` (a history page)
   * the account's history marker becomes that id, in the transaction of the page's rows. True when everything was
   * stored; false, with the marker left as it was, when a write failed or there is no account.
   */
  async mergeMessages(messages: Message[], nextHistoryId?: number): Promise<boolean> {
    if (!this.account) return false;
    if (messages.length === 0) return true;
    this.own(messages);
    await ensureIndexes();

    // the first stored row of each partner login; later ones go
    const partners = await SqlDataStore.exec('SELECT _id, login FROM "user" WHERE account = ? ORDER BY _id', [this.account]);
    if (!partners) return false;
    const partnerRows = groupBy(partners.rows, (r) => String(r.login ?? ''));

    const statements: SqlStatement[] = [uniqueIndexStatement(keyIndex, 'message', key)];
    let partnersWritten = false;
    for (const message of messages) {
      if (message.partnerLogin === undefined || message.partnerLogin === null) message.partnerLogin = '';
      statements.push(mergeMessage.statement(message, [message.localFileUrl ? 1 : 0]));

      const known = partnerRows.get(message.partnerLogin);
      if (known && known.length > 0) {
        for (const row of known.slice(1)) statements.push({ sql: 'DELETE FROM "user" WHERE _id = ?', params: [row._id] });
        if (known.length > 1) partnersWritten = true;
        partnerRows.set(message.partnerLogin, known.slice(0, 1));
      } else {
        const partner = new Role({
          login: message.partnerLogin,
          name_hr: message.partnerLogin === '' ? Translation.get('messenger_systemuser') : message.partnerName,
          type: message.partnerType > groupType - 1 ? message.partnerType : message.partnerType - formerContactOffset,
        });
        this.own([partner]);
        statements.push(partner.insertStatement());
        partnersWritten = true;
        partnerRows.set(message.partnerLogin, [{ _id: null, login: message.partnerLogin }]);
      }
    }
    if (nextHistoryId !== undefined) {
      statements.push({ sql: `INSERT OR REPLACE INTO "${markerTable}" (account, nextHistoryId) VALUES (?, ?)`, params: [this.account, nextHistoryId] });
    }
    // the merged rows as stored, for the messages handed over: row id, text, read state and file, in one value
    const ids = JSON.stringify([...new Set(messages.map((m) => m.id))]);
    statements.push({
      sql: `SELECT json_group_array(json_array(id, _id, text, isNew, localFileUrl, imageWidth, imageHeight)) AS merged
            FROM "message" WHERE account = ? AND id IN (SELECT value FROM json_each(?))`,
      params: [this.account, ids],
    });
    const results = await SqlDataStore.execBatch(statements);
    if (!results) return false;
    const partnerLogins = new Set(messages.map((m) => m.partnerLogin ?? ''));
    this.changed(messageTable, partnerLogins.size === 1 ? [...partnerLogins][0] : undefined);
    if (partnersWritten) this.changed(userTable);
    if (nextHistoryId !== undefined) this.changed(historyMarkerTable);
    const stored = new Map(mergedRows(results[results.length - 1]).map((r) => [r[0], r]));
    for (const message of messages) {
      const row = stored.get(message.id);
      if (!row) continue;
      const [, rowId, text, isNew, localFileUrl, imageWidth, imageHeight] = row;
      if (typeof rowId === 'number') message._id = rowId;
      if (typeof text === 'string') message.text = text;
      message.isNew = isNew === 1;
      if (!message.localFileUrl && localFileUrl) {
        message.localFileUrl = String(localFileUrl);
        message.imageWidth = Number(imageWidth) || 0;
        message.imageHeight = Number(imageHeight) || 0;
      }
    }
    return true;
  }

  /** Marks every message of a conversation as read. */
  async saveMessagesRead(partnerLogin: string): Promise<void> {
    // only the new ones are read and written, through the index of the new messages ("+partnerLogin"): a long
    // conversation is neither walked nor rewritten each time it is opened
    const result = await SqlDataStore.exec('UPDATE "message" SET isNew = 0 WHERE account = ? AND +partnerLogin = ? AND isNew = 1', [this.account, partnerLogin]);
    // a conversation read already changes nothing, and its readers need not read it again
    if (result && result.rowsAffected > 0) this.changed(messageTable, partnerLogin);
  }

  /** Deletes one message; its partner login, when given, tells the change feed which conversation changed. */
  async deleteMessage(message: Pick<Message, 'id'> & Partial<Pick<Message, 'partnerLogin'>>): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "message" WHERE account = ? AND id = ?', [this.account, message.id])) {
      this.changed(messageTable, typeof message.partnerLogin === 'string' ? message.partnerLogin : undefined);
    }
  }

  /** Deletes a whole conversation. */
  async deleteMessages(partnerLogin: string): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "message" WHERE account = ? AND partnerLogin = ?', [this.account, partnerLogin])) this.changed(messageTable, partnerLogin);
  }
}
