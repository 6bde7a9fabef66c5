// Batches of the server object "board": the entries of several boards in one batch, an entry added or changed, and
// an entry deleted.
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem } from '../api/ApiRequestBuilder';
import type { BoardEntry } from './BoardEntry';

export const boardObject = 'board';

/** Seconds to the nearest whole second, a half going up; anything that is no number gives 0 (no expiry). */
export function wholeSeconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n + 0.5) : 0;
}

export class BoardRequestBuilder extends ApiRequestBuilder {
  /** One "set_focus" and "get_entries" pair per board, in the order given. */
  static createGetEntriesRequest(groups: ReadonlyArray<{ login?: string }>): RpcItem[] {
    const builder = new BoardRequestBuilder();
    builder.addSetSessionRequest();
    for (const group of groups) {
      builder.addSetFocusRequest(boardObject, group.login);
      builder.addRequest('get_entries');
    }
    builder.addGetInformationRequest();
    return builder.requests;
  }

  /** "add_entry" for an entry without a stored id, else "set_entry" with the id as a number. */
  static createSaveEntryRequest(entry: BoardEntry): RpcItem[] {
    const builder = new BoardRequestBuilder();
    builder.addSetSessionRequest();
    builder.addSetFocusRequest(boardObject, entry.group);
    const fields = { color: entry.color ?? 0, text: entry.text ?? '', title: entry.title ?? '', delete_date: wholeSeconds(entry.delete_date) };
    const id = entry.storedId();
    if (id > 0) builder.addRequest('set_entry', { ...fields, id });
    else builder.addRequest('add_entry', fields);
    builder.addGetInformationRequest();
    return builder.requests;
  }

  /** "delete_entry" with the id written as decimal text. */
  static createDeleteRequest(entry: BoardEntry): RpcItem[] {
    const builder = new BoardRequestBuilder();
    builder.addSetSessionRequest();
    builder.addSetFocusRequest(boardObject, entry.group);
    builder.addRequest('delete_entry', { id: String(entry.storedId()) });
    builder.addGetInformationRequest();
    return builder.requests;
  }
}
