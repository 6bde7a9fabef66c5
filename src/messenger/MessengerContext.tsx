// The messenger state of the current account and its actions, in two contexts so that a reader of the actions alone
// does not draw for a change of the data: the contact list with its login lists, the selected contact, the reload
// time and unread count that the update runs move, whether the side drawer may be swiped open, and the routing of
// tapped and received pushes. One provider sits inside the navigation container; the update runs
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
import { useMergedContext } from '../ui/useMergedContext';
import { registerMessengerState } from './MessengerState';
import type { UpdaterChanges } from './MessengerUpdater';
import type { MessengerWork } from './MessengerWork';

/** What the messenger shows: a reader of these draws again when one changes. */
export interface MessengerData {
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
}

/**
 * What changes the messenger's state: the same functions for the provider's whole life, so that a reader of these
 * alone never draws again. Outside a provider they do nothing.
 */
export interface MessengerActions {
  setContactList: (list: Role[]) => void;
  setReloadTime: (time: number) => void;
  setUnreadCount: (count: number) => void;
  updateMessenger: () => Promise<void>;
  setTabActive: (active: boolean) => void;
  openFile: (entry: StorageEntry | null | undefined, id: string, group: string, info: string) => void;
  setSelectedUser: (user: Role | null, scroll?: boolean) => void;
  resetContext: () => void;
}

/** Data and actions in one record, for the readers that need both. */
export type MessengerContextValue = MessengerData & MessengerActions;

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
} satisfies Partial<MessengerData>;

export const initialMessengerData: MessengerData = { ...accountState, drawerSlideActive: true };

const nothing = () => {};

export const idleMessengerActions: MessengerActions = {
  setContactList: nothing,
  setReloadTime: nothing,
  setUnreadCount: nothing,
  updateMessenger: async () => {},
  setTabActive: nothing,
  openFile: nothing,
  setSelectedUser: nothing,
  resetContext: nothing,
};

export const MessengerDataContext = createContext<MessengerData>(initialMessengerData);
export const MessengerActionsContext = createContext<MessengerActions>(idleMessengerActions);

export function useMessengerData(): MessengerData {
  return useContext(MessengerDataContext);
}

export function useMessengerActions(): MessengerActions {
  return useContext(MessengerActionsContext);
}

/** Data and actions together; the record changes only with the data. */
export function useMessengerContext(): MessengerContextValue {
  return useMergedContext(MessengerDataContext, MessengerActionsContext);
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

/** One start of the update runs and the push routing: a provider may be started again (development's double start). */
interface WorkRun {
  work: Promise<MessengerWork | null>;
  ended: boolean;
}

export function MessengerContextProvider({ navigation, tabCount, wideBoard, children }: MessengerContextProviderProps) {
  const { tabOrder } = useTabOrder();
  const [data, setData] = useState<MessengerData>(() => ({ ...initialMessengerData, unreadCount: AppParams.features.messenger.unread }));
  const dataRef = useRef(data);
  const settings = useRef({ tabOrder, tabCount, wideBoard });
  useEffect(() => {
    settings.current = { tabOrder, tabCount, wideBoard };
  }, [tabOrder, tabCount, wideBoard]);

  // the actions exist from the first drawing; what needs the work waits for the run that the effect below starts
  const [runs] = useState(() => {
    let attach: (run: WorkRun) => void = nothing;
    const first = new Promise<WorkRun>((resolve) => (attach = resolve));
    return { current: null as WorkRun | null, first, attach: (run: WorkRun) => attach(run) };
  });
  const [{ actions, change }] = useState(() => {
    const change = (changes: Partial<MessengerData>) => {
      dataRef.current = { ...dataRef.current, ...changes };
      setData(dataRef.current);
    };
    /** Runs the step on the work once it is there, unless its run ended meanwhile. */
    const withWork = <T,>(step: (started: MessengerWork) => T): Promise<T | undefined> =>
      (runs.current ? Promise.resolve(runs.current) : runs.first).then((run) => run.work.then((started) => (started && !run.ended ? step(started) : undefined)));
    const actions: MessengerActions = {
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
      updateMessenger: async () => {
        await withWork(({ updater }) => updater.updateWithInterval());
      },
      setTabActive: (isTabActive: boolean) => change({ isTabActive }),
      openFile: (entry, id, group, info) => void withWork(({ router }) => router.openFile(entry, id, group, info)),
      setSelectedUser: (selectedUser: Role | null, scroll = false) => change(scroll ? { selectedUser, scrollToUser: Date.now() } : { selectedUser }),
      // nothing of the previous account stays; the drawer rule and the actions do
      resetContext: () => change(accountState),
    };
    return { actions, change };
  });

  useEffect(() => {
    const run: WorkRun = { work: Promise.resolve(null), ended: false };
    // the first screen does not wait for the work's chunk: it is fetched once that screen is drawn
    run.work = new Promise((resolve) => setTimeout(resolve, 0))
      .then(loadMessengerWork)
      .then(({ startMessengerWork }) =>
        run.ended
          ? null
          : startMessengerWork({ read: () => dataRef.current, publish: (changes: UpdaterChanges) => change(changes) }, navigation, {
              tabOrder: () => settings.current.tabOrder,
              tabCount: () => settings.current.tabCount(),
              wideBoard: () => settings.current.wideBoard,
            }),
      );
    runs.current = run;
    runs.attach(run);
    const withWork = <T,>(step: (started: MessengerWork) => T): Promise<T | undefined> => run.work.then((started) => (started && !run.ended ? step(started) : undefined));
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
    removers.push(registerMessengerState({ resetContext: actions.resetContext, updateMessenger: actions.updateMessenger }));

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
          if (allowed !== dataRef.current.drawerSlideActive) change({ drawerSlideActive: allowed });
        }),
      );
    }

    return () => {
      run.ended = true;
      if (runs.current === run) runs.current = null;
      for (const remove of removers) remove();
      void run.work.then((started) => started?.stop());
    };
  }, [navigation, actions, change, runs]);

  return (
    <MessengerActionsContext.Provider value={actions}>
      <MessengerDataContext.Provider value={data}>{children}</MessengerDataContext.Provider>
    </MessengerActionsContext.Provider>
  );
}
