// The board's exchanges with the server: the entries of all the user's boards in one batch, saving an entry (added or
// changed) and deleting one. One object serves one operation; its results stay on the object.
import { ApiRequest } from '../api/ApiRequest';
import type { RpcResult } from '../api/ApiRequest';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { BoardEntry } from './BoardEntry';
import { BoardRequestBuilder } from './BoardRequestBuilder';
import { isRecord } from '../platform/isRecord';

export class BoardRequest extends ApiRequest {
  entries: BoardEntry[] = [];
  entry?: BoardEntry;
  /** The board that the last "set_focus" item of the batch asked for: the next "get_entries" answer is its. */
  private board = '';

  /** The entries of the given boards, board by board in that order, each board's in the server's order. */
  async getEntries(groups: readonly Role[]): Promise<BoardEntry[]> {
    this.entries = [];
    await this.sendJson(BoardRequestBuilder.createGetEntriesRequest(groups));
    return this.entries;
  }

  /** The stored entry as the server gives it back, without its board (the caller sets it); nothing on failure. */
  async saveEntry(entry: BoardEntry): Promise<BoardEntry | undefined> {
    this.entry = undefined;
    await this.sendJson(BoardRequestBuilder.createSaveEntryRequest(entry));
    return this.success ? this.entry : undefined;
  }

  async deleteEntry(entry: BoardEntry): Promise<boolean> {
    await this.sendJson(BoardRequestBuilder.createDeleteRequest(entry));
    return this.success;
  }

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    const ok = result.return === 'OK';
    switch (method) {
      case 'set_focus': {
        // Booked to the login the item asked for, not to the answer's "user": an answer without one must not leave
        // the previous board's login in place.
        const asked = this.answeredItem?.params.login;
        this.board = typeof asked === 'string' ? asked : '';
        break;
      }
      case 'get_entries':
        this.success = ok;
        if (ok) this.loadEntries(result.entries);
        break;
      case 'add_entry':
      case 'set_entry':
        this.success = ok;
        if (ok && isRecord(result.entry)) this.entry = new BoardEntry(result.entry);
        else this.success = false;
        break;
      case 'delete_entry':
        this.success = ok;
        break;
    }
  }

  private loadEntries(list: unknown): void {
    if (!Array.isArray(list)) return;
    const group = this.board;
    const label = LoginStore.getCurrentUser()?.getGroupWithLogin(group)?.name_hr ?? '';
    for (const record of list) {
      if (!isRecord(record)) continue;
      const entry = new BoardEntry(record);
      entry.group = group;
      entry.groupLabel = label;
      this.entries.push(entry);
    }
  }
}
