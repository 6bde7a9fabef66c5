/*
 * Runs the table models against an in-memory SQLite, using a small model that has a column of each
 * type. Values go in through the constructor or by assignment, are written by insert, update, save
 * or a bulk save, and are then checked mostly on the raw row, where the stored form shows. Each
 * test first brings the `sample` table to the model's structure. Failure cases read the logged SQL
 * error through `watchLog`, since the models report a failed statement by their result and do not
 * throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { SqlDataStore } from './Database';
import { sqlite } from '../platform/sqlite/Sqlite';
import { watchLog } from '../platform/watchLog';
import type { MemorySqlite } from '../platform/sqlite/MemorySqlite';

/**
 * The value columns are typed `unknown` so that a test can put a value of the wrong type into a
 * column, such as the text '12' into an INTEGER one, and see what is stored.
 */
class Sample extends BaseModel {
  static override tableName = 'sample';
  static override columnMapping: ColumnMapping = [
    ['account', ColumnType.TEXT],
    ['title', ColumnType.TEXT],
    ['count', ColumnType.INTEGER],
    ['ratio', ColumnType.REAL],
    ['done', ColumnType.BOOL],
    ['data', ColumnType.JSON],
  ];
  /**
   * With `declare` these fields exist for the type checker alone. An ordinary field declaration
   * can be initialised to undefined after the base constructor has copied the record in, which
   * would wipe the values just assigned.
   */
  declare account?: string;
  declare title?: unknown;
  declare count?: unknown;
  declare ratio?: unknown;
  declare done?: unknown;
  declare data?: unknown;
}

/**
 * Reads past the model, so a BOOL shows as 1 or 0 and JSON as its text. A model read back would
 * already have converted both.
 */
const raw = async (id: number) => (await SqlDataStore.exec('SELECT * FROM sample WHERE _id = ?', [id]))?.rows[0];

beforeEach(async () => {
  await Sample.updateStructure();
});

describe('stored values', () => {
  // One conversion for insert and update: a row reads back the same whichever wrote it.
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['numeric text in an INTEGER column', { count: '12' }, { count: null }],
    ['a fraction in an INTEGER column', { count: 1.5 }, { count: null }],
    ['a whole number in an INTEGER column', { count: 0 }, { count: 0 }],
    ['the number 0 in a TEXT column', { title: 0 }, { title: '0' }],
    ['true in a TEXT column', { title: true }, { title: 'true' }],
    ['an empty text', { title: '' }, { title: '' }],
    ['an absent BOOL', {}, { done: 0 }],
    ['a true BOOL', { done: true }, { done: 1 }],
    ['numeric text in a REAL column', { ratio: '2.5' }, { ratio: 2.5 }],
    ['an empty list in a JSON column', { data: [] }, { data: '[]' }],
    ['an absent JSON value', {}, { data: null, title: null }],
  ];

  // The second model is stored empty first, so its values reach the row by the update alone. The
  // row ids differ, so the first one is put over the second before the whole rows are compared; a
  // column that `stored` does not name must still agree.
  it.each(cases)('%s is stored the same by insert and update', async (_name, fields, stored) => {
    const inserted = new Sample(fields);
    await inserted.insert();
    const afterInsert = await raw(inserted._id!);
    const updated = new Sample();
    await updated.insert();
    Object.assign(updated, fields);
    await updated.update();
    const afterUpdate = await raw(updated._id!);
    expect(afterInsert).toMatchObject(stored);
    expect({ ...afterUpdate, _id: afterInsert?._id }).toEqual(afterInsert);
  });

  it('builds BOOL fields from 1, and JSON fields from their text', async () => {
    const saved = new Sample({ done: 1, data: { a: [1, 2] } });
    await saved.save();
    const [read] = await Sample.find('_id = ?', [saved._id!]);
    expect(read.done).toBe(true);
    expect(read.data).toEqual({ a: [1, 2] });
    // A BOOL field comes out as true for 1 or true and as false for anything else, so null gives
    // false and not null.
    expect(new Sample({ done: 0 }).done).toBe(false);
    expect(new Sample({ done: null }).done).toBe(false);
    // An empty text is not parsed, since it is no valid JSON; parsing it would turn the field into
    // null.
    expect(new Sample({ data: '' }).data).toBe('');
  });

  it('calls done after an insert that stored a row and after any update', async () => {
    const calls: string[] = [];
    const model = new Sample({ title: 'a' });
    // The first save finds no `_id` and inserts. That sets `_id`, so the second save of the same
    // object becomes an update.
    await model.save(() => calls.push('insert'));
    model.title = 'b';
    await model.save(() => calls.push('update'));
    expect(calls).toEqual(['insert', 'update']);
    expect((await Sample.findById(model._id!))?.title).toBe('b');
  });

  it('does not call done or set the row id when the insert fails', async () => {
    // a table that lacks the model's columns (a missing table would be made again)
    await SqlDataStore.exec('DROP TABLE sample');
    await SqlDataStore.exec('CREATE TABLE sample (_id INTEGER not null primary key autoincrement)');
    const warn = watchLog();
    const model = new Sample({ title: 'x' });
    let called = false;
    await model.insert(() => (called = true));
    expect(called).toBe(false);
    expect(model._id).toBeUndefined();
    // The log gets the statement too, so the pattern shows that the insert itself failed and not
    // some statement before it.
    expect(warn).toHaveBeenCalledWith('error in sql', expect.objectContaining({ message: expect.stringContaining('has no column named title') }), expect.stringMatching(/^INSERT INTO "sample"/));
  });
});

