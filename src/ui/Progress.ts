// Sums the running transfers of each focus ("files", "messenger", "email") and announces one fraction per focus
// through the device event "progress.updated".
import { DeviceEvents } from '../device/DeviceEvents';

export type ProgressFocus = 'files' | 'messenger' | 'email';

export const progressEvent = 'progress.updated' as const;

export interface ProgressJob {
  focus: ProgressFocus;
  path: string;
  totalSize: number;
  finishedSize: number;
  jobId?: string;
}

export interface ProgressUpdate {
  focus: ProgressFocus;
  /** -1 when nothing of the focus runs, else the share done from 0 to 1. */
  progress: number;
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

  /** Registers a transfer before it starts; no event. */
  addJob(focus: ProgressFocus, path: string, totalSize: number): void {
    this.tasks.push({ focus, path, totalSize, finishedSize: 0 });
  }

  /** The first job registered under the path that has not begun takes the transfer's id. */
  startJob(path: string, jobId: string): void {
    const job = this.tasks.find((t) => t.path === path && t.jobId === undefined) ?? this.tasks.find((t) => t.path === path);
    if (!job) return;
    job.jobId = jobId;
    this.updateFocus(job.focus);
  }

  updateJob(jobId: string, totalSize: number, finishedSize: number): void {
    const job = this.tasks.find((t) => t.jobId === jobId);
    if (!job) return;
    job.totalSize = totalSize;
    job.finishedSize = finishedSize;
    this.updateFocus(job.focus);
  }

  finishJob(jobId: string): void {
    const index = this.tasks.findIndex((t) => t.jobId === jobId);
    if (index < 0) return;
    const [job] = this.tasks.splice(index, 1);
    this.openTotalSize[job.focus] += job.totalSize;
    this.updateFocus(job.focus);
  }

  /**
   * Drops the job of a transfer that could not be carried out at all (no connection): it counts neither as running nor
   * as done, so its focus completes or goes idle with the others.
   */
  dropJob(jobId: string): void {
    const index = this.tasks.findIndex((t) => t.jobId === jobId);
    if (index < 0) return;
    const [job] = this.tasks.splice(index, 1);
    this.updateFocus(job.focus);
  }

  /** Drops a registered job whose transfer never began (the caller gave up before it started). */
  removeJob(path: string): void {
    const index = this.tasks.findIndex((t) => t.path === path && t.jobId === undefined);
    if (index < 0) return;
    const [job] = this.tasks.splice(index, 1);
    this.updateFocus(job.focus);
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
