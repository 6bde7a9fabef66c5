// A state read from somewhere that follows the change feed: while someone subscribes, every change that touches its
// scopes reads it again, and the subscribers hear of the new state. Readings run one at a time; a change told while
// one runs makes one more after it, so that the last state comes from a reading begun after the last change.
// Components read it through `useSyncExternalStore`.
import { tableChanges } from './TableChanges';
import type { TableChanges, TableScope } from './TableChanges';

/** `S`: the state subscribers see; `O`: what one reading gives, from which the next state is derived. */
export abstract class FeedReading<S, O> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private stopFeed: (() => void) | null = null;
  private running: Promise<O> | null = null;
  private again = false;

  protected constructor(
    readonly scopes: readonly TableScope[],
    initial: S,
    protected readonly feed: TableChanges = tableChanges,
  ) {
    this.state = initial;
  }

  /** One reading's outcome; a fault it throws becomes `faultOutcome`'s. */
  protected abstract readOutcome(): Promise<O>;
  /** The outcome of a reading that threw. */
  protected abstract faultOutcome(error: unknown): O;
  /** The state after a reading; the same state when the outcome changes nothing (the subscribers hear nothing). */
  protected abstract stateAfter(state: S, outcome: O): S;
  /** Told as each reading begins. */
  protected beforeReading(): void {}
  /** Told when the first subscriber comes, after the feed is followed. */
  protected firstSubscribed(): void {}
  /** Told when the last subscriber leaves, after the feed is let go. */
  protected lastLeft(): void {}

  /** For `useSyncExternalStore`: the first subscriber starts following the feed, the last one ends it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stopFeed) {
      const stops = this.scopes.map((scope) => this.feed.subscribe(scope, () => void this.refresh()));
      this.stopFeed = () => stops.forEach((stop) => stop());
      this.firstSubscribed();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.stopFeed) return;
      this.stopFeed();
      this.stopFeed = null;
      this.lastLeft();
    };
  };

  readonly getSnapshot = (): S => this.state;

  /** Reads again; a call while a reading runs makes one more after it. Gives the last reading's outcome. */
  refresh(): Promise<O> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    return this.start();
  }

  /** The outcome as it is now: a reading under way is joined, else a new one is made. */
  current(): Promise<O> {
    return this.running ?? this.start();
  }

  /** Ends when no reading runs: at once when none does, else when the running one (and any it owes) is done. */
  settled(): Promise<void> {
    return this.running?.then(() => undefined) ?? Promise.resolve();
  }

  /** A reading is under way. */
  protected get reading(): boolean {
    return this.running !== null;
  }

  /** Changes the held state without reading; the subscribers hear of it unless it stays the same. */
  protected patchState(change: (state: S) => S): void {
    const next = change(this.state);
    if (next !== this.state) this.set(next);
  }

  private start(): Promise<O> {
    this.running = this.readUntilCurrent().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async readUntilCurrent(): Promise<O> {
    let outcome: O;
    do {
      this.again = false;
      this.beforeReading();
      try {
        outcome = await this.readOutcome();
      } catch (error) {
        outcome = this.faultOutcome(error);
      }
      // a reading that a change overtook is not shown: the next one is
      if (!this.again) this.patchState((state) => this.stateAfter(state, outcome));
    } while (this.again);
    return outcome;
  }

  private set(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
