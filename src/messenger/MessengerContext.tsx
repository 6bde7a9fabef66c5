// The messenger state of the current account and its actions: the contact list with its login lists, the selected
// contact, the reload time and unread count that the update runs move, whether the side drawer may be swiped open,
// and the routing of tapped and received pushes. One provider sits inside the navigation container; the update runs
// and the push routing come in a chunk of their own (MessengerWork), fetched just after the first screen is drawn,
// and what reaches them before it is there waits for it.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { chunkLoader } from '../app/core/chunkLoader';
import { useTabOrder } from '../app/shared/context/TabOrderContext';
import { DeviceEvents } from '../device/DeviceEvents';
import { appStateSource } from '../platform/appState/AppStateSource';
import { systemTraits } from '../platform/SystemTraits';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import type { StorageEntry } from '../files/StorageEntry';
import '../platform/localeComparePolyfill';
import { registerMessengerState } from './MessengerState';
import type { UpdaterChanges } from './MessengerUpdater';
import type { MessengerWork } from './MessengerWork';

export interface MessengerContextValue {
  /** Time (ms) of the last change of contacts or messages; 0 until the contacts were loaded. */
  reloadTime: number;
  /** The history step of a run has taken longer than a second. */
  loadingHistory: boolean;
  /** New messages of the current account. */
  unreadCount: number;
  contactList: Role[] | null;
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
  setContactList: ((list: Role[]) => void) | null;
  setReloadTime: ((time: number) => void) | null;
  setUnreadCount: ((count: number) => void) | null;
  updateMessenger: (() => Promise<void>) | null;
  setTabActive: ((active: boolean) => void) | null;
  openFile: ((entry: StorageEntry | null | undefined, id: string, group: string, info: string) => void) | null;
  setSelectedUser?: (user: Role | null, scroll?: boolean) => void;
  resetContext?: () => void;
}

/** The state of one account: what a reset forgets. */
const accountState = {
  reloadTime: 0,
  loadingHistory: false,
  unreadCount: 0,
  contactList: null,
  contactsPlain: null,
  messengerContacts: null,
  selectedUser: null,
  scrollToUser: 0,
  isTabActive: false,
} satisfies Partial<MessengerContextValue>;

export const initialMessengerState: MessengerContextValue = {
  ...accountState,
  drawerSlideActive: true,
  setContactList: null,
  setReloadTime: null,
  setUnreadCount: null,
  updateMessenger: null,
  setTabActive: null,
  openFile: null,
};

export const MessengerContext = createContext<MessengerContextValue>(initialMessengerState);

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

/**
 * The contact-list order: partners with a last communication first, the most recent first; then the others; equal
 * times and the others by display name, in the order of the English alphabet.
 */
export function compareContacts(a: Role, b: Role): number {
  const timeA = a.lastCommunication > 0 ? a.lastCommunication : 0;
  const timeB = b.lastCommunication > 0 ? b.lastCommunication : 0;
  if (timeA !== timeB) return timeB - timeA;
  return (a.name_hr ?? '').localeComparePolyfill(b.name_hr ?? '');
}

const loadMessengerWork = chunkLoader(() => import('./MessengerWork'));

export interface MessengerContextProviderProps {
  /** The navigation container: pushes open their screens on it, and its state tells the drawer rule. */
  navigation?: NavigationContainerRefWithCurrent<RootStackRoutes>;
  /** How many module tabs the bar shows. */
  tabCount: () => number | Promise<number>;
  /** The board opens on its split view. */
  wideBoard: boolean;
  children?: ReactNode;
}

