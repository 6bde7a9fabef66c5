/*
 * Checks that the pure scope test and the feed's version numbers agree on which readers a change
 * reaches.
 */
import { describe, expect, it } from 'vitest';
import { TableChanges, touches } from './TableChanges';

describe('the change feed', () => {
  it.each([
    ['a key reaches its readers and the whole table', { account: 'a', table: 'message', key: 'p' }, [true, true, false, false, false]],
    ['a whole table reaches every key of it', { account: 'a', table: 'message' }, [true, true, true, false, false]],
    ['an account reaches all its tables', { account: 'a' }, [true, true, true, true, false]],
    ['the device reset reaches every account', {}, [true, true, true, true, true]],
  ])('%s', (_, change, expected) => {
    // The expected flags follow this order. A change of key "p" reaches the first two, its own
    // reader and the whole table's, but not "q".
    const scopes = [
      { account: 'a', table: 'message', key: 'p' },
      { account: 'a', table: 'message' },
      { account: 'a', table: 'message', key: 'q' },
      { account: 'a', table: 'email' },
      { account: 'b', table: 'message', key: 'p' },
    ];
    expect(scopes.map((scope) => touches(change, scope))).toEqual(expected);
    const feed = new TableChanges();
    const before = scopes.map((scope) => feed.version(scope));
    feed.notify(change);
    // Only growth counts, so a scope the change misses must keep its earlier number.
    expect(scopes.map((scope, i) => feed.version(scope) > before[i])).toEqual(expected);
  });
});
