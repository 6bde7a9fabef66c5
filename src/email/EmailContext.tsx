// The e-mail state that the mail screens share: folders, the selected folder and mail, the recipients being chosen,
// the inbox's unread count (tab badge, More screen) and a reload time that makes the lists ask the server again. The
// folders are the cached ones of the current account, read through the change feed, so that every write of the
// folder table shows; the unread count is the live setting that the app badge also reads; the reload time follows
// the feed's changes of the whole mail table, which `updateReloadTime` sends. The provider probes the inbox every 30
// seconds, shows a notice for a newer unread mail and deletes mails after asking.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { chunkLoader } from '../app/core/chunkLoader';
import { LoginStore } from '../storage/LoginStore';
import { mailFolderTable, mailTable } from '../storage/mailTables';
import { tableChanges } from '../storage/TableChanges';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { useLiveSetting } from '../ui/useLiveSettings';
import { useTableQuery } from '../ui/useTableQuery';
import type { Email } from '../storage/Email';
import type { MailFolder } from '../storage/MailFolder';
import { useMergedContext } from '../ui/useMergedContext';
import type { Recipient } from './RecipientLine';
import { usePolling } from '../ui/usePolling';
import { logger } from '../platform/Logger';
import { registerEmailState } from './EmailState';
import type { EmailStateSink, EmailUpdater } from './EmailUpdater';
import { EmailActionsContext, EmailContext } from './EmailContexts';
import type { EmailActions, EmailData } from './EmailContexts';

export { EmailActionsContext, EmailContext, emptyEmailData, idleEmailActions } from './EmailContexts';
export type { EmailActions, EmailData } from './EmailContexts';

/** Data and actions in one record, for the readers that need both. */
export type EmailContextValue = EmailData & EmailActions;

export function useEmailData(): EmailData {
  return useContext(EmailContext);
}

export function useEmailActions(): EmailActions {
  return useContext(EmailActionsContext);
}

/** Data and actions together; the record changes only with the data. */
export function useEmailContext(): EmailContextValue {
  return useMergedContext(EmailContext, EmailActionsContext);
}

// the requests and the cache come in a chunk of their own: the login route needs neither
const loadUpdater = chunkLoader(() => import('./EmailUpdater'));

const clamp = (count: number) => Math.max(0, count);
const noFolders: MailFolder[] = [];

/** Tells the readers of the current account's mails that they may be out of date with the server. */
function mailsOutOfDate(): void {
  const account = LoginStore.getCurrentLoginUsername();
  if (account) tableChanges.notify({ account, table: mailTable });
}

export function EmailContextProvider({ children }: { children?: ReactNode }) {
  const account = useCurrentLogin()?.username ?? '';
  const [selectedFolder, setSelectedFolder] = useState<MailFolder | null>(null);
  const [selectedEmail, setSelectedEmail] = useState<Email | null>(null);
  const [selectedRecipients, setSelectedRecipients] = useState<Recipient[]>([]);
  // without a login nothing is counted; the stored count stays for the badge, which the logout itself clears
  const unreadCount = clamp(useLiveSetting('email.unread'));
  const unreadInbox = account ? unreadCount : 0;
  const [reloadTime, setReloadTime] = useState(0);

  const folderQuery = useTableQuery(account ? [{ account, table: mailFolderTable }] : null, async () => (await loadUpdater()).getFolders(account));
  const folders = folderQuery.data ?? noFolders;

  // a change of the whole mail table (a reload asked for) makes the lists ask the server; a folder's rows do not
  useEffect(() => {
    if (!account) return undefined;
    return tableChanges.subscribe({ account, table: mailTable }, (change) => {
      if (change.table === mailTable && change.key === undefined) setReloadTime((old) => Math.max(Date.now(), old + 1));
    });
  }, [account]);

  const sink = useMemo<EmailStateSink>(
    () => ({
      unreadInbox: () => clamp(AppParams.features.email.unread),
      setUnread(count, reload) {
        // the count and the reload reach the readers in one drawing
        void LoginStore.setEmailUnreadCount(clamp(count)).catch((e: unknown) => logger.warn('badge not set', e));
        if (reload) mailsOutOfDate();
      },
      updateReloadTime: mailsOutOfDate,
      setSelectedEmail,
    }),
    [],
  );

  const updater = useRef<EmailUpdater | null>(null);
  const getUpdater = useCallback(async () => {
    const { EmailUpdater, getInboxFolder } = await loadUpdater();
    if (!updater.current) {
      updater.current = new EmailUpdater(sink);
      // the inbox of the cache before the first run
      if (LoginStore.getCurrentLoginUsername()) await getInboxFolder().catch((e: unknown) => logger.warn('inbox not read', e));
    }
    return updater.current;
  }, [sink]);

  // the first probe comes just after the first screen is drawn, which does not wait for the updater's chunk
  const poller = usePolling(async () => (await getUpdater()).run(), 30000, { firstRunDelay: 0 });

  useEffect(() => registerEmailState({ updateEmailState: () => poller.runNow() }), [poller]);

  // a logout leaves nothing of the account's mail state behind for the next login
  useEffect(
    () =>
      LoginStore.subscribe(() => {
        if (LoginStore.getCurrentLogin()) return;
        if (updater.current) updater.current.latestEmail = null;
        setSelectedFolder(null);
        setSelectedEmail(null);
        setSelectedRecipients((old) => (old.length === 0 ? old : []));
      }),
    [],
  );

  const data = useMemo<EmailData>(
    () => ({ folders, foldersError: folderQuery.error, selectedFolder, selectedEmail, selectedRecipients, unreadInbox, reloadTime }),
    [folders, folderQuery.error, selectedFolder, selectedEmail, selectedRecipients, unreadInbox, reloadTime],
  );
  const actions = useMemo<EmailActions>(
    () => ({
      setFolders: (list) => void storeFolders(list).catch((e: unknown) => logger.warn('folders not stored', e)),
      setSelectedFolder,
      setSelectedEmail,
      setSelectedRecipients,
      setUnreadInbox: (count) => sink.setUnread(count, false),
      deleteEmails: async (mails) => (await getUpdater()).deleteEmails(mails),
      updateEmailState: () => poller.runNow(),
      updateReloadTime: sink.updateReloadTime,
    }),
    [sink, getUpdater, poller],
  );
  return (
    <EmailActionsContext.Provider value={actions}>
      <EmailContext.Provider value={data}>{children}</EmailContext.Provider>
    </EmailActionsContext.Provider>
  );
}

/** Stores the folders as the current account's cached folder list. */
async function storeFolders(list: MailFolder[]): Promise<void> {
  const { storeFolders: store } = await loadUpdater();
  await store(list);
}

/** The current account's inbox from the cache, kept as the e-mail feature's inbox; null when the cache has none. */
EmailContextProvider.getInboxFolder = async (): Promise<MailFolder | null> => (await loadUpdater()).getInboxFolder();
