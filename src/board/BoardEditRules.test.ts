/*
 * Checks the pure functions behind the board editor and the conversion between dates and the texts
 * of the browser's input fields. The first group builds entries, derives the editor's inputs from
 * them with inputsOf, overrides single inputs and asks hasChanges for a verdict; it also covers
 * the starting values and the moves of the expiry. The second group turns one moment into text and
 * a picked text back into a date. Times are written without a zone and "now" is passed in, so the
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { BoardEntry } from './BoardEntry';
import { defaultExpiry, hasChanges, inputsOf, markCode, withDay, withTime } from './BoardEditRules';
import type { EditorInputs } from './BoardEditRules';
import { inputValue, parseInputValue } from '../platform/dateTimePicker/BrowserDateTimePicker';

/**
 * A date and time without an offset is read as local time, which matches the local getters and
 * setters of the rules.
 */
const at = (text: string) => new Date(text);
/**
 * The id makes the entry count as stored; without one, inputsOf would return the blank inputs. A
 * record can override every default, also with undefined.
 */
const stored = (record: Record<string, unknown>) => new BoardEntry({ id: 5, title: 'Title', text: 'Text', color: 2, ...record });

describe('the change test of the editor', () => {
  const fresh = new BoardEntry();
  // Holds no title or text key, so both stay undefined, as in the fresh entry.
  const untouched = inputsOf(fresh);
  // Entries keep their deletion in seconds, while getTime gives milliseconds.
  const deletion = at('2031-03-04T18:30:00').getTime() / 1000;
  it.each<[string, BoardEntry, Partial<EditorInputs>, boolean]>([
    ['a new entry left untouched', fresh, {}, false],
    ['a new entry whose title was typed and emptied again', fresh, { title: '' }, true],
    ['a new entry with only the colour changed', fresh, { color: 3 }, true],
    ['a stored entry left untouched', stored({}), inputsOf(stored({})), false],
    ['a stored entry whose title was changed and changed back', stored({}), { ...inputsOf(stored({})), title: 'Title' }, false],
    ['a stored entry whose text alone was changed', stored({}), { ...inputsOf(stored({})), text: 'Other text' }, true],
    ['a new entry whose text alone was typed', fresh, { text: 'x' }, true],
    ['a colour outside 0 to 4 counts as blue', stored({ color: 7 }), { ...inputsOf(stored({ color: 7 })), color: 0 }, false],
    ['an unset colour counts as blue', stored({ color: undefined }), { ...inputsOf(stored({ color: undefined })), color: 0 }, false],
    ['another colour', stored({ color: 7 }), { ...inputsOf(stored({ color: 7 })), color: 1 }, true],
    ['the switch turned on', stored({}), { ...inputsOf(stored({})), expires: true }, true],
    ['the switch turned off', stored({ delete_date: deletion }), { ...inputsOf(stored({ delete_date: deletion })), expires: false }, true],
    ['the same time', stored({ delete_date: deletion }), inputsOf(stored({ delete_date: deletion })), false],
    ['another time', stored({ delete_date: deletion }), { ...inputsOf(stored({ delete_date: deletion })), expiry: at('2031-03-04T18:31:00') }, true],
  ])('%s', (_label, entry, inputs, changed) => {
    // The row's inputs are laid over the untouched ones: {} leaves a blank editor, while a title
    // of '' differs from undefined and counts as a change.
    expect(hasChanges(entry, { ...untouched, ...inputs })).toBe(changed);
  });

  it.each<[unknown, number]>([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    ['3', 0],
    [null, 0],
    [undefined, 0],
  ])('the colour mark %j is shown as %i', (color, code) => {
    // Only whole numbers from 0 to 4 pass; the text '3' is not converted and falls back to 0 like
    // 5 or 2.5.
    expect(markCode(color)).toBe(code);
  });

  it('starts a new entry blue, without expiry, at 23:59 today; a stored one with its own values', () => {
    const now = at('2031-03-04T10:15:30');
    const blank = { color: 0, expires: false, expiry: at('2031-03-04T23:59:00') };
    expect(inputsOf(new BoardEntry(), now)).toEqual(blank);
    // an entry not stored yet starts blank, whatever it holds; so does the editor without an entry
    expect(inputsOf(new BoardEntry({ title: 'Draft', text: 'T', color: 3, delete_date: deletion }), now)).toEqual(blank);
    expect(inputsOf(undefined, now)).toEqual(blank);
    expect(inputsOf(stored({ color: 4 }), now)).toEqual({ title: 'Title', text: 'Text', color: 4, expires: false, expiry: at('2031-03-04T23:59:00') });
    // Two rules at once: colour 9 becomes 0, and the stored seconds times 1000 give the expiry.
    expect(inputsOf(stored({ color: 9, delete_date: deletion }), now)).toEqual({ title: 'Title', text: 'Text', color: 0, expires: true, expiry: new Date(deletion * 1000) });
    // In the day's last minute the default does not move on to the next day: 23:59:30 gives
    // 23:59:00, half a minute earlier.
    expect(defaultExpiry(at('2031-12-31T23:59:30'))).toEqual(at('2031-12-31T23:59:00'));
  });

  it('a picked day keeps the time of day, a picked time keeps the day', () => {
    const expiry = at('2031-03-04T18:30:00');
    expect(withDay(expiry, at('2031-05-06T01:02:00'))).toEqual(at('2031-05-06T18:30:00'));
    // The seconds are set to zero, not taken over: 07:45:59 becomes 07:45:00.
    expect(withTime(expiry, at('2020-01-01T07:45:59'))).toEqual(at('2031-03-04T07:45:00'));
  });
});

describe('the browser pickers\' texts, in local time', () => {
  const moment = at('2031-03-04T08:05:00');
  it.each<['date' | 'time' | 'datetime', string, string | null]>([
    ['date', '2031-03-04', '2031-05-06T08:05:00'],
    ['time', '08:05', '2031-03-04T18:30:00'],
    ['datetime', '2031-03-04T08:05', '2031-05-06T18:30:00'],
  ])('%s', (mode, shown, picked) => {
    expect(inputValue(mode, moment)).toBe(shown);
    const text = mode === 'date' ? '2031-05-06' : mode === 'time' ? '18:30' : '2031-05-06T18:30';
    // The third argument supplies what the text lacks: the date field keeps 08:05, the time field
    // keeps 4 March, and the combined field replaces both.
    expect(parseInputValue(mode, text, moment)).toEqual(at(picked!));
  });

  it('an emptied or broken text picks nothing', () => {
    expect(parseInputValue('datetime', '', moment)).toBeNull();
    // A text in the form of another mode is refused as well.
    expect(parseInputValue('time', '2031-05-06', moment)).toBeNull();
  });
});
