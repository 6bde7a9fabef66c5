// The change feed of the local cache: a store that wrote rows tells which account and table changed (and, where it
// knows, which key within it: a chat partner, a mail folder), and whoever reads those rows hears of it. Every
// cached list reaches the screens this way, so that a write shows wherever the rows are shown, without a screen
// reloading on a timestamp of its own.

/** What a reader listens to: one account's table, or one key of it. */
export interface TableScope {
  account: string;
  table: string;
  /** Within the table, one partner, folder or other key; none: the whole table. */
  key?: string;
}

/**
 * What changed: a key of a table, a whole table, (no table) everything of the account, as at its removal, or (no
 * account) everything of every account, as at the device reset.
 */
export interface TableChange {
  account?: string;
  table?: string;
  key?: string;
}

type Listener = (change: TableChange) => void;

/** A change reaches the readers of what it names and of everything within it, and the readers of the whole table. */
export function touches(change: TableChange, scope: TableScope): boolean {
  if (change.account !== undefined && change.account !== scope.account) return false;
  if (change.table === undefined) return true;
  if (change.table !== scope.table) return false;
  return change.key === undefined || scope.key === undefined || change.key === scope.key;
}

const id = (account?: string, table?: string, key?: string) => JSON.stringify([account ?? null, table ?? null, key ?? null]);
const anyKey = (account?: string, table?: string) => JSON.stringify([account ?? null, table ?? null, true]);

export class TableChanges {
  private readonly listeners = new Map<Listener, TableScope>();
  private readonly versions = new Map<string, number>();
  private changes = 0;

  /** Calls `listener` at each change that touches `scope`; gives the function that stops it. */
  subscribe(scope: TableScope, listener: Listener): () => void {
    const own: Listener = (change) => listener(change);
    this.listeners.set(own, { ...scope });
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Tells the readers of the rows that `change` names. */
  notify(change: TableChange): void {
    this.changes++;
    this.versions.set(id(change.account, change.table, change.key), this.changes);
    // the whole table's readers see a change of any of its keys, the readers of another key do not
    if (change.key !== undefined) this.versions.set(anyKey(change.account, change.table), this.changes);
    for (const [listener, scope] of [...this.listeners]) {
      if (this.listeners.has(listener) && touches(change, scope)) listener(change);
    }
  }

  /**
   * A number that grows with each change touching `scope`: equal numbers mean nothing was written there between two
   * readings. A whole table's number also grows with a change of one of its keys.
   */
  version(scope: TableScope): number {
    const { account, table, key } = scope;
    const wider = Math.max(this.versions.get(id()) ?? 0, this.versions.get(id(account)) ?? 0, this.versions.get(id(account, table)) ?? 0);
    return Math.max(wider, this.versions.get(key === undefined ? anyKey(account, table) : id(account, table, key)) ?? 0);
  }
}

/** The app's one feed. */
export const tableChanges = new TableChanges();
