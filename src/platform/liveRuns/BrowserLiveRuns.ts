// The live runs in the browser: each page holds a lock of its run's name for as long as it lives (the browser lets it
// go when the page is closed or reloaded), and the locks held on the origin name the pages alive.
import { newRunId } from './LiveRuns';
import type { LiveRuns } from './LiveRuns';

const lockPrefix = 'app-run:';

export class BrowserLiveRuns implements LiveRuns {
  readonly own = newRunId();

  constructor() {
    // never granted to another page, never released while this page lives
    void navigator.locks?.request(lockPrefix + this.own, () => new Promise<never>(() => undefined)).catch(() => undefined);
  }

  async alive(): Promise<ReadonlySet<string> | null> {
    if (!navigator.locks) return null;
    try {
      const { held = [] } = await navigator.locks.query();
      const names = held.map((lock) => lock.name ?? '').filter((name) => name.startsWith(lockPrefix));
      return new Set([this.own, ...names.map((name) => name.slice(lockPrefix.length))]);
    } catch {
      return null;
    }
  }
}
