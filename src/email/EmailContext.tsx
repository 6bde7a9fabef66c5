// Stand-in for the e-mail state holder until the e-mail feature lands: the inbox's unread count for the tab bar and
// the More screen.
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/AppParams';

export interface EmailContextValue {
  unreadInbox: number;
}

export const EmailContext = createContext<EmailContextValue>({ unreadInbox: 0 });

export function useEmailContext(): EmailContextValue {
  return useContext(EmailContext);
}

/** How often the stand-in reads the unread count that the login store keeps. */
const refreshInterval = 1000;

export function EmailContextProvider({ children }: { children?: ReactNode }) {
  const [unreadInbox, setUnreadInbox] = useState(AppParams.features.email.unread);
  useEffect(() => {
    const timer = setInterval(() => setUnreadInbox(AppParams.features.email.unread), refreshInterval);
    return () => clearInterval(timer);
  }, []);
  return <EmailContext.Provider value={{ unreadInbox }}>{children}</EmailContext.Provider>;
}
