// Stand-in for the messenger's state holder until the messenger lands: the unread count the tab bar and the More
// screen show (read from the local cache, where the messenger keeps its messages), and whether the side drawer may be
// opened by a swipe.
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackRoutes } from '../app/Routes';
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/session/Auth';
import { LoginStore } from '../storage/LoginStore';
import { usePolling } from '../ui/usePolling';
import { logger } from '../platform/Logger';

export interface MessengerContextValue {
  unreadCount: number;
  drawerSlideActive: boolean;
}

export const MessengerContext = createContext<MessengerContextValue>({ unreadCount: 0, drawerSlideActive: true });

export function useMessengerContext(): MessengerContextValue {
  return useContext(MessengerContext);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function active(state: AnyState): { name: string; state: AnyState } | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { name: route.name, state: route.state as AnyState };
}

/** True while the active tab shows the first screen of its stack (for the mail tab one of its first two). */
export function drawerSlideAllowed(root: AnyState): boolean {
  const main = active(root);
  if (main?.name !== 'Main') return true;
  const tabs = active(active(main.state)?.state);
  if (!tabs) return true;
  const index = tabs.state?.index ?? 0;
  return tabs.name === 'mail' ? index <= 1 : index === 0;
}

/** How often the messenger looks for news. */
const refreshInterval = 10000;

/** The new messages of the current account in the local cache; the last known count while the cache cannot be read. */
async function cachedUnreadCount(): Promise<number> {
  if (!Auth.loggedIn || Auth.checkingAuth || !LoginStore.getCurrentLoginUsername()) return AppParams.features.messenger.unread;
  try {
    // the cache comes in a chunk of its own: the login route does not need it
    const { DataStore } = await import('../storage/DataStore');
    const count = await DataStore.getUnreadMessageCount();
    if (count !== AppParams.features.messenger.unread) await LoginStore.setMessengerUnreadCount(count);
    return count;
  } catch (e) {
    logger.warn('unread messages not read', e);
    return AppParams.features.messenger.unread;
  }
}

export function MessengerContextProvider({
  navigation,
  children,
}: {
  navigation?: NavigationContainerRefWithCurrent<RootStackRoutes>;
  children?: ReactNode;
}) {
  const [unreadCount, setUnreadCount] = useState(AppParams.features.messenger.unread);
  const [drawerSlideActive, setDrawerSlideActive] = useState(true);
  usePolling(async () => setUnreadCount(await cachedUnreadCount()), refreshInterval);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('state', (event) => setDrawerSlideActive(drawerSlideAllowed(event.data.state as AnyState)));
  }, [navigation]);
  return <MessengerContext.Provider value={{ unreadCount, drawerSlideActive }}>{children}</MessengerContext.Provider>;
}
