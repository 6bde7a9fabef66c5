/*
 * Holds the refresh runs open as promises that the test settles by hand, so it decides when
 * overlapping runs end and reads `refreshing` in between. The first test has two runs under way at
 * once, the second unmounts the hook before its run resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useRefreshing } from './useRefreshing';

afterEach(cleanup);

/** Runs that end when the test lets them, in the order they began. */
function runs() {
  const pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const run = () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  return { run, pending };
}

describe('pull to refresh', () => {
  it('stays on until the last of overlapping runs ends, and goes off after a failed run', async () => {
    const { run, pending } = runs();
    const { result } = renderHook(() => useRefreshing(run));
    expect(result.current.refreshing).toBe(false);

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Neither call is awaited, so both runs are pending together and the hook's count reaches 2.
    act(() => {
      first = result.current.refresh();
      second = result.current.refresh();
    });
    expect(pending).toHaveLength(2);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      pending[0].resolve();
      await first;
    });
    // The count is now 1; a plain on/off flag would already have gone off here.
    expect(result.current.refreshing).toBe(true);
    const failure = new Error('offline');
    await act(async () => {
      pending[1].reject(failure);
      // The hook passes the rejection on to whoever called `refresh`, so it has to be taken here.
      await expect(second).rejects.toBe(failure);
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('ends quietly when the screen is gone before its run', async () => {
    const { run, pending } = runs();
    const { result, unmount } = renderHook(() => useRefreshing(run));
    let done!: Promise<void>;
    act(() => {
      done = result.current.refresh();
    });
    unmount();
    pending[0].resolve();
    await expect(done).resolves.toBeUndefined();
  });
});
