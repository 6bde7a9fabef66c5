// The messenger's and the mail state's contexts around the navigation tree from its first drawing, filled by their
// providers once the chunk that holds them is there (StateHost): the login screen draws without their code, and the
// tree below is never drawn anew when they arrive (the host sits beside it, not around it).
import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { AppParams } from './core/AppParams';
import { chunkLoader } from './core/chunkLoader';
import { LoginStore } from '../storage/LoginStore';
import { MessengerActionsContext, MessengerDataContext, idleMessengerActions, initialMessengerData } from '../messenger/MessengerContexts';
import type { MessengerActions, MessengerData } from '../messenger/MessengerContexts';
import { EmailActionsContext, EmailContext, emptyEmailData, idleEmailActions } from '../email/EmailContexts';
import type { EmailActions, EmailData } from '../email/EmailContexts';
import type { StateHostProps, StateValue } from './StateHost';

/** Fetches the providers; the start calls it with the main area's chunk, so that a signed-in start has them at once. */
export const loadStateHost = chunkLoader(async () => (await import('./StateHost')).StateHost);

type HostSettings = Pick<StateHostProps, 'navigation' | 'tabCount' | 'wideBoard'>;

export function LateStateProviders({ children, ...settings }: HostSettings & { children?: ReactNode }) {
  // until the providers hand their own up: the unread counts stored at the last start, like the providers' first values
  const [messenger, setMessenger] = useState<StateValue<MessengerData, MessengerActions>>(() => [
    { ...initialMessengerData, unreadCount: AppParams.features.messenger.unread },
    idleMessengerActions,
  ]);
  const [email, setEmail] = useState<StateValue<EmailData, EmailActions>>(() => [
    { ...emptyEmailData, unreadInbox: LoginStore.getCurrentLoginUsername() ? Math.max(0, AppParams.features.email.unread) : 0 },
    idleEmailActions,
  ]);
  const [Host, setHost] = useState<ComponentType<StateHostProps> | null>(null);
  useEffect(() => {
    let alive = true;
    // the first screen does not wait for the chunk: it is asked for once that screen is drawn
    const timer = setTimeout(() => {
      void loadStateHost().then((host) => {
        if (alive) setHost(() => host);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <>
      <MessengerActionsContext.Provider value={messenger[1]}>
        <MessengerDataContext.Provider value={messenger[0]}>
          <EmailActionsContext.Provider value={email[1]}>
            <EmailContext.Provider value={email[0]}>{children}</EmailContext.Provider>
          </EmailActionsContext.Provider>
        </MessengerDataContext.Provider>
      </MessengerActionsContext.Provider>
      {Host ? <Host {...settings} publishMessenger={setMessenger} publishEmail={setEmail} /> : null}
    </>
  );
}
