// One notice of one board: title, text, colour mark and time of automatic deletion, with its creation and change
// stamps and the board (group login and name) that holds it. Made from the server's entry record, every field
// taken over as it comes.
import { ApiDate } from '../storage/ApiDate';
import type { ApiDateValues } from '../storage/ApiDate';
import { isRecord } from '../platform/isRecord';

/** The colour marks by code; other codes are drawn like blue. */
export const boardMarks = [0, 1, 2, 3, 4] as const;

/** The plain record of an entry; a `BoardEntry` made from it equals the one it came from. */
export interface BoardEntryValues {
  id?: number;
  title?: string;
  text?: string;
  color?: number;
  delete_date?: number;
  created?: ApiDateValues;
  modified?: ApiDateValues;
  group?: string;
  groupLabel?: string;
}

export class BoardEntry {
  /** The server's id; absent on an entry not stored yet. */
  declare id?: number;
  declare title?: string;
  declare text?: string;
  /** 0 blue, 1 green, 2 red, 3 yellow, 4 white. */
  declare color?: number;
  /** Seconds since 1970 at which the server removes the entry; 0 or absent: never. */
  declare delete_date?: number;
  declare created?: ApiDate;
  declare modified?: ApiDate;
  /** Login of the group (or the user's own account) whose board holds the entry; set by the app. */
  declare group?: string;
  /** Display name of that group; set by the app. */
  declare groupLabel?: string;

  constructor(record?: object | null) {
    if (!record) return;
    Object.assign(this, record);
    const { created, modified } = record as { created?: unknown; modified?: unknown };
    this.created = isRecord(created) ? new ApiDate(created) : undefined;
    this.modified = isRecord(modified) ? new ApiDate(modified) : undefined;
  }

  values(): BoardEntryValues {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      color: this.color,
      delete_date: this.delete_date,
      created: this.created?.values(),
      modified: this.modified?.values(),
      group: this.group,
      groupLabel: this.groupLabel,
    };
  }

  /** The sort key: the change date when there is one above 0, else the creation date. */
  getSort(): number {
    const changed = this.modified?.date ?? 0;
    return changed > 0 ? changed : (this.created?.date ?? 0);
  }

  /** The stored id as a positive number, or 0 for an entry not stored yet. */
  storedId(): number {
    const id = Number(this.id);
    return Number.isFinite(id) && id > 0 ? id : 0;
  }

  /** The author's login, or the empty text. */
  authorLogin(): string {
    return this.created?.user?.login ?? '';
  }

  /** Whether the entry is the given one: the same id in the same board. */
  isSame(id: number | undefined, group: string | undefined): boolean {
    return this.id === id && this.group === group;
  }
}

/** The entries ordered by `getSort`, newest first; equal keys keep their order. Sorts the list itself and gives it. */
export function sortEntries(entries: BoardEntry[]): BoardEntry[] {
  return entries.sort((a, b) => b.getSort() - a.getSort());
}
