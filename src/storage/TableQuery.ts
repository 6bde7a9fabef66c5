// One reading of cached rows that follows the change feed: while someone subscribes, every change that touches its
// scopes reads the rows again, and the subscribers hear of the new state. Components read it through
// `useSyncExternalStore` (see useTableQuery), so the rows a screen shows are always the table's rows.
import { tableChanges } from './TableChanges';
import type { TableChanges, TableScope } from './TableChanges';

export interface QueryState<T> {
  /** The rows as last read; kept while they are read again, and after a failed reading. */
  readonly data: T | undefined;
  /** What the last reading failed with; none after a reading that succeeded. */
  readonly error: unknown;
  /** A reading is under way. */
  readonly loading: boolean;
}

export class TableQuery<T> {
  private state: QueryState<T> = { data: undefined, error: undefined, loading: false };
  private readonly listeners = new Set<() => void>();
  private stopFeed: (() => void) | null = null;
  /** The feed's versions the data was read at; null before the first reading. */
  private seen: string | null = null;
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    readonly scopes: readonly TableScope[],
    private readonly load: () => Promise<T>,
    private readonly feed: TableChanges = tableChanges,
  ) {}

  /** For `useSyncExternalStore`: the first subscriber starts following the feed and reads the rows if they changed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stopFeed) {
      const stops = this.scopes.map((scope) => this.feed.subscribe(scope, () => void this.refresh()));
      this.stopFeed = () => stops.forEach((stop) => stop());
      if (this.seen !== this.versions()) void this.refresh();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopFeed) {
        this.stopFeed();
        this.stopFeed = null;
      }
    };
  };

  readonly getSnapshot = (): QueryState<T> => this.state;

  /**
   * Reads the rows again. A call while a reading runs makes one more reading after it, so that the last state comes
   * from a reading begun after the last change; the promise ends when the state is up to date.
   */
  refresh(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.readUntilCurrent().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Ends when no reading runs: at once when none does, else when the running one (and any it owes) is done. */
  settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async readUntilCurrent(): Promise<void> {
    do {
      this.again = false;
      const versions = this.versions();
      if (!this.state.loading) this.set({ ...this.state, loading: true });
      try {
        const data = await this.load();
        this.seen = versions;
        if (!this.again) this.set({ data, error: undefined, loading: false });
      } catch (error) {
        if (!this.again) this.set({ ...this.state, error, loading: false });
      }
    } while (this.again);
  }

  private versions(): string {
    return this.scopes.map((scope) => this.feed.version(scope)).join(',');
  }

  private set(next: QueryState<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
