/*
 * Draws the provider around a probe and checks what its readers see after a logout, a write to the
 * cached folders, a reload request and a failed read. Changes are made through the provider's
 * actions or directly in the stores, and the tests wait for them, because the folders and the
 * count come back through storage and its change notices rather than from the setter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { setUpApiTest } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { DataStore, SqlDatabaseStorage } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { EmailContextProvider, useEmailContext } from './EmailContext';
import type { EmailContextValue } from './EmailContext';

beforeEach(async () => {
  await setUpApiTest();
  for (const model of [Email, MailFolder]) await model.updateStructure();
  // Logged in before anything is drawn: without an account the provider reads no folders and shows
  // an unread count of 0.
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  // the provider's updater comes in a chunk of its own: loaded here, it is not still loading when the test ends
  await import('./EmailUpdater');
});
afterEach(() => {
  // Unmounts the provider first, which ends its subscriptions, and only then takes the spies away.
  cleanup();
  vi.restoreAllMocks();
});

/** Shows the provider and gives a reader of the state it holds at each moment. */
function renderState(): () => EmailContextValue {
  // Replaced in each drawing, so a test calls `state()` again after every change; a record kept
  // from before would hold the old values.
  let state: EmailContextValue | undefined;
  function Probe() {
    state = useEmailContext();
    return null;
  }
  render(
    <EmailContextProvider>
      <Probe />
    </EmailContextProvider>,
  );
  return () => state!;
}

describe('the mail state', () => {
  it('is forgotten when the login is cleared: folders, selections, recipients and the unread count', async () => {
    const state = renderState();
    const folder = new MailFolder({ id: 'INBOX', display_name: 'Inbox', is_inbox: true });
    act(() => {
      state().setFolders([folder]);
      state().setSelectedFolder(folder);
      state().setSelectedEmail(new Email({ id: 3, subject: 'Trip' }));
      state().setSelectedRecipients([{ addr: 'ann@x.de', name: 'Ann' }]);
      state().setUnreadInbox(4);
    });
    // Waits until the count has really arrived, since the 0 expected after the logout would
    // otherwise prove nothing.
    await waitFor(() => expect(state().unreadInbox).toBe(4));
    await act(() => LoginStore.setCurrentLogin(null, true));
    // The selections are cleared by the provider's login listener, while the folders and the count
    // fall back to empty because there is no account.
    await waitFor(() =>
      expect({ folders: state().folders, folder: state().selectedFolder, mail: state().selectedEmail, recipients: state().selectedRecipients, unread: state().unreadInbox }).toEqual({
        folders: [],
        folder: null,
        mail: null,
        recipients: [],
        unread: 0,
      }),
    );
  });

  it('follows the cached folders of the current account, and changes the reload time only when a reload is asked for', async () => {
    const state = renderState();
    const account = LoginStore.getCurrentLoginUsername();
    // Writes to the store without calling `setFolders`, so the folders can reach the probe only
    // through the change feed.
    await act(() => DataStore.forAccount(account).mergeFolders([new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }), new MailFolder({ id: 'F1', name: 'Projects' })]));
    await waitFor(() => expect(state().folders.map((f) => f.id)).toEqual(['INBOX', 'F1']));
    // another account's folders and a merged page of mails leave the folders and the reload time as they are
    const reloadTime = state().reloadTime;
    await act(() => DataStore.forAccount('someone@else').addFolder(new MailFolder({ id: 'X', name: 'Elsewhere' })));
    await act(() => DataStore.addEmails([new Email({ id: 1, folder: 'INBOX' })], 'INBOX', false));
    expect([state().folders.map((f) => f.id), state().reloadTime]).toEqual([['INBOX', 'F1'], reloadTime]);
    act(() => state().updateReloadTime());
    // The new time is the larger of the clock and the old time plus 1, so it grows even within the
    // same millisecond: 1000 at clock 1000 becomes 1001.
    await waitFor(() => expect(state().reloadTime).toBeGreaterThan(reloadTime));
  });

  it('says why the cached folders could not be read, with no folders', async () => {
    // Set on the prototype before drawing, because the provider reads the folders as soon as it is
    // mounted.
    vi.spyOn(SqlDatabaseStorage.prototype, 'getFolders').mockRejectedValue(new Error('disk gone'));
    const state = renderState();
    await waitFor(() => expect(state().foldersError).toEqual(new Error('disk gone')));
    expect(state().folders).toEqual([]);
  });
});
