import { beforeEach, describe, expect, it } from 'vitest';
import { Progress, progressEvent } from './Progress';
import type { ProgressUpdate } from './Progress';
import { DeviceEvents } from '../device/DeviceEvents';

let events: ProgressUpdate[] = [];

beforeEach(() => {
  Progress.reset();
  DeviceEvents.removeAllListeners(progressEvent);
  events = [];
  DeviceEvents.addListener(progressEvent, (u) => events.push(u));
});

describe('Progress', () => {
  it('counts finished jobs of a focus as complete until the focus is idle', () => {
    Progress.addJob('files', '/a', 100);
    Progress.addJob('files', '/b', 300);
    expect(events).toEqual([]);
    Progress.startJob('/a', 'j1');
    Progress.startJob('/b', 'j2');
    Progress.updateJob('j1', 100, 100);
    Progress.finishJob('j1');
    Progress.updateJob('j2', 300, 150);
    expect(Progress.progress.files).toBeCloseTo(0.625);
    Progress.finishJob('j2');
    expect(events.at(-1)).toEqual({ focus: 'files', progress: -1 });
    // the focus is idle again: a new job starts from its own figures
    Progress.addJob('files', '/c', 200);
    Progress.startJob('/c', 'j3');
    Progress.updateJob('j3', 200, 50);
    expect(Progress.progress.files).toBeCloseTo(0.25);
  });

  it('keeps finished transfers of one focus out of the fraction of another', () => {
    Progress.addJob('messenger', '/m1', 1000);
    Progress.addJob('messenger', '/m2', 1000);
    Progress.addJob('files', '/f', 100);
    Progress.startJob('/m1', 'm1');
    Progress.startJob('/m2', 'm2');
    Progress.startJob('/f', 'f');
    Progress.finishJob('m1');
    Progress.updateJob('f', 100, 50);
    expect(Progress.progress.files).toBeCloseTo(0.5);
    Progress.updateJob('m2', 1000, 500);
    expect(Progress.progress.messenger).toBeCloseTo(0.75);
    expect(Progress.progress.email).toBe(-1);
    expect(events.filter((e) => e.focus === 'email')).toEqual([]);
  });

  it('a lone job of size 0 gives no fraction; unknown paths and ids change nothing', () => {
    Progress.addJob('email', '/e', 0);
    Progress.updateFocus('email');
    expect(events).toEqual([{ focus: 'email', progress: -1 }]);
    Progress.startJob('/other', 'x');
    Progress.updateJob('x', 10, 5);
    Progress.finishJob('x');
    expect(events).toHaveLength(1);
    expect(Progress.tasks).toHaveLength(1);
  });

  it('two jobs of one path take their ids in order; the transfer figure replaces the registered size', () => {
    Progress.addJob('files', '/same', 10);
    Progress.addJob('files', '/same', 10);
    Progress.startJob('/same', 'first');
    Progress.startJob('/same', 'second');
    expect(Progress.tasks.map((t) => t.jobId)).toEqual(['first', 'second']);
    Progress.updateJob('second', 30, 30);
    expect(Progress.progress.files).toBeCloseTo(30 / 40);
  });

  it('a job dropped before its transfer began stops counting', () => {
    Progress.addJob('files', '/a', 100);
    Progress.addJob('files', '/b', 100);
    Progress.startJob('/a', 'a');
    Progress.updateJob('a', 100, 100);
    Progress.removeJob('/b');
    Progress.finishJob('a');
    expect(Progress.progress.files).toBe(-1);
    expect(Progress.tasks).toEqual([]);
  });
});
