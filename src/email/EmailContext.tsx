// Stand-in for the e-mail state holder until the e-mail feature lands: the inbox's unread count for the tab bar and
// the More screen, read from the mails that the local cache holds.
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/session/Auth';
import { LoginStore } from '../storage/LoginStore';
import { usePolling } from '../ui/usePolling';
import { logger } from '../platform/Logger';
import type { MailFolder } from '../storage/MailFolder';

export interface EmailContextValue {
  unreadInbox: number;
}

export const EmailContext = createContext<EmailContextValue>({ unreadInbox: 0 });

export function useEmailContext(): EmailContextValue {
  return useContext(EmailContext);
}

/** How often the e-mail state looks at the inbox. */
const refreshInterval = 30000;

/** Unread mails of the cached inbox of the current account; the last known count while the cache cannot be read. */
async function cachedUnreadInbox(): Promise<number> {
  const { features } = AppParams;
  if (!features.email.enabled || !Auth.loggedIn || !LoginStore.getCurrentLoginUsername()) return features.email.unread;
  try {
    // the cache comes in chunks of its own: the login route does not need it
    const [{ DataStore }, { Email }] = await Promise.all([import('../storage/DataStore'), import('../storage/Email')]);
    const inbox = await DataStore.getInboxFolder();
    let count = 0;
    if (inbox?.id) {
      const unread = await Email.query<InstanceType<typeof Email>>()
        .addCondition('account = ?', [LoginStore.getCurrentLoginUsername()])
        .addCondition('folder = ?', [inbox.id])
        .addCondition('is_unread = 1')
        .execute();
      count = unread.length;
    }
    if (count !== features.email.unread) await LoginStore.setEmailUnreadCount(count);
    return count;
  } catch (e) {
    logger.warn('unread mails not read', e);
    return features.email.unread;
  }
}

/** The inbox of the current account from the local folder table, kept as the e-mail feature's inbox; null when none. */
async function getInboxFolder(): Promise<MailFolder | null> {
  const { DataStore } = await import('../storage/DataStore');
  const inbox = await DataStore.getInboxFolder();
  AppParams.features.email.inboxFolder = inbox;
  return inbox;
}

export function EmailContextProvider({ children }: { children?: ReactNode }) {
  const [unreadInbox, setUnreadInbox] = useState(AppParams.features.email.unread);
  usePolling(async () => setUnreadInbox(await cachedUnreadInbox()), refreshInterval);
  return <EmailContext.Provider value={{ unreadInbox }}>{children}</EmailContext.Provider>;
}

EmailContextProvider.getInboxFolder = getInboxFolder;