export function MessengerContextProvider({ navigation, tabCount, wideBoard, children }: MessengerContextProviderProps) {
  const { tabOrder } = useTabOrder();
  const [value, setValue] = useState<MessengerContextValue>(() => ({ ...initialMessengerState, unreadCount: AppParams.features.messenger.unread }));
  const valueRef = useRef(value);
  const settings = useRef({ tabOrder, tabCount, wideBoard });
  useEffect(() => {
    settings.current = { tabOrder, tabCount, wideBoard };
  }, [tabOrder, tabCount, wideBoard]);

  useEffect(() => {
    const change = (changes: Partial<MessengerContextValue>) => {
      valueRef.current = { ...valueRef.current, ...changes };
      setValue(valueRef.current);
    };
    let ended = false;
    // the first screen does not wait for the work's chunk: it is fetched once that screen is drawn
    const work: Promise<MessengerWork | null> = new Promise((resolve) => setTimeout(resolve, 0))
      .then(loadMessengerWork)
      .then(({ startMessengerWork }) =>
        ended
          ? null
          : startMessengerWork({ read: () => valueRef.current, publish: (changes: UpdaterChanges) => change(changes) }, navigation, {
              tabOrder: () => settings.current.tabOrder,
              tabCount: () => settings.current.tabCount(),
              wideBoard: () => settings.current.wideBoard,
            }),
      );
    /** Runs the step on the work once it is there, unless the provider ended meanwhile. */
    const withWork = <T,>(step: (started: MessengerWork) => T): Promise<T | undefined> => work.then((started) => (started && !ended ? step(started) : undefined));
    const removers: Array<() => void> = [];

    // where the system leaves a tapped push pending until the app is back in front, it is looked at then
    let appState = appStateSource().currentState();
    removers.push(
      appStateSource().addEventListener((state) => {
        const back = (appState === 'inactive' || appState === 'background') && state === 'active';
        appState = state;
        if (back && systemTraits().pushOpenedOnForeground) void withWork(({ router }) => router.pushMessageOpened());
      }),
    );
    const updateMessenger = async () => {
      await withWork(({ updater }) => updater.updateWithInterval());
    };

    // nothing of the previous account stays; the drawer rule and the actions do
    const resetContext = () => change(accountState);
    change({
      setContactList: (list: Role[]) => {
        list.sort(compareContacts);
        change({
          contactList: list,
          contactsPlain: list.map((r) => r.login ?? ''),
          messengerContacts: list.filter((r) => (r.type ?? 0) >= 0).map((r) => r.login ?? ''),
        });
      },
      setReloadTime: (time: number) => change({ reloadTime: time }),
      setUnreadCount: (count: number) => {
        change({ unreadCount: count, reloadTime: Date.now() });
        void LoginStore.setMessengerUnreadCount(count);
      },
      updateMessenger,
      setTabActive: (isTabActive: boolean) => change({ isTabActive }),
      openFile: (entry, id, group, info) => void withWork(({ router }) => router.openFile(entry, id, group, info)),
      setSelectedUser: (selectedUser: Role | null, scroll = false) => change(scroll ? { selectedUser, scrollToUser: Date.now() } : { selectedUser }),
      resetContext,
    });
    removers.push(registerMessengerState({ resetContext, updateMessenger }));

    if (!AppParams.isExtension) {
      const subscriptions = [
        DeviceEvents.addListener('push.opened', () => void withWork(({ router }) => router.pushMessageOpened())),
        DeviceEvents.addListener('push.received', (payload) => void withWork(({ router }) => router.pushMessageReceived(payload))),
        DeviceEvents.addListener('kv-app-active', (event) => void withWork(({ updater }) => updater.appInFrontChanged(event))),
      ];
      removers.push(...subscriptions.map((s) => () => s.remove()));
    }

    if (navigation) {
      removers.push(
        navigation.addListener('state', (event) => {
          const allowed = drawerSlideAllowed(event.data.state as AnyState);
          if (allowed !== valueRef.current.drawerSlideActive) change({ drawerSlideActive: allowed });
        }),
      );
    }

    return () => {
      ended = true;
      for (const remove of removers) remove();
      void work.then((started) => started?.stop());
    };
  }, [navigation]);

  return <MessengerContext.Provider value={value}>{children}</MessengerContext.Provider>;
}
