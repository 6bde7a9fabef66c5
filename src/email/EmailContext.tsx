// The e-mail state that the mail screens share: folders, the selected folder and mail, the recipients being chosen,
// the inbox's unread count (tab badge, More screen) and a reload time that makes the lists reload. The provider
// probes the inbox every 30 seconds, shows a notice for a newer unread mail and deletes mails after asking.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { chunkLoader } from '../app/core/chunkLoader';
import { LoginStore } from '../storage/LoginStore';
import type { Email } from '../storage/Email';
import type { MailFolder } from '../storage/MailFolder';
import { useMergedContext } from '../ui/useMergedContext';
import type { Recipient } from './RecipientLine';
import { usePolling } from '../ui/usePolling';
import { logger } from '../platform/Logger';
import { registerEmailState } from './EmailState';
import type { EmailStateSink, EmailUpdater } from './EmailUpdater';

/** What the mail screens show: a reader of these draws again when one changes. */
export interface EmailData {
  folders: MailFolder[];
  selectedFolder: MailFolder | null;
  selectedEmail: Email | null;
  selectedRecipients: Recipient[];
  unreadInbox: number;
  reloadTime: number;
}

/** What changes the mail state: the same functions for the provider's whole life; outside it they do nothing. */
export interface EmailActions {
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
  updateReloadTime(): void;
}

/** Data and actions in one record, for the readers that need both. */
export type EmailContextValue = EmailData & EmailActions;

const nothing = () => undefined;

/** The value before the provider is shown: no data, and actions that do nothing. */
const emptyData: EmailData = {
  folders: [],
  selectedFolder: null,
  selectedEmail: null,
  selectedRecipients: [],
  unreadInbox: 0,
  reloadTime: 0,
};

const idleActions: EmailActions = {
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
export const EmailContext = createContext<EmailData>(emptyData);
export const EmailActionsContext = createContext<EmailActions>(idleActions);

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

export function EmailContextProvider({ children }: { children?: ReactNode }) {
  const [folders, setFolders] = useState<MailFolder[]>([]);
  const [selectedFolder, setSelectedFolder] = useState<MailFolder | null>(null);
  const [selectedEmail, setSelectedEmail] = useState<Email | null>(null);
  const [selectedRecipients, setSelectedRecipients] = useState<Recipient[]>([]);
  const [counts, setCounts] = useState({ unreadInbox: clamp(AppParams.features.email.unread), reloadTime: 0 });
  const unread = useRef(counts.unreadInbox);

  const sink = useMemo<EmailStateSink>(
    () => ({
      unreadInbox: () => unread.current,
      setUnread(count, reload) {
        unread.current = clamp(count);
        void LoginStore.setEmailUnreadCount(unread.current).catch((e: unknown) => logger.warn('badge not set', e));
        setCounts((old) => ({ unreadInbox: unread.current, reloadTime: reload ? Date.now() : old.reloadTime }));
      },
      updateReloadTime: () => setCounts((old) => ({ ...old, reloadTime: Date.now() })),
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
        unread.current = 0;
        setCounts((old) => (old.unreadInbox === 0 ? old : { ...old, unreadInbox: 0 }));
        setFolders((old) => (old.length === 0 ? old : []));
        setSelectedFolder(null);
        setSelectedEmail(null);
        setSelectedRecipients((old) => (old.length === 0 ? old : []));
      }),
    [],
  );

  const data = useMemo<EmailData>(
    () => ({ folders, selectedFolder, selectedEmail, selectedRecipients, unreadInbox: counts.unreadInbox, reloadTime: counts.reloadTime }),
    [folders, selectedFolder, selectedEmail, selectedRecipients, counts],
  );
  const actions = useMemo<EmailActions>(
    () => ({
      setFolders,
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

/** The current account's inbox from the cache, kept as the e-mail feature's inbox; null when the cache has none. */
EmailContextProvider.getInboxFolder = async (): Promise<MailFolder | null> => (await loadUpdater()).getInboxFolder();
