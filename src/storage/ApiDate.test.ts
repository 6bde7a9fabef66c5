/*
 * Checks the date texts, the record form and the time zone behaviour of ApiDate. The first two
 * groups run in this process with a frozen clock and build their moments from local calendar
 * fields. The last group hands its cases to child processes, one per zone, which set their own
 * clock and print the texts as JSON. The expected English words come from the translations,
 * including their capitals and spacing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ApiDate } from './ApiDate';

// Moments are built from local calendar fields, so the texts hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

beforeEach(() => {
  // Only Date is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten minutes past midnight, so a moment less than an hour old can already belong to yesterday.
  vi.setSystemTime(new Date(2026, 0, 15, 0, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ApiDate texts', () => {
  it('writes dates and times with two digits', () => {
    const t = at(2026, 3, 4, 5, 6, 7);
    expect(ApiDate.dateOnly(t)).toBe('04.03.2026');
    expect(ApiDate.timeOnly(t)).toBe('05:06');
    expect(ApiDate.timeOnly(t, true)).toBe('05:06:07');
    expect(ApiDate.dateString(t)).toBe('04.03.2026, 05:06');
    expect(ApiDate.dateString(t, false)).toBe('04.03.2026');
    expect(ApiDate.dateString(0)).toBe('');
    expect(new ApiDate({ date: t }).getDateString(true)).toBe('04.03.2026, 05:06:07');
  });

  // Spelled out rather than read from the clock, because the table below is built while tests are
  // collected, before `beforeEach` freezes the time.
  const now = at(2026, 1, 15, 0, 10, 0);
  // The yesterday check comes before the age: 61 minutes before 00:10 is 23:09 of the day before,
  // so no hour is counted. 90 seconds are 1.5 minutes and round up to 2. A future moment has a
  // negative age, which falls under the one-minute limit and gives "just now".
  it.each([
    ['30 seconds ago', now - 30, true, 'just now'],
    ['in the future', now + 3600, true, 'just now'],
    ['90 seconds ago', now - 90, true, '2 Minutes ago'],
    ['1 minute ago', now - 60, true, '1 Minute ago'],
    ['61 minutes ago, before midnight', now - 61 * 60, true, 'Yesterday, 23:09'],
    ['yesterday 23:50', at(2026, 1, 14, 23, 50), true, 'Yesterday, 23:50'],
    ['yesterday without time', at(2026, 1, 14, 23, 50), false, 'Yesterday'],
    ['two days ago', at(2026, 1, 13, 8, 5), true, '13.01.2026, 08:05'],
    ['two days ago without time', at(2026, 1, 13, 8, 5), false, '13.01.2026'],
    ['no date', 0, true, ''],
  ])('relative text of %s', (_name, seconds, withTime, expected) => {
    expect(ApiDate.relativeDateString(seconds, withTime)).toBe(expected);
  });

  it('counts hours at midday', () => {
    // At 00:10 a moment hours ago would read as yesterday, so the hour texts need a clock far from
    // midnight.
    vi.setSystemTime(new Date(2026, 0, 15, 12, 0, 0));
    const noon = at(2026, 1, 15, 12);
    // The unit is chosen before rounding: 3580 seconds are under an hour, so minutes are used, and
    // 59.67 rounds to 60.
    expect(ApiDate.relativeDateString(noon - 3580)).toBe('60 Minutes ago');
    expect(ApiDate.relativeDateString(noon - 61 * 60)).toBe('1 hour ago');
    expect(ApiDate.relativeDateString(noon - 5 * 3600)).toBe('5 hours ago');
    expect(new ApiDate({ date: noon - 600 }).getRelativeDateString()).toBe('10 Minutes ago');
  });

  it('writes the ago text from its template', () => {
    expect(ApiDate.formatAgo(3, 'h')).toBe('3 hours ago');
    // A zero is written as no number, which leaves the template's space in front.
    expect(ApiDate.formatAgo(0, 'm')).toBe(' Minutes ago');
    // An unknown unit gives no word, but the spaces on both sides of it stay.
    expect(ApiDate.formatAgo(2, 'x')).toBe('2  ago');
  });

  // Seconds are rounded before they are split, so 59.6 becomes 60 and reads 01:00, not 00:60.
  // Hours appear from 3600 on: 3725 is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [59.6, '01:00'],
    [0, '00:00'],
    [59.4, '00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('recordDuration(%s) = %s', (seconds, text) => {
    expect(ApiDate.recordDuration(seconds)).toBe(text);
  });
});

describe('ApiDate record', () => {
  it('takes the date and the user, and gives them back as values', () => {
    const date = new ApiDate({ date: '1700000000', user: { login: 'a@x', name_hr: 'A', type: 1 } });
    expect(date.date).toBe(1700000000);
    expect(date.user?.login).toBe('a@x');
    // `toEqual` treats an undefined property like a missing one, so the two undefined fields do
    // not have to exist.
    expect(date.values()).toEqual({ date: 1700000000, user: { login: 'a@x', name_hr: 'A', type: 1, miniature: undefined, unfinished_message: undefined } });
  });

  it('has date 0 and no user without them', () => {
    const date = new ApiDate({});
    expect(date.date).toBe(0);
    expect(date.user).toBeUndefined();
    expect(date.values()).toEqual({ date: 0 });
    expect(ApiDate.fromTimestamp(5).values()).toEqual({ date: 5 });
  });
});

describe('ApiDate in a pinned time zone', () => {
  // The zone of a process is fixed when it starts, so each zone's cases run in a process of their own.
  const utc = (text: string) => Date.parse(text) / 1000;
  // `now` is an ISO text that the child turns into its clock; `seconds` is the moment to write.
  type Case = { now: string; seconds: number; kind: 'date' | 'relative' };

  // Writes a script to a temporary folder, runs it with TZ set to `zone` and returns one text per
  // case, in the order of the cases.
  function runIn(zone: string, cases: Case[]): string[] {
    const dir = mkdtempSync(path.join(tmpdir(), 'apidate-'));
    const script = path.join(dir, 'zone.mts');
    const source = path.resolve(import.meta.dirname, '..');
    // Paths and cases are embedded through JSON.stringify, which yields valid literals. The
    // replaced Date uses the case's `now` only when constructed without arguments, so `new
    // Date(seconds * 1000)` still gives the real moment.
    writeFileSync(
      script,
      `import { Translation } from ${JSON.stringify(path.join(source, 'app/core/Translation.ts'))};
       import { ApiDate } from ${JSON.stringify(path.join(source, 'storage/ApiDate.ts'))};
       await Translation.load();
       const out = [];
       for (const c of ${JSON.stringify(cases)}) {
         const now = Date.parse(c.now);
         Date.now = () => now;
         const RealDate = Date;
         globalThis.Date = class extends RealDate { constructor(...a) { super(...(a.length ? a : [now])); } };
         globalThis.Date.now = () => now;
         out.push(c.kind === 'date' ? ApiDate.dateString(c.seconds) : ApiDate.relativeDateString(c.seconds));
         globalThis.Date = RealDate;
       }
       console.log(JSON.stringify(out));`,
    );
    try {
      const tsx = path.resolve(source, '../node_modules/tsx/dist/cli.mjs');
      const output = execFileSync(process.execPath, [tsx, script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
      // Only the last line is parsed, so output printed before the result does no harm.
      return JSON.parse(output.trim().split('\n').pop() ?? '[]') as string[];
    } finally {
      // Runs also when the child fails or its output cannot be parsed, so no folder is left
      // behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  const newYear = utc('2026-01-01T00:00:00Z');
  const cases: Case[] = [
    { now: '2026-01-14T23:10:00Z', seconds: newYear, kind: 'date' },
    // 22:50 UTC, twenty minutes before "now"
    { now: '2026-01-14T23:10:00Z', seconds: utc('2026-01-14T22:50:00Z'), kind: 'relative' },
    // one day before the evening the clocks go forward in Europe (a 23-hour day there)
    { now: '2026-03-29T22:30:00Z', seconds: utc('2026-03-28T23:30:00Z'), kind: 'relative' },
    { now: '2026-03-29T22:30:00Z', seconds: utc('2026-03-28T22:30:00Z'), kind: 'relative' },
  ];

  // Berlin is at 00:10 on the 15th in the second case, so 22:50 UTC is yesterday 23:50 there and
  // 20 minutes ago elsewhere. In the last two it is 00:30 on 30 March, after a 23-hour day: going
  // back 24 hours would land on the 28th, while a calendar step gives the 29th. So 00:30 on the
  // 29th is yesterday and 23:30 on the 28th gets its date.
  it.each([
    ['Europe/Berlin', ['01.01.2026, 01:00', 'Yesterday, 23:50', 'Yesterday, 00:30', '28.03.2026, 23:30']],
    ['America/New_York', ['31.12.2025, 19:00', '20 Minutes ago', 'Yesterday, 19:30', 'Yesterday, 18:30']],
    ['UTC', ['01.01.2026, 00:00', '20 Minutes ago', 'Yesterday, 23:30', 'Yesterday, 22:30']],
  ])('writes server seconds in the local time of %s', (zone, expected) => {
    // Each zone starts a process of its own, hence the longer time limit of 30 seconds.
    expect(runIn(zone, cases)).toEqual(expected);
  }, 30000);
});
