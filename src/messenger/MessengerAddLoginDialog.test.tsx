/*
 * Opens the add-login dialog through its ref handle and checks what its owner's callback receives
 * and when the dialog closes. Each case mounts a fresh dialog, works it through the labelled field
 * and buttons, then reads the mocked callback and the DOM. The last table installs a platform
 * before mounting, because the dialog takes its look from the system traits while it is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { lightTheme } from '../ui/Themes';
import { MessengerAddLoginDialog } from './MessengerAddLoginDialog';
import type { MessengerAddLoginDialogHandle } from './MessengerAddLoginDialog';

afterEach(cleanup);

function mount(title?: string) {
  const ref = createRef<MessengerAddLoginDialogHandle>();
  const addUser = vi.fn();
  render(<MessengerAddLoginDialog ref={ref} colorScheme={lightTheme()} addUser={addUser} title={title} />);
  // The dialog starts hidden, so without this call there would be no field or button to find.
  act(() => ref.current?.show());
  return { ref, addUser };
}

const field = () => screen.getByLabelText('User name (login)') as HTMLInputElement;
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('MessengerAddLoginDialog', () => {
  it('"OK" hands on the login as typed, unset or empty, and leaves the dialog open', () => {
    const { addUser } = mount();
    expect(screen.getByText('Add contact')).toBeTruthy();
    press('OK');
    fireEvent.change(field(), { target: { value: ' Ann ' } });
    press('OK');
    fireEvent.change(field(), { target: { value: '' } });
    press('OK');
    // The mock never calls close, so the dialog outlasts all three confirmations. The first call
    // carries undefined because the dialog's ref is filled by onChangeText alone, while the field
    // already shows an empty text.
    expect(addUser.mock.calls).toEqual([[undefined], [' Ann '], ['']]);
    expect(screen.queryByTestId('add-login-dialog')).not.toBeNull();
  });

  it('the submit key confirms like "OK"; "Cancel" closes without a call and the text stays for the next opening', () => {
    const { ref, addUser } = mount('Block user');
    expect(screen.getByText('Block user')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'ann' } });
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(addUser.mock.calls).toEqual([['ann']]);
    press('Cancel');
    expect(screen.queryByTestId('add-login-dialog')).toBeNull();
    expect(addUser).toHaveBeenCalledTimes(1);
    act(() => ref.current?.show());
    // Closing just turns `visible` off; the component holding the text stays mounted.
    expect(field().value).toBe('ann');
    act(() => ref.current?.close());
    expect(screen.queryByTestId('add-login-dialog')).toBeNull();
  });

  it.each<[SystemName, string, string | null, string]>([
    ['android', 'left', null, 'underlined'],
    ['ios', 'left', null, 'framed'],
    ['windows', 'center', '250px', 'framed'],
  ])('on %s: the title stands %s, the content is %s wide, the field %s', (system, align, width, look) => {
    installMemoryPlatform({ system });
    mount();
    expect(getComputedStyle(screen.getByText('Add contact')).textAlign).toBe(align);
    // Both looks have a bottom border of 1px, so the top border tells them apart.
    const box = look === 'framed' ? { borderTopWidth: '1px', borderBottomWidth: '1px' } : { borderTopWidth: '0px', borderBottomWidth: '1px' };
    expect(getComputedStyle(field())).toMatchObject(box);
    // An unset width reads as an empty text, which becomes null to match the table.
    expect(field().parentElement?.style.width || null).toBe(width);
  });
});
