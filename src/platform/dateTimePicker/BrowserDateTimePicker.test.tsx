/*
 * Checks the 24-hour parsing by itself, then the rendered field in its time and datetime modes.
 * The field is controlled: draw gives it a fixed moment and merely records what onChange receives,
 * so a pick does not move the value shown. Rendered fields are taken down after each test, which
 * keeps the label lookups from finding two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BrowserDateTimePickers, parseTime24 } from './BrowserDateTimePicker';
import type { PickerMode } from './DateTimePicker';

afterEach(cleanup);

const { Field } = new BrowserDateTimePickers();
/**
 * Months count from 0, so this is 4 March and the date input shows 2031-03-04.
 */
const expiry = new Date(2031, 2, 4, 23, 59);

function draw(mode: PickerMode) {
  const onChange = vi.fn();
  render(<Field mode={mode} value={expiry} onChange={onChange} label="Time of deletion" dateLabel="Day of deletion" />);
  return onChange;
}

describe('the browser pickers show and take the time of day in 24-hour form, whatever the browser language', () => {
  it.each([
    ['18:30', new Date(2031, 2, 4, 18, 30)],
    ['7:05', new Date(2031, 2, 4, 7, 5)],
    [' 00:00 ', new Date(2031, 2, 4, 0, 0)],
    ['24:00', null],
    ['6:30 PM', null],
    ['18:3', null],
    ['', null],
  ])('"%s" is %s on the day', (text, moment) => {
    // An hour may have one digit and spaces may surround the time, but minutes need two digits and
    // the last hour is 23, so "18:3" and "24:00" give null.
    expect(parseTime24(text, expiry)).toEqual(moment);
  });

  it('a time field shows "23:59" as a text, takes a typed time and keeps a text that is none until it is left', () => {
    const onChange = draw('time');
    const field = screen.getByLabelText('Time of deletion') as HTMLInputElement;
    expect([field.type, field.value]).toEqual(['text', '23:59']);
    fireEvent.change(field, { target: { value: '6:30 PM' } });
    expect([field.value, field.getAttribute('aria-invalid'), onChange.mock.calls.length]).toEqual(['6:30 PM', 'true', 0]);
    // Leaving the field drops the typed text, so the value that was never changed shows again.
    act(() => void fireEvent.blur(field));
    expect(field.value).toBe('23:59');
    fireEvent.change(field, { target: { value: '18:30' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2031, 2, 4, 18, 30));
  });

  it('a date and time field is a day and a 24-hour time side by side; the day keeps the time', () => {
    const onChange = draw('datetime');
    const day = screen.getByLabelText('Day of deletion') as HTMLInputElement;
    const time = screen.getByLabelText('Time of deletion') as HTMLInputElement;
    expect([day.type, day.value, time.type, time.value]).toEqual(['date', '2031-03-04', 'text', '23:59']);
    fireEvent.change(day, { target: { value: '2031-05-06' } });
    fireEvent.change(time, { target: { value: '18:30' } });
    // The second pick is still on 4 March, not 6 May, because the value given to the field stayed
    // the same after the first.
    expect(onChange.mock.calls).toEqual([[new Date(2031, 4, 6, 23, 59)], [new Date(2031, 2, 4, 18, 30)]]);
  });
});
