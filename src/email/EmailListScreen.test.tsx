import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, createElement } from 'react';
import { setUpApiTest } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { Translation } from '../app/core/Translation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { DataStore, SqlDatabaseStorage } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { MailFolder } from '../storage/MailFolder';
import { watchLog } from '../platform/watchLog';
import { NavigationContextProvider, useNavigationContext } from '../ui/NavigationContext';
import { DefaultOverlayContext, OverlayActionsContext, OverlayContext } from '../ui/OverlayContext';
import type { EmailCellProps } from './EmailCell';
import { EmailContext, useEmailContext } from './EmailContext';
import { EmailListScreen } from './EmailListScreen';
import { EmailRequest } from './EmailRequest';

// every drawing of a row, by its mail's id: the rows are the list's memoised cells, counted as they draw
const drawn = vi.hoisted(() => [] as number[]);
const rowMails = vi.hoisted(() => new Map<number, import('../storage/Email').Email>());
vi.mock('./EmailCell', async (importOriginal) => {
  const real = await importOriginal<typeof import('./EmailCell')>();
  const Counted = memo((props: EmailCellProps) => {
    drawn.push(props.email.id ?? 0);
    rowMails.set(props.email.id ?? 0, props.email);
    return createElement(real.EmailCell, props);
  });
  return { ...real, EmailCell: Counted };
});

let inbox: MailFolder;
beforeEach(async () => {
  await setUpApiTest();
  await Translation.load();
  for (const model of [Email, MailFolder]) await model.updateStructure();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  expect(await new EmailRequest().getFolders()).toBe(true);
  inbox = (await DataStore.getFolders()).find((f) => f.is_inbox)!;
  drawn.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function ModeProbe() {
  return <span data-testid="mode">{String(useNavigationContext().screenMode)}</span>;
}

/** The list of the inbox as its own route, with the route's parameters. */
function showList(params: object = {}) {
  const navigation = { canGoBack: () => true, navigate: vi.fn(), push: vi.fn(), addListener: () => () => undefined, setOptions: vi.fn(), getParent: () => undefined };
  function WithState() {
    const base = useEmailContext();
    return (
      <EmailContext.Provider value={{ ...base, folders: [inbox], selectedFolder: inbox }}>
        <EmailListScreen navigation={navigation as unknown as NavigationLike} route={{ name: 'EmailListScreen', params }} />
      </EmailContext.Provider>
    );
  }
  const overlay = { setLoading: vi.fn(), setMessage: vi.fn(), setBottomOptions: vi.fn() };
  render(
    <NavigationContextProvider>
      <OverlayActionsContext.Provider value={overlay}>
        <OverlayContext.Provider value={{ ...DefaultOverlayContext, ...overlay }}>
          <WithState />
        </OverlayContext.Provider>
      </OverlayActionsContext.Provider>
      <ModeProbe />
    </NavigationContextProvider>,
  );
}

describe('the mail list', () => {
  it('takes the screen mode of its route', async () => {
    showList({ screenMode: 'sendFiles' });
    await waitFor(() => expect(screen.getByTestId('mode').textContent).toBe('sendFiles'));
  });

  it('draws again only the row whose read mark changed', async () => {
    showList();
    await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(2));
    // the server's first page is merged and shown
    await waitFor(async () => expect(screen.getAllByTestId('email-row')).toHaveLength((await DataStore.getEmails(inbox.id!)).length));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const mails = await DataStore.getEmails(inbox.id!);
    const changed = mails[1];
    drawn.length = 0;
    changed.is_unread = !changed.is_unread;
    await act(() => DataStore.saveEmails([changed]));
    await waitFor(() => expect(drawn).toContain(changed.id));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawn).toEqual([changed.id]);

    // a mark set on the row's own mail, as its menu does, draws that row again too
    const shownMail = rowMails.get(mails[2].id!)!;
    drawn.length = 0;
    shownMail.is_flagged = !shownMail.is_flagged;
    await act(() => DataStore.saveEmails([shownMail]));
    await waitFor(() => expect(drawn).toContain(shownMail.id));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawn).toEqual([shownMail.id]);
  });

  it('opens an unread mail: the row shows it read as a new mail object, the one shown before stays as it was', async () => {
    showList();
    await waitFor(async () => expect(screen.getAllByTestId('email-row')).toHaveLength((await DataStore.getEmails(inbox.id!)).length));
    const unread = (await DataStore.getEmails(inbox.id!))[0];
    unread.is_unread = true;
    await act(() => DataStore.saveEmails([unread]));
    await waitFor(() => expect(rowMails.get(unread.id!)?.is_unread).toBe(true));
    const before = rowMails.get(unread.id!)!;
    fireEvent.click(screen.getAllByTestId('email-row')[0]);
    await waitFor(() => expect(rowMails.get(unread.id!)).not.toBe(before));
    expect(rowMails.get(unread.id!)?.is_unread).toBe(false);
    expect(before.is_unread).toBe(true);
    expect((await DataStore.getEmails(inbox.id!)).find((m) => m.id === unread.id)?.is_unread).toBe(false);
  });

  it('says that the cached mails could not be read instead of showing an empty list', async () => {
    const warned = watchLog();
    vi.spyOn(SqlDatabaseStorage.prototype, 'getEmails').mockRejectedValue(new Error('disk gone'));
    showList();
    expect(await screen.findByText('The e-mails could not be read. Pull the list down to try again.')).toBeTruthy();
    expect(screen.queryAllByTestId('email-row')).toHaveLength(0);
    expect(warned).toHaveBeenCalledWith('mails not read', expect.objectContaining({ message: 'disk gone' }));
  });

  it('keeps the search button when the field loses the focus, until a search without a text ends the search', async () => {
    showList();
    const field = screen.getByLabelText('Search');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => fireEvent.focus(field));
    act(() => fireEvent.blur(field));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    act(() => fireEvent.click(cancel));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
  });
});
