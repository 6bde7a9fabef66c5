// One reading of cached rows that follows the change feed: while someone subscribes, every change that touches its
// scopes reads the rows again, and the subscribers hear of the new state. Components read it through
// `useSyncExternalStore` (see useTableQuery), so the rows a screen shows are always the table's rows.
import { FeedReading } from './FeedReading';
import type { TableChanges, TableScope } from './TableChanges';

export interface QueryState<T> {
  /** The rows as last read; kept while they are read again, and after a failed reading. */
  readonly data: T | undefined;
  /** What the last reading failed with; none after a reading that succeeded. */
  readonly error: unknown;
  /** A reading is under way. */
  readonly loading: boolean;
}

/** What one reading of the rows gave. */
export type QueryOutcome<T> = { readonly ok: true; readonly data: T } | { readonly ok: false; readonly error: unknown };

export class TableQuery<T> extends FeedReading<QueryState<T>, QueryOutcome<T>> {
  /** The feed's versions the data was read at; null before the first reading. */
  private seen: string | null = null;

  constructor(
    scopes: readonly TableScope[],
    private readonly load: () => Promise<T>,
    feed?: TableChanges,
  ) {
    super(scopes, { data: undefined, error: undefined, loading: false }, feed);
  }

  /** The first subscriber reads the rows if they changed since the last reading. */
  protected override firstSubscribed(): void {
    if (this.seen !== this.versions()) void this.refresh();
  }

  protected override beforeReading(): void {
    this.patchState((state) => (state.loading ? state : { ...state, loading: true }));
  }

  protected override async readOutcome(): Promise<QueryOutcome<T>> {
    const versions = this.versions();
    const data = await this.load();
    this.seen = versions;
    return { ok: true, data };
  }

  protected override faultOutcome(error: unknown): QueryOutcome<T> {
    return { ok: false, error };
  }

  protected override stateAfter(state: QueryState<T>, outcome: QueryOutcome<T>): QueryState<T> {
    return outcome.ok ? { data: outcome.data, error: undefined, loading: false } : { ...state, error: outcome.error, loading: false };
  }

  private versions(): string {
    return this.scopes.map((scope) => this.feed.version(scope)).join(',');
  }
}
