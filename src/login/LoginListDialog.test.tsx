/*
 * Renders the saved-accounts dialog inside a small host and works it as a user would, through its
 * rows, its delete buttons and the confirmation alert. The accounts are written to the secure
 * store before each test, the dialog reads them when shown, and the mocked removal takes them out
 * of the same store, so a reread gives the shorter list. Opening and removing are asynchronous, so
 * the tests let pending promises run before they check the screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { SecureStore } from '../app/core/SecureStore';
import { useColorScheme } from '../ui/ThemeContext';
import { LoginStore } from '../storage/LoginStore';
import { AlertHost, loadAlertDialog } from '../ui/AlertHost';
import { LoginListDialog, listHeight } from './LoginListDialog';
import type { LoginListDialogHandle } from './LoginListDialog';

// the alert dialog comes in a chunk of its own: fetched once here, so alerts show at once as in the running app
beforeAll(() => loadAlertDialog());

/**
 * Vitest moves vi.mock above the imports and ordinary constants. A hoisted array already exists
 * when the mock's factory refers to it.
 */
const removed = vi.hoisted(() => [] as string[]);

// The account removal itself (local data, server call) has its own tests; here it only leaves the saved list.
vi.mock('../app/session/Logout', async () => {
  // Imported inside the factory, because the factory can run before the file's own imports are
  // bound.
  const { LoginStore: Store } = await import('../storage/LoginStore');
  return {
    deleteAccountData: async (username: string) => {
      removed.push(username);
      // The account really leaves the store, since the dialog rereads the saved logins after a
      // removal.
      await Store.removeLogin(username);
    },
  };
});

/**
 * The order matters to the expected lists: with the pupil in the middle, leaving that account out
 * must keep the outer two in their places.
 */
const accounts = [
  { username: 'teacher@sollari.example', name: 'Tessa Teacher', token: 't1' },
  { username: 'pupil@sollari.example', name: 'Paul Pupil', token: 't2' },
  { username: 'parent@sollari.example', name: 'Peter Parent', token: 't3' },
];

/**
 * The dialog asks its question through Alert, so an AlertHost has to be drawn beside it. A missing
 * onDelete is passed on as undefined, because its presence decides whether rows offer a removal.
 */
function Host(props: { dialog: React.RefObject<LoginListDialogHandle | null>; onSelect?: () => void; onDelete?: () => void }) {
  const colorScheme = useColorScheme();
  return (
    <>
      <LoginListDialog ref={props.dialog} colorScheme={colorScheme} onSelect={props.onSelect ?? (() => {})} onDelete={props.onDelete} />
      <AlertHost />
    </>
  );
}

const flush = async () => {
  // A removal passes several awaits in a row: loading the logout code, deleting, rereading the
  // list. One turn of the promise queue would stop halfway, so six are run, each inside act so
  // that React applies the state changes.
  for (let i = 0; i < 6; i++) await act(async () => await Promise.resolve());
};

async function open(onDelete?: () => void, onSelect?: () => void) {
  const dialog = createRef<LoginListDialogHandle>();
  render(<Host dialog={dialog} onDelete={onDelete} onSelect={onSelect} />);
  // show resolves after the list is read and set, so the rows can be queried as soon as open
  // returns.
  await act(async () => await dialog.current?.show());
  return dialog;
}

/** The names of the listed accounts: the rows show the account's name above its user name. */
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.querySelectorAll('div[dir="auto"]'))
    .filter((texts) => texts.length === 2)
    .map((texts) => texts[0].textContent);

beforeEach(async () => {
  // Emptied in place: the mock holds this same array, and a new one would not be seen by it.
  removed.length = 0;
  LoginStore.resetMemory();
  await SecureStore.setItem(SecureStore.savedLogins, JSON.stringify(accounts));
});
afterEach(cleanup);

describe('saved-login dialog', () => {
  it.each([
    [3, 900, 165],
    [0, 900, 0],
    [20, 600, 400],
  ])('%i entries on a screen %i high get a list area of %i', (entries, screenHeight, height) => {
    // Three rows need 3 * 55 = 165, below the cap of 600. Twenty would need 1100, but a screen of
    // 600 allows 600 * 2 / 3 = 400.
    expect(listHeight(entries, screenHeight)).toBe(height);
  });

  it('lists the saved accounts in stored order without the current one, and hands a pick to the host', async () => {
    // The pupil becomes the current login, which show filters out of the list.
    await LoginStore.setCurrentLogin({ username: 'pupil@sollari.example', name: 'Paul Pupil' }, true);
    const onSelect = vi.fn();
    await open(undefined, onSelect);
    expect(listed()).toEqual(['Tessa Teacher', 'Peter Parent']);
    // without a removal callback the rows offer no removal
    expect(screen.queryByLabelText(/^Delete/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Peter Parent/ }));
    // The token must reach the host along with the name, as the login by device trust needs it.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ username: 'parent@sollari.example', token: 't3' }));
    expect(screen.queryByTestId('login-list-dialog')).toBeNull();
  });

  it('asks before a removal; Cancel keeps everything, Delete removes the account and shows the shorter list', async () => {
    const onDelete = vi.fn();
    await open(onDelete);
    fireEvent.click(screen.getByLabelText('Delete pupil@sollari.example'));
    await flush();
    expect(screen.getByText('Remove account')).toBeTruthy();
    // The search is limited to the alert because the dialog behind it has a Cancel button too.
    fireEvent.click(within(screen.getByTestId('alert')).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(removed).toEqual([]);
    expect(listed()).toContain('Paul Pupil');

    fireEvent.click(screen.getByLabelText('Delete pupil@sollari.example'));
    await flush();
    fireEvent.click(within(screen.getByTestId('alert')).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(removed).toEqual(['pupil@sollari.example']);
    expect(listed()).toEqual(['Tessa Teacher', 'Peter Parent']);

    // One call for two attempts: the cancelled one did not report a removal.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-list-dialog')).not.toBeNull();
  });

  it('closes when the only listed account is removed, and tells the host', async () => {
    // Replaces the three accounts with one, so that the removal takes the branch that closes the
    // dialog instead of rereading the list.
    await SecureStore.setItem(SecureStore.savedLogins, JSON.stringify(accounts.slice(0, 1)));
    const onDelete = vi.fn();
    await open(onDelete);
    fireEvent.click(screen.getByLabelText('Delete teacher@sollari.example'));
    await flush();
    fireEvent.click(within(screen.getByTestId('alert')).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(removed).toEqual(['teacher@sollari.example']);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-list-dialog')).toBeNull();
  });
});
