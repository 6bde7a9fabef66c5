// What the open chat hands the parts drawn inside it (the input row, the voice messages, the menus): its list
// operations and a look at its partner and shown messages.
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';

export interface ChatOperations {
  /** Loads the newest page: in full it replaces the list, otherwise the newer messages go in front of it. */
  loadMessagesList(full?: boolean): Promise<void>;
  /** Marks the partner's messages as read; the unread counts follow the stored marks. */
  resetMessageCount(): Promise<void>;
  /** Scrolls to the newest message. */
  scrollToEnd(animated?: boolean): void;
  /** Replaces the shown messages, unless the chat has closed. */
  setMessageList(list: Message[]): void;
  /** Appends the next older page. */
  listEndReached(): Promise<void>;
  /** The partner of the chat, read at the moment of the call. */
  partner(): Role | null;
  /** The shown messages, newest first; null before the first load. */
  shownMessages(): Message[] | null;
  /** The chat is still open. */
  isOpen(): boolean;
}