describe('bulk writes', () => {
  // One stored model and two new ones go in together, so the batch mixes an update with inserts,
  // and the results have to be matched to the models by position for the row ids to land on the
  // right objects.
  it('saves many models in one transaction with the values a save stores, new ones taking their row ids', async () => {
    const stored = new Sample({ account: 'anna', title: 'old', count: 1 });
    await stored.save();
    stored.title = 0;
    stored.count = '7';
    const fresh = [new Sample({ account: 'anna', title: 'a', done: true }), new Sample({ account: 'anna', data: [] })];
    const db = sqlite() as MemorySqlite;
    // Emptying the record here leaves the earlier save out of the count; the three statements
    // expected are one update and two inserts.
    db.statements.length = 0;
    expect(await Sample.saveAll([stored, ...fresh])).toBe(true);
    expect(db.statements).toHaveLength(3);
    expect(fresh.map((m) => m._id)).toEqual([stored._id! + 1, stored._id! + 2]);
    // the same values one save at a time
    const single = new Sample({ account: 'anna', title: 'old', count: 1 });
    await single.save();
    single.title = 0;
    single.count = '7';
    await single.save();
    // The row ids must differ, so they are taken out before comparing. In both rows the title 0
    // becomes '0' and the count '7' becomes NULL, as an INTEGER column takes whole numbers and no
    // text.
    const { _id: _a, ...bulkRow } = (await raw(stored._id!))!;
    const { _id: _b, ...singleRow } = (await raw(single._id!))!;
    expect(bulkRow).toEqual(singleRow);
    expect(await raw(fresh[0]._id!)).toMatchObject({ title: 'a', done: 1, data: null });
    expect(await raw(fresh[1]._id!)).toMatchObject({ data: '[]', done: 0 });
  });

  it('stores nothing of the batch when one statement fails', async () => {
    // Shares the columns of `Sample` but names a table that was never made, so its insert fails
    // after the valid one before it has run.
    class Elsewhere extends Sample {
      static override tableName = 'nowhere';
    }
    const before = (await Sample.find()).length;
    const good = new Sample({ title: 'kept?' });
    const warn = watchLog();
    expect(await BaseModel.saveAll([good, new Elsewhere({ title: 'x' })])).toBe(false);
    expect(warn).toHaveBeenCalledWith('error in sql', expect.objectContaining({ message: expect.stringContaining('no such table: nowhere') }), expect.anything());
    expect(await Sample.find()).toHaveLength(before);
    // An empty list counts as success and returns before the database is asked.
    expect(await BaseModel.saveAll([])).toBe(true);
  });
});

describe('rows per account', () => {
  it('inserts, updates, finds and deletes the rows of one account only', async () => {
    const anna = new Sample({ account: 'anna', title: 'one' });
    const ben = new Sample({ account: 'ben', title: 'one' });
    await anna.save();
    await ben.save();
    anna.title = 'two';
    await anna.save();
    const annaRows = await Sample.query<Sample>().addCondition('account = ?', ['anna']).execute();
    expect(annaRows.map((r) => r.title)).toEqual(['two']);
    await annaRows[0].delete();
    // Deleting leaves `_id` on the object, so a later save of it would be an update that matches
    // no row.
    expect(annaRows[0]._id).toBe(anna._id);
    expect((await Sample.find()).map((r) => r.account)).toEqual(['ben']);
    expect(await Sample.findById(anna._id!)).toBeNull();
  });

  it('issues no statement when deleting a model that is not stored', async () => {
    const db = sqlite() as MemorySqlite;
    db.statements.length = 0;
    await new Sample().delete();
    // Row id 0 means not stored, just like an absent one.
    await new Sample({ _id: 0 }).delete();
    expect(db.statements).toEqual([]);
  });
});

describe('Query', () => {
  // A limit of 0 means no limit, and an offset of 0 is left out of the SQL. The parameters follow
  // the order of the placeholders: condition values first, then limit, then offset.
  it.each([
    [0, 0, 'SELECT * FROM "sample" WHERE (account = ?) AND (count > ?) ORDER BY count DESC, title', ['a', 1]],
    [5, 0, 'SELECT * FROM "sample" WHERE (account = ?) AND (count > ?) ORDER BY count DESC, title LIMIT ?', ['a', 1, 5]],
    [5, 10, 'SELECT * FROM "sample" WHERE (account = ?) AND (count > ?) ORDER BY count DESC, title LIMIT ? OFFSET ?', ['a', 1, 5, 10]],
  ])('limit %i offset %i', (limit, offset, sql, params) => {
    const query = Sample.query()
      .addCondition('account = ?', ['a'])
      .addCondition('count > ?', [1])
      .addOrdering('count DESC')
      .addOrdering('title')
      .setLimit(limit, offset);
    expect(query.create()).toEqual({ sql, params });
  });

  it('pages through rows and gives an empty list for a failing select', async () => {
    for (let i = 1; i <= 5; i++) await new Sample({ count: i }).save();
    // Sorted downwards the counts are 5, 4, 3, 2, 1; skipping two and taking two leaves 3 and 2.
    const page = await Sample.query<Sample>().addOrdering('count DESC').setLimit(2, 2).execute();
    expect(page.map((r) => r.count)).toEqual([3, 2]);
    expect(page[0]).toBeInstanceOf(Sample);
    const warn = watchLog();
    expect(await Sample.query().executeRaw('SELECT * FROM nowhere')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('error in sql', expect.objectContaining({ message: expect.stringContaining('no such table: nowhere') }), 'SELECT * FROM nowhere');
  });

  // Table and column names cannot be bound as parameters and become part of the SQL text, so a
  // name that is not plain has to stop the statement while it is being built.
  it('refuses a table or column name that is not a plain name', () => {
    class Bad extends BaseModel {
      static override tableName = 'x"; DROP TABLE sample; --';
    }
    expect(() => Bad.query().create()).toThrow(/invalid table or column name/);
  });
});
