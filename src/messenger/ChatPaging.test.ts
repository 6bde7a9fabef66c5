/*
 * Runs the paging functions on in-memory conversations whose messages are told apart by their ids.
 * For newer messages it checks both the result and the offsets requested, so an extra or missing
 * page read fails too. The expected offsets are written as 20, which ties them to the value of
 * messagePageSize.
 */
import { describe, expect, it, vi } from 'vitest';
import { Message } from '../storage/Message';
import { messagePageSize } from '../storage/MessageStore';
import { appendOlder, newerMessages, withStoredChanges } from './ChatPaging';

/** Stored messages with these server ids, newest first; the row id follows the server id. */
const messages = (ids: number[]) => ids.map((id) => Object.assign(new Message(), { id, _id: id, text: 'm' + id }));
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
/**
 * Null stays apart from an empty list, since newerMessages uses null for "load in full" and an
 * empty list for "nothing arrived".
 */
const ids = (list: readonly Message[] | null) => (list === null ? null : list.map((m) => m.id));

/** A conversation as the database pages it, and its reader with the offsets it was asked for. */
function conversation(stored: number[]) {
  const all = messages(stored);
  // A slice near the end comes back short or empty, which newerMessages takes as the end of the
  // conversation.
  const reader = vi.fn(async (offset: number) => all.slice(offset, offset + messagePageSize));
  // The first page is cut directly, so the reader records only the reads that newerMessages makes
  // itself.
  return { first: all.slice(0, messagePageSize), reader };
}

describe('newer messages in front of the shown ones', () => {
  // With 40 shown and 65 stored, the first page holds 65 to 46 and the next one 45 to 26, where 40
  // is found at index 5; 20 + 5 = 25 is within 40, so 65 to 41 are returned. With 20 shown, 20
  // arrivals still pass the limit, while 21 give null.
  it.each<[string, number[], number[], number[] | null, number[]]>([
    ['none arrived', range(20, 1), range(20, 1), [], []],
    ['three arrived', range(20, 1), range(23, 1), [23, 22, 21], []],
    ['more than a page arrived: read on past the newest page', range(40, 1), range(65, 1), range(65, 41), [20]],
    ['exactly as many as are shown arrived', range(20, 1), range(40, 1), range(40, 21), [20]],
    ['more than are shown arrived: the list is loaded in full', range(20, 1), range(41, 1), null, [20]],
    ['the newest shown one was deleted at the server: the reading ends', range(20, 1), [23, 22, 21, ...range(19, 1)], null, [20]],
    ['the conversation ends before the newest shown one: no page is read', range(20, 1), range(25, 21), null, []],
  ])('%s', async (_, shown, stored, fresh, offsets) => {
    const { first, reader } = conversation(stored);
    expect(ids(await newerMessages(messages(shown), first, reader))).toEqual(fresh);
    expect(reader.mock.calls.map(([offset]) => offset)).toEqual(offsets);
  });

  it('an empty chat is loaded in full, without reading', async () => {
    const { first, reader } = conversation(range(3, 1));
    expect(await newerMessages([], first, reader)).toBeNull();
    expect(reader).not.toHaveBeenCalled();
  });

  // After the first page 20 messages are collected, within the 30 shown, so one more page is read;
  // 40 then exceed 30 and the loop ends. The offset 0 in the expectation comes from the test's own
  // call.
  it('stops reading full pages that never hold the newest shown one', async () => {
    const reader = vi.fn(async (offset: number) => messages(range(10000 - offset, 10000 - offset - messagePageSize + 1)));
    expect(await newerMessages(messages(range(30, 1)), await reader(0), reader)).toBeNull();
    expect(reader.mock.calls.map(([offset]) => offset)).toEqual([0, 20]);
  });
});

describe('stored changes and older pages', () => {
  it('replaces only the rows the newest page holds in another form, and keeps the list when none changed', () => {
    const shown = messages([3, 2, 1]);
    // Equal content in new objects must return the very same list, so identity is checked, not
    // equality.
    expect(withStoredChanges(shown, messages([3, 2, 1]))).toBe(shown);
    const withFile = Object.assign(new Message(), { ...shown[1], localFileUrl: '1_voice.m4a', imageWidth: 20 });
    // The page leaves out the third row: a row that the page does not hold is kept, not removed.
    const changed = withStoredChanges(shown, [shown[0], withFile]);
    expect(changed).toEqual([shown[0], withFile, shown[2]]);
    expect(changed[0]).toBe(shown[0]);
    expect(changed[2]).toBe(shown[2]);
  });

  it('joins an older page that overlaps the shown rows without a repeat', () => {
    expect(ids(appendOlder(messages([5, 4, 3]), messages([3, 2, 1])))).toEqual([5, 4, 3, 2, 1]);
    expect(ids(appendOlder(messages([5, 4]), messages([3, 2])))).toEqual([5, 4, 3, 2]);
    // When the older page holds nothing new, the shown rows come back without additions.
    expect(ids(appendOlder(messages([2, 1]), messages([2, 1])))).toEqual([2, 1]);
  });
});
