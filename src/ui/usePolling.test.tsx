/*
 * Drives the poller on fake timers and an in-memory app state, so that waits and trips to the
 * background happen on demand. The `Poller` cases count the starts of a run and read `armed` to
 * tell whether a next one is waiting. The hook is then rendered in a small component to check
 * which callback it calls and that unmounting ends the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Poller, usePolling } from './usePolling';
import { AppParams } from '../app/core/AppParams';
import { MemoryAppState, setAppStateSource } from '../platform/appState/AppStateSource';

let appState: MemoryAppState;

beforeEach(() => {
  vi.useFakeTimers();
  AppParams.resetForTests();
  appState = new MemoryAppState();
  // Has to be in place before a poller starts, because `start` subscribes to the source it finds
  // at that moment.
  setAppStateSource(appState);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A run that takes `ms` and counts its starts. */
function slowRun(ms: number) {
  const run = { starts: 0, fn: async () => {} };
  // The count goes up before the first await, so a start can be asserted without moving the clock.
  run.fn = async () => {
    run.starts++;
    await new Promise((resolve) => setTimeout(resolve, ms));
  };
  return run;
}

describe('Poller', () => {
  it('runs at once, then an interval after each run ended; a run asked for meanwhile is dropped', async () => {
    const run = slowRun(3000);
    const poller = new Poller(run.fn, 10000);
    poller.start();
    expect(run.starts).toBe(1);
    // Returns at once because the first run is still busy; waiting for that run here would hang,
    // as the fake clock stands still.
    await poller.runNow();
    expect(run.starts).toBe(1);
    // The run ends at 3000 and arms 10000, so the second starts at 13000; this stops at 12999.
    await vi.advanceTimersByTimeAsync(3000 + 9999);
    expect(run.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.starts).toBe(2);
    // Stops in the middle of the second run, which still finishes but finds the poller stopped and
    // arms nothing.
    poller.stop();
    await vi.advanceTimersByTimeAsync(60000);
    expect([run.starts, poller.armed]).toEqual([2, false]);
  });

  it('with a first-run delay, runs first once it has passed, or at once when asked for meanwhile', async () => {
    const run = slowRun(0);
    const later = new Poller(run.fn, 10000, { firstRunDelay: 50 });
    void later.start();
    expect([run.starts, later.armed]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(50);
    expect(run.starts).toBe(1);
    later.stop();
    const asked = new Poller(run.fn, 10000, { firstRunDelay: 50 });
    void asked.start();
    // Clears the 50 ms timer, so no third run comes at 50; the armed timer seen there is the 10000
    // ms one.
    void asked.runNow();
    expect(run.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(50);
    expect([run.starts, asked.armed]).toEqual([2, true]);
    asked.stop();
  });

  it('waits what a run gives instead of the interval, re-arms after a failing run, and does nothing while disabled', async () => {
    let enabled = true;
    let calls = 0;
    const poller = new Poller(
      () => {
        calls++;
        if (calls === 1) return 1000;
        throw new Error('no cache');
      },
      30000,
      { enabled: () => enabled },
    );
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The second call came after the returned 1000 instead of 30000; it threw, and the interval
    // was armed all the same.
    expect(calls).toBe(2);
    expect(poller.armed).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    expect(calls).toBe(3);
    enabled = false;
    // The waiting timer still fires, but the run is refused before anything is armed again.
    await vi.advanceTimersByTimeAsync(30000);
    expect([calls, poller.armed]).toEqual([3, false]);
    poller.stop();
  });

  it.each([
    ['stops the timer while away and runs at once on the return', true, 'background'],
    ['keeps the timer while away where the edition says so, and still runs at once on the return', false, 'background'],
    ['treats a return from "inactive" like one from the background', true, 'inactive'],
  ] as const)('%s', async (_, clear, awayState) => {
    AppParams.features.general.clearBackgroundRefreshInterval = clear;
    const run = slowRun(0);
    const poller = new Poller(run.fn, 10000);
    poller.start();
    // Lets the zero-length run end, so that a timer is armed before the app goes away.
    await vi.advanceTimersByTimeAsync(0);
    appState.change(awayState);
    expect(poller.armed).toBe(!clear);
    await vi.advanceTimersByTimeAsync(10001);
    // A kept timer fires at 10000 while away, giving 2 starts, and the return adds a third; a
    // cleared one leaves 1, then 2.
    expect(run.starts).toBe(clear ? 1 : 2);
    appState.change('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(run.starts).toBe(clear ? 2 : 3);
    expect(poller.armed).toBe(true);
    poller.stop();
  });
});

describe('usePolling', () => {
  it('polls while the component is shown, always with the latest run, and stops when it goes', async () => {
    const seen: string[] = [];
    function Probe({ name }: { name: string }) {
      usePolling(() => void seen.push(name), 10000);
      return null;
    }
    const view = render(<Probe name="first" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.rerender(<Probe name="second" />);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(seen).toEqual(['first', 'second']);
    view.unmount();
    await vi.advanceTimersByTimeAsync(30000);
    expect(seen).toEqual(['first', 'second']);
  });
});
