/*
 * Calls the returned layout functions with null data, since the offsets come from the index alone,
 * and compares whole records.
 */
import { describe, expect, it } from 'vitest';
import { fixedRowLayout, rowHeightsLayout } from './rowLayout';

describe('row layouts', () => {
  it('places rows of one height after the header', () => {
    const layout = fixedRowLayout(57, 40);
    expect([0, 1, 4999].map((i) => layout(null, i))).toEqual([
      { length: 57, offset: 40, index: 0 },
      { length: 57, offset: 97, index: 1 },
      { length: 57, offset: 40 + 57 * 4999, index: 4999 },
    ]);
  });

  it('places rows of their own heights one after the other, after the header', () => {
    // Offsets add up the header and earlier heights: 5, then 5 + 10 = 15, then 15 + 20.5 = 35.5.
    const layout = rowHeightsLayout([10, 20.5, 30], 5);
    expect([0, 1, 2].map((i) => layout(null, i))).toEqual([
      { length: 10, offset: 5, index: 0 },
      { length: 20.5, offset: 15, index: 1 },
      { length: 30, offset: 35.5, index: 2 },
    ]);
  });
});
