// The editor's rules apart from its screen: the inputs it starts with, whether they change the edited entry, and how a
// picked day or time of day moves the expiry.
import type { BoardEntry } from './BoardEntry';

/** What the editor's inputs hold; a title or text is absent until typed in. */
export interface EditorInputs {
  title?: string;
  text?: string;
  color: number;
  /** The switch of the automatic deletion. */
  expires: boolean;
  expiry: Date;
}

/** A colour code as the editor shows it: 0 to 4, anything else blue (0). */
export function markCode(color: unknown): number {
  return typeof color === 'number' && Number.isInteger(color) && color >= 0 && color <= 4 ? color : 0;
}

/** Today at 23:59:00, local time. */
export function defaultExpiry(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0, 0);
}

/** The inputs that an entry starts the editor with. */
export function inputsOf(entry: BoardEntry | undefined, now = new Date()): EditorInputs {
  if (!entry?.storedId()) return { color: 0, expires: false, expiry: defaultExpiry(now) };
  const deletion = Number(entry.delete_date) || 0;
  return {
    title: entry.title,
    text: entry.text,
    color: markCode(entry.color),
    expires: deletion !== 0,
    expiry: deletion ? new Date(deletion * 1000) : defaultExpiry(now),
  };
}

/** The expiry in seconds since 1970. */
export function expirySeconds(expiry: Date): number {
  return expiry.getTime() / 1000;
}

/** Whether the inputs hold a change against the entry (a field typed in and emptied again counts as one). */
export function hasChanges(entry: BoardEntry, inputs: EditorInputs): boolean {
  if (inputs.title !== entry.title || inputs.text !== entry.text) return true;
  if (inputs.color !== markCode(entry.color)) return true;
  const deletion = Number(entry.delete_date) || 0;
  if (inputs.expires !== (deletion !== 0)) return true;
  return inputs.expires && expirySeconds(inputs.expiry) !== deletion;
}

/** The expiry moved to the picked day, keeping its time of day (local time). */
export function withDay(expiry: Date, picked: Date): Date {
  const out = new Date(expiry);
  out.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return out;
}

/** The expiry at the picked hours and minutes, keeping its day (local time). */
export function withTime(expiry: Date, picked: Date): Date {
  const out = new Date(expiry);
  out.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return out;
}
