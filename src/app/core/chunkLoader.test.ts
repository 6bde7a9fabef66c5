/*
 * Checks that a chunk loader shares one fetch among its callers and keeps asking until the chunk
 * arrives. A fake load fails three times and then delivers, while a counter records how often it
 * was asked. Fake timers let the test step through the waits exactly, so the count can be checked
 * just before and just after each wait ends. The waits live in a module-wide object that the test
 * overwrites, so they are put back after each test, along with the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchLog } from '../../platform/watchLog';
import { chunkLoader, chunkRetryDelays } from './chunkLoader';

// Runs after a failed test too, so neither the fake clock nor the short waits leak into a later
// test.
afterEach(() => {
  vi.useRealTimers();
  // These numbers repeat the initial value in chunkLoader.ts and must be changed together with it,
  // or later tests would run with other waits than the app.
  chunkRetryDelays.delays = [500, 2000, 5000];
});

describe('chunks fetched on demand', () => {
  it('fetches once for every caller and asks again after failures, waiting the given delays, the last one repeated', async () => {
    // Has to come before the first load(): a wait started with the real setTimeout would not move
    // when the fake clock is advanced.
    vi.useFakeTimers();
    // Collects the warnings that the loader logs, one for each failed try; they are compared at
    // the end.
    const warn = watchLog();
    // The loader reads the delays anew after each failure, so replacing the array takes effect
    // without a new loader. Two different values are enough to tell the first wait from the
    // repeated last one.
    chunkRetryDelays.delays = [10, 100];
    let calls = 0;
    const load = chunkLoader(async () => {
      calls++;
      // Tries 1 to 3 fail and try 4 delivers. With two delays, the third failure is the first one
      // that goes past the end of the list, which is what shows the last delay being repeated.
      if (calls <= 3) throw new Error('connection dropped');
      return { value: 42 };
    });
    const first = load();
    const second = load();
    // Identity, not just equal results: the second call must return the promise still pending from
    // the first one instead of starting its own fetch.
    expect(second).toBe(first);
    let result: number | undefined;
    // Not awaited here, since the promise cannot resolve until the fake clock has been moved
    // through all the waits; awaiting it at this point would hang the test.
    void first.then((m) => (result = m.value));
    // Moves no time, but lets the pending promise callbacks run, so that the first rejection is
    // caught and its 10 ms wait is set up. The count of 1 also shows that the second caller caused
    // no fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // The first wait, delays[0] = 10, ends here and the second try runs and fails, which starts
    // the wait of delays[1] = 100.
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toBe(2);
    // One millisecond short of the second wait: still two tries, so the loader neither asks early
    // nor reuses the 10 ms delay.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toBe(2);
    // Completes the 100 ms, and the third try runs and fails.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(3);
    // After the third failure attempt is 2, and min(2, 1) picks delays[1] again, so the wait is
    // another 100 ms. The fourth try then succeeds.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toBe(4);
    // The callback attached to the first promise has run by now, because the async advance also
    // lets promise callbacks run.
    expect(result).toBe(42);
    // One warning for each of the three failures and none for the success. The errors are new
    // objects, which toEqual accepts because it compares content and not identity.
    expect(warn.mock.calls).toEqual([1, 2, 3].map(() => ['chunk not loaded, trying again', new Error('connection dropped')]));
    // A call after the success gets the promise that is already resolved, so the count stays at 4:
    // the loader keeps its promise for good and does not fetch the chunk again.
    await load();
    expect(calls).toBe(4);
  });

});
