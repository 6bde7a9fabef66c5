/*
 * Checks when TableQuery reads its rows and what state it then shows, with a loader whose readings
 * end on request and a feed made for each test. A subscription or a notice starts a reading, which
 * waits in `pending` until `finish` settles it, and the tests then look at the snapshot. Rows and
 * failures are set before the notice whose reading should meet them, because a reading fixes both
 * when it begins.
 */
import { describe, expect, it } from 'vitest';
import { TableChanges } from './TableChanges';
import { TableQuery } from './TableQuery';

/** A reading that waits until the test lets it end, giving what the table holds when it began. */
function table() {
  let rows = ['one'];
  const pending: Array<() => void> = [];
  let fail: Error | null = null;
  const load = () => {
    const seen = [...rows];
    const failure = fail;
    return new Promise<string[]>((resolve, reject) => pending.push(() => (failure ? reject(failure) : resolve(seen))));
  };
  const finish = async () => {
    // The length is checked anew on each turn, so a reading started while another settles is
    // finished too. The zero timeout lets the promise callbacks run before that check.
    while (pending.length) {
      pending.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { load, finish, write: (next: string[]) => (rows = next), failNext: (error: Error | null) => (fail = error), pending };
}

describe('a query of cached rows', () => {
  const scope = { account: 'a', table: 'message', key: 'p' };

  it('reads at the first subscription and again at each change; the last state comes from a reading after the last change', async () => {
    const feed = new TableChanges();
    const rows = table();
    const query = new TableQuery([scope], rows.load, feed);
    const heard: string[][] = [];
    const stop = query.subscribe(() => heard.push(query.getSnapshot().data ?? []));
    expect(query.getSnapshot().loading).toBe(true);
    // a write while the first reading runs
    rows.write(['one', 'two']);
    feed.notify({ account: 'a', table: 'message', key: 'p' });
    await rows.finish();
    expect(query.getSnapshot()).toEqual({ data: ['one', 'two'], error: undefined, loading: false });
    // the reading that missed the write was never shown
    expect(heard.some((h) => h.length === 1)).toBe(false);

    // One notice names another key and the other another account, so neither touches the scope,
    // although the subscriber is still there.
    feed.notify({ account: 'a', table: 'message', key: 'other' });
    feed.notify({ account: 'b', table: 'message' });
    expect(rows.pending).toHaveLength(0);
    stop();
  });

  it('keeps the rows after a failed reading and says why; a reader coming back after a change reads again', async () => {
    const feed = new TableChanges();
    const rows = table();
    const query = new TableQuery([scope], rows.load, feed);
    let stop = query.subscribe(() => undefined);
    await rows.finish();
    const failure = new Error('disk');
    rows.failNext(failure);
    // A notice without a key reaches the keyed scope too, so this one starts the reading that
    // rejects.
    feed.notify({ account: 'a', table: 'message' });
    await rows.finish();
    expect(query.getSnapshot()).toEqual({ data: ['one'], error: failure, loading: false });
    rows.failNext(null);
    stop();

    // unsubscribed, it does not read; back, it reads what was written meanwhile, and only then
    rows.write(['three']);
    feed.notify({ account: 'a' });
    expect(rows.pending).toHaveLength(0);
    stop = query.subscribe(() => undefined);
    await rows.finish();
    expect(query.getSnapshot().data).toEqual(['three']);
    stop();
    stop = query.subscribe(() => undefined);
    // Nothing was notified since the last reading, so the versions kept in `seen` still equal the
    // feed's and this subscription loads nothing.
    expect(rows.pending).toHaveLength(0);
    stop();
  });
});
