// The messenger's update runs: contacts, new messages and the history of the current account, one run at a time, the
// next one 10 s after the end of the last, at once on each return to the foreground. What a run stores reaches the
// screens, the unread count and the app badge through the change feed of the local cache. A run works for the login
// that was current at its start and stores nothing once another login is current; the run after it starts at once
// for the new one.
import { AppParams } from '../app/core/AppParams';
import { Auth } from '../app/shared/Auth';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { Poller } from '../ui/usePolling';
import { retryingLoad } from '../platform/retryingLoad';

/** Time from the end of a run to the start of the next. */
export const updateInterval = 10000;
/** A history step that takes longer than this shows that the history is loading. */
export const historyNoticeDelay = 1000;

/** What a run reads from the messenger state and changes in it. */
export interface UpdaterState {
  /** 0 until the contacts were loaded since the start or the last reset. */
  reloadTime: number;
  selectedUser: Role | null;
  isTabActive: boolean;
  loadingHistory: boolean;
}

export type UpdaterChanges = Partial<{ reloadTime: number; loadingHistory: boolean }>;

export interface UpdaterHost {
  read(): UpdaterState;
  publish(changes: UpdaterChanges): void;
}

// The request class, with the local cache and the file handling behind it, comes in a chunk of its own: the login
// route does not need it. Each is asked for once; every run after the first finds it at hand.
const loadRequests = retryingLoad(() => import('./MessengerRequest'));
const loadDataStore = retryingLoad(async () => (await import('../storage/DataStore')).DataStore);

export class MessengerUpdater {
  /** The app window is in front. */
  appInFront = true;
  private loadingHistory = false;
  private stopped = false;
  /** The local cache was used, so the end of the messenger state closes it. */
  private dataStoreUsed = false;
  private readonly poller: Poller;

  constructor(private readonly host: UpdaterHost) {
    // the share extension and a build without messenger run no updates and arm no timer
    this.poller = new Poller(() => this.run(), updateInterval, { enabled: () => !AppParams.isExtension && AppParams.features.messenger.enabled });
  }

  /** The first run now (its end is given); the next ones follow the timer and the app's returns to the foreground. */
  start(): Promise<void> {
    this.stopped = false;
    return this.poller.start();
  }

  /** One run now; nothing while a run is under way (that one arms the next). */
  updateWithInterval(): Promise<void> {
    return this.poller.runNow();
  }

  /** Whether the next run is armed. */
  get armed(): boolean {
    return this.poller.armed;
  }

  /** A run; gives 0 (the next run at once) when the login it began for is no longer the current one. */
  private async run(): Promise<number | void> {
    if (!LoginStore.hasMessenger() || Auth.checkingAuth || !Auth.loggedIn) return;
    const runLogin = LoginStore.getCurrentLoginUsername();
    await this.update(runLogin);
    if (runLogin !== LoginStore.getCurrentLoginUsername() && Auth.loggedIn) return 0;
  }

  private async update(runLogin: string): Promise<void> {
    const { MessengerRequest } = await loadRequests();
    this.dataStoreUsed = true;
    // a run whose login is no longer current asks nothing more: what it would read could not be stored
    const stillCurrent = () => Auth.loggedIn && LoginStore.getCurrentLoginUsername() === runLogin;
    const request = new MessengerRequest();
    if (LoginStore.hasMessengerRight()) {
      await request.getUsers();
      if (request.error) return;
      // the stored changes moved the reload time already; the first run marks the contacts as loaded
      if (stillCurrent() && this.host.read().reloadTime === 0) this.host.publish({ reloadTime: Date.now() });
    }
    const { selectedUser, isTabActive } = this.host.read();
    if (selectedUser && isTabActive && this.appInFront) request.currentlyOpenUser = selectedUser;
    if (!stillCurrent()) return;
    if (LoginStore.hasMessenger()) await request.readQuickMessages();
    if (!stillCurrent() || !LoginStore.hasMessenger()) return;
    this.loadingHistory = true;
    setTimeout(() => {
      if (this.loadingHistory && !this.stopped) this.host.publish({ loadingHistory: true });
    }, historyNoticeDelay);
    try {
      await request.getHistory();
    } finally {
      this.loadingHistory = false;
      if (this.host.read().loadingHistory) this.host.publish({ loadingHistory: false });
    }
  }

  appInFrontChanged(event: { active?: unknown } | null | undefined): void {
    this.appInFront = Boolean(event?.active);
  }

  /** The end of the messenger state: no further runs, and the local cache closed when it was used. */
  stop(): void {
    this.stopped = true;
    this.poller.stop();
    if (this.dataStoreUsed) void loadDataStore().then((store) => store.close());
  }
}
