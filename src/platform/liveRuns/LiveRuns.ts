// The runs of the app alive on this device. In the browser a run is a page: two tabs run at once and share the
// device's storage, so what one run recorded for itself is left over only once that run has ended. The interface and
// the in-memory twin; the browser form is beside it.
import { notInstalled } from '../notInstalled';

export interface LiveRuns {
  /** This run's id: letters and digits, different in every run. */
  readonly own: string;
  /** The ids of every run alive now, this one among them; null when the device cannot tell. */
  alive(): Promise<ReadonlySet<string> | null>;
}

/** A new run id. */
export function newRunId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}

/** Twin: this run alone, and the runs a test declares alive beside it. */
export class MemoryLiveRuns implements LiveRuns {
  readonly own = newRunId();
  readonly others = new Set<string>();

  async alive(): Promise<ReadonlySet<string>> {
    return new Set([this.own, ...this.others]);
  }
}

let impl: LiveRuns | null = null;

export function liveRuns(): LiveRuns {
  return impl ?? notInstalled('liveRuns');
}

export function setLiveRuns(runs: LiveRuns): void {
  impl = runs;
}
