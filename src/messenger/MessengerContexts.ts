// The messenger's two contexts with their values outside a provider, apart from the provider itself: the navigation
// root provides them from its first drawing, while the provider that fills them comes in a chunk fetched after the
// first screen (see src/app/LateStateProviders.tsx).
import { createContext } from 'react';
import type { Role } from '../storage/Role';
import type { StorageEntry } from '../files/StorageEntry';

/** What the messenger shows: a reader of these draws again when one changes. */
export interface MessengerData {
  /**
   * Time (ms) of the last change of the account's contacts or messages that the change feed reported; 0 until the
   * contacts were loaded from the server since the start or the last reset.
   */
  reloadTime: number;
  /** The history step of a run has taken longer than a second. */
  loadingHistory: boolean;
  /** New messages of the current account, as the local cache counts them. */
  unreadCount: number;
  /** The account's contacts and groups from the local cache, in the contact-list order; null until read. */
  contactList: Role[] | null;
  /** The last reading of the contact list from the local cache failed (a list read before stays). */
  contactListFailed: boolean;
  /** The logins of `contactList`, in its order. */
  contactsPlain: string[] | null;
  /** The logins of the current contacts and groups of `contactList` (former contacts left out). */
  messengerContacts: string[] | null;
  selectedUser: Role | null;
  /** Changed when a selection asks the contact list to scroll to the selected entry. */
  scrollToUser: number;
  /** The chat screen has the focus. */
  isTabActive: boolean;
  /** The side drawer may be swiped open. */
  drawerSlideActive: boolean;
}

/**
 * What changes the messenger's state: the same functions for the provider's whole life, so that a reader of these
 * alone never draws again. Outside a provider they do nothing.
 */
export interface MessengerActions {
  /**
   * Tells the readers of the account's contacts that they changed in a way no store write reported (the user's
   * groups after a renewed login): the contact list is read again, and `reloadTime` becomes `time`.
   */
  setReloadTime: (time: number) => void;
  updateMessenger: () => Promise<void>;
  setTabActive: (active: boolean) => void;
  openFile: (entry: StorageEntry | null | undefined, id: string, group: string, info: string) => void;
  setSelectedUser: (user: Role | null, scroll?: boolean) => void;
  resetContext: () => void;
}

/** No contacts read, nothing selected, nothing unread. */
export const initialMessengerData: MessengerData = {
  reloadTime: 0,
  loadingHistory: false,
  selectedUser: null,
  scrollToUser: 0,
  isTabActive: false,
  contactList: null,
  contactsPlain: null,
  messengerContacts: null,
  contactListFailed: false,
  unreadCount: 0,
  drawerSlideActive: true,
};

const nothing = () => {};

export const idleMessengerActions: MessengerActions = {
  setReloadTime: nothing,
  updateMessenger: async () => {},
  setTabActive: nothing,
  openFile: nothing,
  setSelectedUser: nothing,
  resetContext: nothing,
};

export const MessengerDataContext = createContext<MessengerData>(initialMessengerData);
export const MessengerActionsContext = createContext<MessengerActions>(idleMessengerActions);
