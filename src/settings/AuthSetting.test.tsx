/*
 * Checks the app-lock row from its texts up to the stored interval. The first two groups call the
 * pure functions `authMethodNames` and `authRowText` with tables of sensor answers. The last group
 * draws the real row inside the action menu provider and taps through the menu, with the in-memory
 * device authentication playing the sensor. `Auth` is shared by the tests and reset before each,
 * and a test must set the sensor or a stored interval before it draws the row, which reads both
 * when it appears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AuthSetting, authMethodNames, authRowText } from './AuthSetting';
import { Auth } from '../app/shared/Auth';
import { SecureStore } from '../app/core/SecureStore';
import { deviceAuth } from '../platform/deviceAuth/DeviceAuth';
import type { MemoryDeviceAuth } from '../platform/deviceAuth/DeviceAuth';
import { ActionMenuProvider, loadActionMenu } from '../ui/ActionMenuProvider';

beforeEach(() => Auth.resetForTests());
afterEach(cleanup);

describe('method names', () => {
  it.each([
    ['touch on Apple systems', { available: true, types: ['touch'] }, true, ['Touch ID']],
    ['any other kind on Apple systems', { available: true, types: ['platform'] }, true, ['Face ID']],
    ['kinds elsewhere, in their order', { available: true, types: ['face', 'touch', 'iris'] }, false, ['Face recognition', 'Fingerprint', ' Iris Scan']],
    ['available without kinds', { available: true, types: [] }, false, undefined],
    ['sensors not set up', { available: false, types: ['touch'] }, false, ['not set up']],
    ['no sensor', { available: false, types: [] }, false, ['Not supported by this device']],
    ['a failed call', false, true, ['Not supported by this device']],
  ] as const)('%s', (_name, info, apple, names) => {
    // The kinds are copied because `as const` makes the table's arrays read-only; `false` is
    // passed on as it is, standing for the failed call.
    expect(authMethodNames(info === false ? false : { available: info.available, types: [...info.types] }, apple)).toEqual(names);
  });
});

describe('row text', () => {
  it.each([
    [['Fingerprint'], true, 'off', 'Fingerprint - Enable'],
    [['Face recognition', 'Fingerprint'], true, '60', 'Face recognition, Fingerprint - after 1 hour'],
    [['Fingerprint'], true, '7', 'Fingerprint'],
    [['not set up'], false, '5', 'not set up'],
    [undefined, false, 'off', ''],
  ] as const)('%j available %s interval %s', (names, available, interval, text) => {
    // The interval '7' is not among the menu's choices, so no label is found and the names stand
    // alone.
    expect(authRowText(names ? [...names] : undefined, available, interval)).toBe(text);
  });
});

describe('choosing an interval', () => {
  const auth = () => deviceAuth() as MemoryDeviceAuth;

  // The separator ' - ' appears only once the sensor has answered that it is available, so waiting
  // for it means that a tap can open the menu. A row without a usable sensor never shows it and
  // cannot be drawn through this helper.
  async function showRow() {
    await loadActionMenu();
    render(
      <ActionMenuProvider>
        <AuthSetting />
      </ActionMenuProvider>,
    );
    await screen.findByText(/ - /);
  }

  async function choose(label: string) {
    // The toolkit hands the row its new press handler in an effect just after a drawing: a tap in between reaches the
    // handler before it (the row still without a sensor), so the tap is repeated until the menu is there.
    let item: HTMLElement | null = null;
    // Twenty tries of up to 250 ms wait about five seconds in all. The label must match a whole
    // text, so 'after 1 hour' finds the menu item and not the row's 'Fingerprint - after 1 hour'.
    for (let attempt = 0; attempt < 20 && !item; attempt++) {
      await act(async () => fireEvent.click(screen.getByTestId('auth-setting')));
      // waited for outside `act`, which would hold back every drawing until the wait ends
      item = await screen.findByText(label, undefined, { timeout: 250 }).catch(() => null);
    }
    if (!item) throw new Error(`no menu item "${label}"`);
    const chosen = item;
    await act(async () => fireEvent.click(chosen));
  }

  it('switching on needs a successful authentication; a failed one keeps the lock off', async () => {
    auth().sensor = { available: true, types: ['touch'] };
    // Only the first prompt is scripted to fail. The same choice is then made twice: the first
    // leaves nothing stored, the second is accepted and stores '5', which makes two prompts.
    auth().script({ success: false, code: -2 });
    await showRow();
    await choose('after 5 minutes');
    expect(screen.getByText('Fingerprint - Enable')).toBeTruthy();
    expect(await SecureStore.getItem(SecureStore.authInterval)).toBeNull();
    await choose('after 5 minutes');
    await screen.findByText('Fingerprint - after 5 minutes');
    expect(await SecureStore.getItem(SecureStore.authInterval)).toBe('5');
    expect(auth().prompts).toHaveLength(2);
  });

  it('changing between intervals or switching off asks for nothing', async () => {
    // Set before the drawing, since the row takes its interval from `Auth` on its first drawing.
    // As the lock is then already on, each choice is taken without a check.
    await Auth.setInterval('5');
    await showRow();
    await choose('after 1 hour');
    await screen.findByText(/after 1 hour/);
    await choose('off');
    await screen.findByText(/Enable/);
    expect(auth().prompts).toHaveLength(0);
    expect(Auth.interval).toBe('off');
  });

  it('a device without a usable sensor opens no menu', async () => {
    // A kind is reported but not available, which gives 'not set up' rather than the text for a
    // missing sensor.
    auth().sensor = { available: false, types: ['face'] };
    await loadActionMenu();
    render(
      <ActionMenuProvider>
        <AuthSetting />
      </ActionMenuProvider>,
    );
    await screen.findByText('not set up');
    await act(async () => fireEvent.click(screen.getByTestId('auth-setting')));
    expect(screen.queryByText('after 1 minute')).toBeNull();
  });
});
