// The messenger state of the current account and its actions, in two contexts so that a reader of the actions alone
// does not draw for a change of the data: the contact list with its login lists and the unread count, both read from
// the local cache through the change feed, the selected contact, the reload time that the feed's changes of the
// messenger's tables move, whether the side drawer may be swiped open, and the routing of tapped and received pushes.
// One provider sits inside the navigation container, in a chunk fetched after the first screen, and hands its values
// to the contexts that the navigation root provides (src/app/LateStateProviders.tsx); the update runs and the push
// routing come in a chunk of their own (MessengerWork), fetched just after the first screen is drawn, and what
// reaches them before it is there waits for it. The cache is first read once that chunk is there, so that the first screen does not wait for it either.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { chunkLoader } from '../app/core/chunkLoader';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { useTabOrder } from '../app/shared/context/TabOrderContext';
import { DeviceEvents } from '../device/DeviceEvents';
import { appStateSource } from '../platform/appState/AppStateSource';
import { systemTraits } from '../platform/SystemTraits';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { tableChanges } from '../storage/TableChanges';
import { useMergedContext } from '../ui/useMergedContext';
import { drawerSlideAllowed } from './drawerSlideAllowed';
import type { AnyState } from './drawerSlideAllowed';
import { messengerTables, useCachedMessengerData } from './useCachedMessengerData';
import { registerMessengerState } from './MessengerState';
import type { UpdaterChanges } from './MessengerUpdater';
import type { MessengerWork } from './MessengerWork';
import { MessengerActionsContext, MessengerDataContext } from './MessengerContexts';
import type { MessengerActions, MessengerData } from './MessengerContexts';

export { MessengerActionsContext, MessengerDataContext, idleMessengerActions, initialMessengerData } from './MessengerContexts';
export type { MessengerActions, MessengerData } from './MessengerContexts';

export { compareContacts } from './contactList';
export { drawerSlideAllowed } from './drawerSlideAllowed';
export { messengerTables } from './useCachedMessengerData';

/** Data and actions in one record, for the readers that need both. */
export type MessengerContextValue = MessengerData & MessengerActions;

/** What the provider holds itself; the rest is read from the local cache. */
type OwnData = Pick<MessengerData, 'reloadTime' | 'loadingHistory' | 'selectedUser' | 'scrollToUser' | 'isTabActive' | 'drawerSlideActive'>;

/** The state of one account that the provider holds: what a reset forgets (and the cache is read anew). */
const accountState = {
  reloadTime: 0,
  loadingHistory: false,
  selectedUser: null,
  scrollToUser: 0,
  isTabActive: false,
} satisfies Partial<OwnData>;

const nothing = () => {};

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
  useCurrentLogin();
  const account = LoginStore.getCurrentLoginUsername();
  const [own, setOwn] = useState<OwnData>(() => ({ ...accountState, drawerSlideActive: true }));
  const dataRef = useRef(own);
  const settings = useRef({ tabOrder, tabCount, wideBoard });
  useEffect(() => {
    settings.current = { tabOrder, tabCount, wideBoard };
  }, [tabOrder, tabCount, wideBoard]);
  /** The cache is read once the work's chunk is there; each reset reads it anew. */
  const [reading, setReading] = useState(false);
  const [resets, setResets] = useState(0);
  const cached = useCachedMessengerData(account, reading, resets);

  // the actions exist from the first drawing; what needs the work waits for the run that the effect below starts
  const [runs] = useState(() => {
    let attach: (run: WorkRun) => void = nothing;
    const first = new Promise<WorkRun>((resolve) => (attach = resolve));
    return { current: null as WorkRun | null, first, attach: (run: WorkRun) => attach(run) };
  });
  const [{ actions, change, heard }] = useState(() => {
    const change = (changes: Partial<OwnData>) => {
      dataRef.current = { ...dataRef.current, ...changes };
      setOwn(dataRef.current);
    };
    /** The reload time the next change of the messenger's tables gives; none: the time of the change. */
    let nextReloadTime: number | null = null;
    /** A change of the account's contacts or messages: the reload time moves, once the contacts were loaded. */
    const heard = (table: string | undefined) => {
      const time = nextReloadTime ?? Date.now();
      nextReloadTime = null;
      if (dataRef.current.reloadTime > 0 || table === undefined || table === messengerTables.users) change({ reloadTime: time });
    };
    /** Runs the step on the work once it is there, unless its run ended meanwhile. */
    const withWork = <T,>(step: (started: MessengerWork) => T): Promise<T | undefined> =>
      (runs.current ? Promise.resolve(runs.current) : runs.first).then((run) => run.work.then((started) => (started && !run.ended ? step(started) : undefined)));
    const actions: MessengerActions = {
      setReloadTime: (time: number) => {
        const current = LoginStore.getCurrentLoginUsername();
        if (!current) return change({ reloadTime: time });
        nextReloadTime = time;
        tableChanges.notify({ account: current, table: messengerTables.users });
      },
      updateMessenger: async () => {
        await withWork(({ updater }) => updater.updateWithInterval());
      },
      setTabActive: (isTabActive: boolean) => change({ isTabActive }),
      openFile: (entry, id, group, info) => void withWork(({ router }) => router.openFile(entry, id, group, info)),
      setSelectedUser: (selectedUser: Role | null, scroll = false) => change(scroll ? { selectedUser, scrollToUser: Date.now() } : { selectedUser }),
      // nothing of the previous account stays: the cached rows are read anew; the drawer rule and the actions stay
      resetContext: () => {
        change(accountState);
        setResets((n) => n + 1);
      },
    };
    return { actions, change, heard };
  });

  // the reload time follows the feed's changes of the current account's contacts and messages
  useEffect(() => {
    if (!account) return;
    const stops = [messengerTables.users, messengerTables.messages].map((table) => tableChanges.subscribe({ account, table }, (c) => heard(c.table)));
    return () => stops.forEach((stop) => stop());
  }, [account, heard]);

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
    void run.work.then(() => {
      if (!run.ended) setReading(true);
    });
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

  const data = useMemo<MessengerData>(() => ({ ...own, ...cached }), [own, cached]);
  return (
    <MessengerActionsContext.Provider value={actions}>
      <MessengerDataContext.Provider value={data}>{children}</MessengerDataContext.Provider>
    </MessengerActionsContext.Provider>
  );
}
