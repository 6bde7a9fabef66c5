/*
 * Drives `Progress` through its job calls and checks the two places where the result shows: the
 * fraction kept for each focus, and the updates sent through `DeviceEvents`. The job list is
 * shared by all tests, so each one starts from a reset. Expectations follow the calls directly, so
 * they also rely on updates arriving synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Progress, progressEvent } from './Progress';
import type { ProgressUpdate } from './Progress';
import { DeviceEvents } from '../device/DeviceEvents';

let events: ProgressUpdate[] = [];

beforeEach(() => {
  Progress.reset();
  // A listener left from the test before would push into the same variable and record each update
  // twice.
  DeviceEvents.removeAllListeners(progressEvent);
  events = [];
  DeviceEvents.addListener(progressEvent, (u) => events.push(u));
});

describe('Progress', () => {
  it('counts finished jobs of a focus as complete until the focus is idle', () => {
    const a = Progress.addJob('files', 100);
    const b = Progress.addJob('files', 300);
    // Registering a job sends nothing by itself.
    expect(events).toEqual([]);
    Progress.startJob(a);
    Progress.startJob(b);
    Progress.updateJob(a, 100, 100);
    Progress.finishJob(a);
    Progress.updateJob(b, 300, 150);
    // The finished 100 still counts: (100 + 150) / 400 = 0.625.
    expect(Progress.progress.files).toBeCloseTo(0.625);
    Progress.finishJob(b);
    expect(events.at(-1)).toEqual({ focus: 'files', progress: -1 });
    // the focus is idle again: a new job starts from its own figures
    const c = Progress.addJob('files', 200);
    Progress.startJob(c);
    Progress.updateJob(c, 200, 50);
    // 50 / 200; with the finished 400 still counted it would be 450 / 600.
    expect(Progress.progress.files).toBeCloseTo(0.25);
  });

  it('keeps finished transfers of one focus out of the fraction of another', () => {
    const m1 = Progress.addJob('messenger', 1000);
    const m2 = Progress.addJob('messenger', 1000);
    const f = Progress.addJob('files', 100);
    Progress.finishJob(m1);
    Progress.updateJob(f, 100, 50);
    expect(Progress.progress.files).toBeCloseTo(0.5);
    Progress.updateJob(m2, 1000, 500);
    // The finished job counts with its full registered size, though it never reported: (1000 +
    // 500) / 2000.
    expect(Progress.progress.messenger).toBeCloseTo(0.75);
    expect(Progress.progress.email).toBe(-1);
    expect(events.filter((e) => e.focus === 'email')).toEqual([]);
  });

  it('a lone job of size 0 gives no fraction; a transfer without a key, or with an ended one, changes nothing', () => {
    const e = Progress.addJob('email', 0);
    Progress.updateFocus('email');
    // With a total of 0 there is nothing to divide by, so the idle figure -1 is sent.
    expect(events).toEqual([{ focus: 'email', progress: -1 }]);
    Progress.startJob(undefined);
    Progress.updateJob(undefined, 10, 5);
    Progress.finishJob(undefined);
    expect(events).toHaveLength(1);
    expect(Progress.tasks).toHaveLength(1);
    Progress.finishJob(e);
    // Counted after the finish, so only updates caused by the calls on the ended key would show.
    const after = events.length;
    Progress.updateJob(e, 10, 5);
    Progress.finishJob(e);
    Progress.removeJob(e);
    expect(events).toHaveLength(after);
  });

  it('each job has a key of its own; the transfer figure replaces the registered size', () => {
    const first = Progress.addJob('files', 10);
    const second = Progress.addJob('files', 10);
    expect(first).not.toBe(second);
    Progress.updateJob(second, 30, 30);
    // The second job's size went from 10 to 30, and the first still waits with its 10.
    expect(Progress.progress.files).toBeCloseTo(30 / 40);
    Progress.removeJob(first);
    expect(Progress.tasks.map((t) => t.key)).toEqual([second]);
  });

  it('a job removed before its transfer began stops counting; ending every key afterwards is harmless', () => {
    const a = Progress.addJob('files', 100);
    const b = Progress.addJob('files', 100);
    Progress.updateJob(a, 100, 100);
    Progress.removeJob(b);
    Progress.finishJob(a);
    Progress.removeJobs([a, b]);
    // Finishing `a` leaves the focus idle only because `b` is gone; otherwise 100 of 200 would
    // remain.
    expect(Progress.progress.files).toBe(-1);
    expect(Progress.tasks).toEqual([]);
  });

  it('a tracked transfer leaves no job behind, whether it ends its job, fails or never starts it', async () => {
    // The job ends inside the callback here; the next two leave that to `track`, which passes the
    // error or the null on to the caller.
    expect(await Progress.track('files', 10, async (job) => (Progress.finishJob(job), 'done'))).toBe('done');
    await expect(Progress.track('files', 10, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(await Progress.track('files', 10, async () => null)).toBeNull();
    expect(Progress.tasks).toEqual([]);
    expect(Progress.progress.files).toBe(-1);
  });
});
