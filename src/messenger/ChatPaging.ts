// How the chat's shown messages (newest first) take in newer messages and older pages without a gap or a repeat.
import type { Message } from '../storage/Message';
import { messagePageSize } from '../storage/MessageStore';

/** A page reader: the messages of a conversation after the first `offset`, newest first, `messagePageSize` at most. */
export type PageReader = (offset: number) => Promise<Message[]>;

/**
 * The messages that arrived in front of the shown ones: pages are read back from the newest until the newest shown
 * message (by server id) is met. Null when it is not met within as many messages as are shown, or the conversation
 * ends first: the list is then to be loaded in full. `first` is the newest page, already read.
 */
export async function newerMessages(shown: readonly Message[], first: Message[], readPage: PageReader): Promise<Message[] | null> {
  if (shown.length === 0) return null;
  const newestId = shown[0].id;
  const fresh: Message[] = [];
  let page = first;
  for (let offset = 0; ; ) {
    const at = page.findIndex((m) => m.id === newestId);
    if (at >= 0) return fresh.length + at > shown.length ? null : [...fresh, ...page.slice(0, at)];
    fresh.push(...page);
    if (page.length < messagePageSize || fresh.length > shown.length) return null;
    offset += messagePageSize;
    page = await readPage(offset);
  }
}

/** What a message cell draws of a stored message. */
const drawn = (m: Message) => [m.localFileUrl, m.fileName, m.text, m.errorText, m.imageWidth, m.imageHeight].join('\u0000');

/**
 * The shown list with each row that the newest page holds in another form replaced by that form: a message read while
 * its file was still being fetched gets the file once it is stored. The same list when no row changed.
 */
export function withStoredChanges(shown: readonly Message[], page: readonly Message[]): readonly Message[] {
  const stored = new Map(page.map((m) => [m._id, m]));
  let changed = false;
  const result = shown.map((m) => {
    const now = stored.get(m._id);
    if (!now || drawn(now) === drawn(m)) return m;
    changed = true;
    return now;
  });
  return changed ? result : shown;
}

/** The shown list with an older page appended behind it, leaving out rows it holds already. */
export function appendOlder(shown: readonly Message[], older: readonly Message[]): Message[] {
  const present = new Set(shown.map((m) => m._id));
  return [...shown, ...older.filter((m) => !present.has(m._id))];
}
