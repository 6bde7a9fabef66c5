/*
 * Tests that positions in the history keep counting all batches while old ones are dropped, and
 * that PlatformServer records into it.
 */
import { describe, expect, it } from 'vitest';
import { BatchHistory } from './BatchHistory';
import { PlatformServer } from './PlatformServer';

const batch = (id: number) => [{ jsonrpc: '2.0', method: 'm' + id, id, params: {} }];

describe('history of received batches', () => {
  it('counts every batch but keeps only the latest, so positions taken earlier still read what came after', () => {
    const history = new BatchHistory(100);
    // With a limit of 100, the 126th kept batch triggers a trim back to 100, and so does every
    // 26th push after it. After 3000 pushes 2886 are dropped and 114 kept, so position 2990 is
    // index 104 and position 0 is gone.
    for (let k = 0; k < 3000; k++) history.push(batch(k));
    expect(history.length).toBe(3000);
    expect(history.slice(2990).map((b) => b[0].id)).toEqual([2990, 2991, 2992, 2993, 2994, 2995, 2996, 2997, 2998, 2999]);
    expect(history.slice(0).length).toBeLessThanOrEqual(125);
    expect(history.slice(0).length).toBeGreaterThanOrEqual(100);
    expect([history.at(-1)?.[0].id, history.at(2999)?.[0].id, history.at(0)]).toEqual([2999, 2999, undefined]);
    expect(history.map((b, position) => b[0].id === position).every(Boolean)).toBe(true);
  });

  it('is what the platform records its batches in', () => {
    const server = new PlatformServer();
    server.handleBatch(batch(1));
    expect(server.received.length).toBe(1);
    expect(server.receivedMethods()).toEqual([['m1']]);
    // Serialising goes through toJSON, so the result is the plain list of kept batches without the
    // limit or the dropped count.
    expect(JSON.parse(JSON.stringify(server.received))).toEqual([batch(1)]);
  });
});
