/*
 * Follows the column strip through openings and closings by calling nextColumns alone, building up
 * three columns and then trying variants on them. The fixed clock makes the time-stamped folder
 * keys predictable, and moving it shows that the same folder gets a new key.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextColumns } from './DataStorageScreen';
import type { Column } from './DataStorageScreen';

const base = { props: {}, routeParams: { screenMode: 'pickFiles' } };
const folder = (id: string) => ({ group: 'class-7a@demo.example', folder: JSON.stringify({ id }) });

describe('the columns', () => {
  it('an opening replaces every column from its place; a preview keeps its key, a folder list gets a new one each time', () => {
    vi.useFakeTimers({ now: 1000 });
    try {
      let columns: Column[] = nextColumns([], 0, 'GroupList', undefined, undefined, base);
      // The key passed in, class-7a, is ignored for a folder list: group, folder id /10 and time
      // 1000 are joined instead, hence the ending /101000.
      columns = nextColumns(columns, 1, 'FolderList', folder('/10'), 'class-7a', base);
      columns = nextColumns(columns, 2, 'Preview', { entry: '{"id":"/10/14"}' }, undefined, base);
      expect(columns.map((c) => [c.name, c.props.key])).toEqual([
        ['GroupList', undefined],
        ['FolderList', 'class-7a@demo.example/101000'],
        ['Preview', undefined],
      ]);
      expect(columns[1].props.routeParams).toMatchObject({ screenMode: 'pickFiles', group: 'class-7a@demo.example' });
      vi.setSystemTime(2000);
      // Opening at 1 again also drops the preview at 2, so two columns remain.
      const again = nextColumns(columns, 1, 'FolderList', folder('/10'), undefined, base);
      expect(again.map((c) => c.props.key)).toEqual([undefined, 'class-7a@demo.example/102000']);

      // closing back to the folder list: the preview goes, the list loads again under a new key
      vi.setSystemTime(3000);
      const closed = nextColumns(columns, 1, undefined, undefined, undefined, base);
      expect(closed.map((c) => [c.name, c.props.key])).toEqual([
        ['GroupList', undefined],
        ['FolderList', 'class-7a@demo.example/103000'],
      ]);
      // There is no column 7 to close back to, so the columns come back as they are.
      expect(nextColumns(columns, 7, undefined, undefined, undefined, base)).toEqual(columns);
    } finally {
      vi.useRealTimers();
    }
  });
});
