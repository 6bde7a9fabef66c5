// The messenger's cached rows for its state: the contact list and the unread count of an account, read from the local
// cache through the change feed.
import { useEffect, useMemo } from 'react';
import { AppParams } from '../app/core/AppParams';
import { logger } from '../platform/Logger';
import { loadDataStore } from '../storage/lazyStorage';
import { LoginStore } from '../storage/LoginStore';
import type { TableScope } from '../storage/TableChanges';
import { useTableQuery } from '../ui/useTableQuery';
import { loadContactList } from './contactList';

/** The tables of the messenger's cached rows, as the change feed names them. */
export const messengerTables = { users: 'user', messages: 'message' } as const;

/** The account's cached contacts and unread count, read through the change feed once `reading` is on. */
export function useCachedMessengerData(account: string, reading: boolean, resets: number) {
  const contactScopes = useMemo<TableScope[] | null>(
    () => (account && reading ? [{ account, table: messengerTables.users }, { account, table: messengerTables.messages }] : null),
    [account, reading],
  );
  const contacts = useTableQuery(contactScopes, () => loadContactList(account), [resets]);
  // the share extension and a build without messenger keep the count they were started with
  const counting = reading && !AppParams.isExtension && AppParams.features.messenger.enabled;
  const unreadScopes = useMemo<TableScope[] | null>(() => (account && counting ? [{ account, table: messengerTables.messages }] : null), [account, counting]);
  const unread = useTableQuery(unreadScopes, async () => (await loadDataStore()).forAccount(account).getUnreadMessageCount(), [resets]);

  // the count of the current account goes to the login store, which puts it on the app badge
  const count = unread.data;
  useEffect(() => {
    if (count === undefined || account !== LoginStore.getCurrentLoginUsername()) return;
    if (count !== AppParams.features.messenger.unread) void LoginStore.setMessengerUnreadCount(count);
  }, [count, account]);
  useEffect(() => {
    if (unread.error !== undefined) logger.warn('unread count not read', unread.error);
  }, [unread.error]);
  useEffect(() => {
    if (contacts.error !== undefined) logger.warn('contact list not read', contacts.error);
  }, [contacts.error]);

  return useMemo(() => {
    const list = contacts.data ?? null;
    return {
      contactList: list,
      contactsPlain: list ? list.map((r) => r.login ?? '') : null,
      messengerContacts: list ? list.filter((r) => (r.type ?? 0) >= 0).map((r) => r.login ?? '') : null,
      contactListFailed: contacts.error !== undefined,
      // until the cache was counted: the count stored at the last start, none after a reset
      unreadCount: count ?? (resets === 0 ? AppParams.features.messenger.unread : 0),
    };
  }, [contacts.data, contacts.error, count, resets]);
}
