/*
 * Checks that `deleteListItems` keeps the order of the items, trims them and drops empty ones.
 */
import { describe, expect, it } from 'vitest';
import { deleteListItems } from './ResetScreen';

describe('the list of what a reset deletes', () => {
  // In the last row the final piece is a single blank, empty only after trimming.
  it.each<[string, string[]]>([
    ['Messenger history data; Messenger metadata; Login data of saved accounts; Personal app settings', ['Messenger history data', 'Messenger metadata', 'Login data of saved accounts', 'Personal app settings']],
    ['  one ;two;  three  ', ['one', 'two', 'three']],
    ['All data', ['All data']],
    ['a;;b; ', ['a', 'b']],
  ])('%j', (text, items) => {
    expect(deleteListItems(text)).toEqual(items);
  });
});
