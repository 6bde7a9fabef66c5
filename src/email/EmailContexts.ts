// The mail state's two contexts with their values outside a provider, apart from the provider itself: the navigation
// root provides them from its first drawing, while the provider that fills them comes in a chunk fetched after the
// first screen (see src/app/LateStateProviders.tsx).
import { createContext } from 'react';
import type { Email } from '../storage/Email';
import type { MailFolder } from '../storage/MailFolder';
import type { Recipient } from './RecipientLine';

/** What the mail screens show: a reader of these draws again when one changes. */
export interface EmailData {
  /** The current account's cached folders in display order; empty before they were read. */
  folders: MailFolder[];
  /** What the last reading of the cached folders failed with; none after one that succeeded. */
  foldersError: unknown;
  selectedFolder: MailFolder | null;
  selectedEmail: Email | null;
  selectedRecipients: Recipient[];
  unreadInbox: number;
  reloadTime: number;
}

/** What changes the mail state: the same functions for the provider's whole life; outside it they do nothing. */
export interface EmailActions {
  /** Stores the folders as the current account's cached folder list; the readers of `folders` follow. */
  setFolders(folders: MailFolder[]): void;
  setSelectedFolder(folder: MailFolder | null): void;
  setSelectedEmail(mail: Email | null): void;
  setSelectedRecipients(recipients: Recipient[]): void;
  /** Sets the inbox's unread count, never below 0, also for the app badge. */
  setUnreadInbox(count: number): void;
  /** Asks, then moves the mails to the trash or deletes them from it; true when the user confirmed. */
  deleteEmails(mails: readonly Email[]): Promise<boolean>;
  /** One polling run now. */
  updateEmailState(): Promise<void>;
  /** Tells the readers of the current account's mails that the server may hold more: the lists ask it again. */
  updateReloadTime(): void;
}

const nothing = () => undefined;

/** The value before the provider is shown: no data, and actions that do nothing. */
export const emptyEmailData: EmailData = {
  folders: [],
  foldersError: undefined,
  selectedFolder: null,
  selectedEmail: null,
  selectedRecipients: [],
  unreadInbox: 0,
  reloadTime: 0,
};

export const idleEmailActions: EmailActions = {
  setFolders: nothing,
  setSelectedFolder: nothing,
  setSelectedEmail: nothing,
  setSelectedRecipients: nothing,
  setUnreadInbox: nothing,
  deleteEmails: async () => false,
  updateEmailState: async () => undefined,
  updateReloadTime: nothing,
};

/** The data; the actions have a context of their own. */
export const EmailContext = createContext<EmailData>(emptyEmailData);
export const EmailActionsContext = createContext<EmailActions>(idleEmailActions);

