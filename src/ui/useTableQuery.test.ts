/*
 * Runs the cached-rows hook over an in-memory record in place of a stored table, first announcing
 * a write through the change feed, then switching the scope's key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { tableChanges } from '../storage/TableChanges';
import { useTableQuery } from './useTableQuery';

afterEach(cleanup);

describe('cached rows in a component', () => {
  it('follows the writes of its scope and never shows the rows of the scope it was given before', async () => {
    const tables: Record<string, string[]> = { p: ['p1'], q: ['q1'] };
    // The copy keeps the later push from altering rows already handed out.
    const { result, rerender } = renderHook(({ key }) => useTableQuery([{ account: 'hook', table: 'message', key }], async () => [...tables[key]]), {
      initialProps: { key: 'p' },
    });
    await waitFor(() => expect(result.current.data).toEqual(['p1']));
    tables.p.push('p2');
    tableChanges.notify({ account: 'hook', table: 'message', key: 'p' });
    await waitFor(() => expect(result.current.data).toEqual(['p1', 'p2']));

    rerender({ key: 'q' });
    // Checked without waiting, since the old rows must be gone in the very drawing that brings the
    // new key.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual(['q1']));
  });
});
