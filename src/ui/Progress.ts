// Sums the running transfers of each focus ("files", "messenger", "email") and announces one fraction per focus
// through the device event "progress.updated".
import { DeviceEvents } from '../device/DeviceEvents';
import type { ProgressFocus } from '../device/DeviceEvents';

export type { ProgressFocus, ProgressUpdate } from '../device/DeviceEvents';

export const progressEvent = 'progress.updated' as const;

/**
 * The key of one registered transfer job: `addJob` gives it, the caller hands it to the transfer, and every end of
 * the transfer (done, failed, refused) or of the caller's attempt (never started) removes the job by it. No path
 * pairs a job with its transfer, so a cleaned or made-unique local name cannot leave a job behind.
 */
export type ProgressKey = number & { readonly progressKey: unique symbol };

export interface ProgressJob {
  key: ProgressKey;
  focus: ProgressFocus;
  totalSize: number;
  finishedSize: number;
  /** Set once the transfer has begun. */
  started: boolean;
}

export const progressFocuses: readonly ProgressFocus[] = ['files', 'messenger', 'email'];

function perFocus(value: number): Record<ProgressFocus, number> {
  return { files: value, messenger: value, email: value };
}

export class ProgressUtil {
  tasks: ProgressJob[] = [];
  progress: Record<ProgressFocus, number> = perFocus(-1);
  /**
   * Per focus, the total size of the jobs finished since the focus was last idle, so that finished transfers count as
   * complete until their focus has nothing left to run. Kept per focus: transfers of one area never move another's bar.
   */
  openTotalSize: Record<ProgressFocus, number> = perFocus(0);
  private lastKey = 0;

  /** Registers a transfer before it starts; no event. The key goes to the transfer and to every end of it. */
  addJob(focus: ProgressFocus, totalSize: number): ProgressKey {
    this.lastKey += 1;
    const key = this.lastKey as ProgressKey;
    this.tasks.push({ key, focus, totalSize, finishedSize: 0, started: false });
    return key;
  }

  /** The transfer of the job has begun. A transfer without a key runs without progress. */
  startJob(key: ProgressKey | undefined): void {
    const job = this.find(key);
    if (!job) return;
    job.started = true;
    this.updateFocus(job.focus);
  }

  /** The transfer's own figures: they replace the size given at registration. */
  updateJob(key: ProgressKey | undefined, totalSize: number, finishedSize: number): void {
    const job = this.find(key);
    if (!job) return;
    job.totalSize = totalSize;
    job.finishedSize = finishedSize;
    this.updateFocus(job.focus);
  }

  /** The transfer ended with an answer: the job counts as complete until its focus is idle. */
  finishJob(key: ProgressKey | undefined): void {
    const job = this.take(key);
    if (!job) return;
    this.openTotalSize[job.focus] += job.totalSize;
    this.updateFocus(job.focus);
  }

  /**
   * The job leaves without counting: its transfer could not be carried out at all (no connection), was refused before
   * it was sent, or never started. A job that already ended is passed over, so callers may end every key they
   * registered once they are done, whatever happened to each transfer.
   */
  removeJob(key: ProgressKey | undefined): void {
    const job = this.take(key);
    if (job) this.updateFocus(job.focus);
  }

  /** `removeJob` of each key. */
  removeJobs(keys: Iterable<ProgressKey | undefined>): void {
    for (const key of keys) this.removeJob(key);
  }

  /**
   * Runs one transfer under a job of its own: registered before, handed to `transfer`, and removed when `transfer`
   * ends without having ended the job itself.
   */
  async track<T>(focus: ProgressFocus, totalSize: number, transfer: (key: ProgressKey) => Promise<T>): Promise<T> {
    const key = this.addJob(focus, totalSize);
    try {
      return await transfer(key);
    } finally {
      this.removeJob(key);
    }
  }

  private find(key: ProgressKey | undefined): ProgressJob | undefined {
    return key === undefined ? undefined : this.tasks.find((t) => t.key === key);
  }

  private take(key: ProgressKey | undefined): ProgressJob | undefined {
    const index = key === undefined ? -1 : this.tasks.findIndex((t) => t.key === key);
    return index < 0 ? undefined : this.tasks.splice(index, 1)[0];
  }

  updateFocus(focus: ProgressFocus): void {
    let total = 0;
    let finished = 0;
    for (const job of this.tasks) {
      if (job.focus !== focus) continue;
      total += job.totalSize;
      finished += job.finishedSize;
    }
    let fraction: number;
    if (total > 0) {
      const open = this.openTotalSize[focus];
      fraction = (finished + open) / (total + open);
    } else {
      fraction = -1;
      this.openTotalSize[focus] = 0;
    }
    this.progress[focus] = fraction;
    DeviceEvents.emit(progressEvent, { focus, progress: fraction });
  }

  /** Back to the state of a fresh process (tests). */
  reset(): void {
    this.tasks = [];
    this.progress = perFocus(-1);
    this.openTotalSize = perFocus(0);
  }
}

export const Progress = new ProgressUtil();
