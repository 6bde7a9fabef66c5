/*
 * Checks which pickers ExpiryPickers draws on iOS, Windows and Android and what each hands to
 * onChange. `draw` installs an in-memory platform for the named system, resets AppParams and only
 * then renders; the tests drive the returned pickers and read the spy's calls. The spy never feeds
 * a new expiry back, so each pick is merged with the original expiry, not with the pick before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import { AppParams } from '../app/core/AppParams';
import { ExpiryPickers } from './BoardEditScreen';

afterEach(cleanup);

const expiry = new Date(2031, 2, 4, 23, 59);
/**
 * Each value carries a part that must be ignored, the 01:02 of the day and the 1 January 2020 of
 * the time, so a picker taking over the whole value would fail. Months count from 0: month 4 is
 * May.
 */
const picked = { day: new Date(2031, 4, 6, 1, 2), time: new Date(2020, 0, 1, 18, 30) };

function draw(system: SystemName) {
  const platform = installMemoryPlatform({ system });
  AppParams.resetForTests();
  const onChange = vi.fn();
  render(<ExpiryPickers expiry={expiry} onChange={onChange} />);
  return { pickers: platform.dateTimePickers, onChange };
}

describe('the expiry pickers of each system set the expiry\'s local day and time of day', () => {
  it('iOS: one date-and-time picker', () => {
    const { pickers, onChange } = draw('ios');
    expect([...pickers.fields.values()].map((f) => f.mode)).toEqual(['datetime']);
    pickers.pick('Time of deletion', new Date(2031, 4, 6, 18, 30));
    expect(onChange).toHaveBeenCalledWith(new Date(2031, 4, 6, 18, 30));
  });

  it('Windows: a date picker keeping the time and a time picker keeping the day', () => {
    const { pickers, onChange } = draw('windows');
    pickers.pick('Day of deletion', picked.day);
    pickers.pick('Time of deletion', picked.time);
    expect(onChange.mock.calls).toEqual([[new Date(2031, 4, 6, 23, 59)], [new Date(2031, 2, 4, 18, 30)]]);
  });

  it('Android: two buttons with the day and the time opening dialogs that start at the expiry; a dismissed one changes nothing', async () => {
    const { pickers, onChange } = draw('android');
    // A null answer stands for a dismissed dialog, so the time button must add no second call.
    pickers.answer = (mode) => (mode === 'date' ? picked.day : null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Day of deletion 04.03.2031' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Time of deletion 23:59' })));
    expect(pickers.dialogs).toEqual([
      { mode: 'date', value: expiry },
      { mode: 'time', value: expiry },
    ]);
    expect(onChange.mock.calls).toEqual([[new Date(2031, 4, 6, 23, 59)]]);
  });
});
