/*
 * Drives the three dialogs through a mounted FileDialogProvider, the way a screen of the stack
 * reaches them. Grab puts the context's operations into a module variable, mount renders it inside
 * the provider, and a test then calls an operation and works the fields and buttons that appear.
 * Notices and questions are read with Alert.current and answered with Alert.press. The information
 * text is mostly checked without rendering, by calling fileInfoText directly. dialogs is unset
 * until Grab has rendered, so rendering has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Alert } from '../platform/alert/Alert';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { Role } from '../storage/Role';
import { FileDialogProvider } from './FileDialogProvider';
import { useFileDialogs } from './FileDialogContext';
import type { FileDialogOperations } from './FileDialogContext';
import { editDialogWidth, FileEditDialog } from './FileEditDialog';
import { fileInfoText } from './FileInfoDialog';
import { StorageEntry } from './StorageEntry';

let dialogs: FileDialogOperations;
/**
 * A hook can only run inside a component, so this one draws nothing and just carries the
 * operations out of the tree. A later mount overwrites dialogs, so calls go to the host rendered
 * last.
 */
function Grab() {
  dialogs = useFileDialogs();
  return null;
}

function mount() {
  render(
    <FileDialogProvider>
      <Grab />
    </FileDialogProvider>,
  );
}

const nameField = () => screen.getByLabelText('Name') as HTMLInputElement;
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Lets pending promise continuations run four times, inside act so that React applies the state
 * they set. save is async and may await the blur before it refuses, asks or confirms, so the
 * outcome need not be there right after the press.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => await Promise.resolve());
};

// The share extension test ends with isExtension still true, which would change the measured width
// and the backdrop for later tests, so the parameters are reset before each one.
beforeEach(() => {
  AppParams.resetForTests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FileEditDialog', () => {
  // The id matters: the dialog takes an entry without one for a new folder and titles it so.
  const file = (name: string) => new StorageEntry({ id: '/1/2', type: 'file', name, group: 'g' });
  const folder = (name: string) => new StorageEntry({ id: '/1', type: 'folder', name, group: 'g' });

  /** What OK hands on for a typed name: the name, or "invalid" (the notice), or "asked" then the name after OK. */
  async function rename(entry: StorageEntry | null, typed: string): Promise<string> {
    const confirmed: StorageEntry[] = [];
    mount();
    act(() => dialogs.showFileEditDialog(entry, (e) => confirmed.push(e)));
    fireEvent.change(nameField(), { target: { value: typed } });
    press('OK');
    await flush();
    const alert = Alert.current();
    let outcome = '';
    // Both the refusal and the extension question arrive as alerts, so only the message tells them
    // apart.
    if (alert?.message === 'Invalid name') outcome = 'invalid';
    else if (alert) {
      expect(alert.message).toMatch(/^If the file extension is changed/);
      outcome = 'asked ';
      // OK on the question calls doSave after a 200 ms timeout, so the confirmed entry has to be
      // waited for.
      Alert.press('OK');
      await waitFor(() => expect(confirmed).toHaveLength(1));
    }
    // the fields take typing again whenever the dialog stays open
    if (outcome === 'invalid') {
      await waitFor(() => expect(nameField().readOnly).toBe(false));
      expect(confirmed).toHaveLength(0);
      // Answers the notice as well, since it is held by Alert and not by the rendered tree that
      // cleanup removes.
      Alert.press('OK');
    }
    cleanup();
    // A confirm that never came shows up as "(nothing)" in the comparison instead of as an
    // undefined name.
    return outcome === 'invalid' ? outcome : outcome + (confirmed[0]?.name ?? '(nothing)');
  }

  // Each row holds label, entry, typed name and expected outcome. For report.pdf, "summary" has no
  // dot and gets ".pdf", while "summary." already ends in one and gets only "pdf"; in ".pdf" the
  // last dot is at index 0, so it is refused. The old name ".htaccess" yields the extension
  // "htaccess", so "config" becomes "config.htaccess". README has no dot and skips the extension
  // rules.
  const cases: Array<[string, StorageEntry | null, string, string]> = [
    ['extension kept', file('report.pdf'), 'summary', 'summary.pdf'],
    ['a final dot takes the old extension', file('report.pdf'), 'summary.', 'summary.pdf'],
    ['the same extension in other case, as typed', file('report.pdf'), 'summary.PDF', 'summary.PDF'],
    ['another extension only after the question', file('report.pdf'), 'summary.docx', 'asked summary.docx'],
    ['a name that is only an extension', file('report.pdf'), '.pdf', 'invalid'],
    ['the extension put back in lower case', file('Photo.JPG'), 'Holiday', 'Holiday.jpg'],
    ['an old name without a dot', file('README'), 'readme.md', 'readme.md'],
    ['a dot file keeps its whole name as extension', file('.htaccess'), 'config', 'config.htaccess'],
    ['folders take the name as typed', folder('a.b'), 'c', 'c'],
    ['an empty name', file('report.pdf'), '', 'invalid'],
    ['a new folder', null, 'Letters', 'Letters'],
  ];

  // checkName does not depend on the system, but save does: with dialogLocksFieldsOnSave it locks
  // the fields and awaits the blur before it refuses, asks or confirms. Every row must give the
  // same name on both systems.
  describe.each([
    ['iOS', 'ios'],
    ['Windows', 'windows'],
  ] as const)('on %s', (_, system) => {
    beforeEach(() => {
      // Has to come before mount, because the dialog reads the system traits while rendering.
      installMemoryPlatform({ system });
    });
    it.each(cases)('%s: %s', async (_label, entry, typed, expected) => {
      expect(await rename(entry, typed)).toBe(expected);
    });
  });

  it('on Windows a cancelled extension question leaves the dialog open with editable fields', async () => {
    installMemoryPlatform({ system: 'windows' });
    const confirm = vi.fn();
    mount();
    act(() => dialogs.showFileEditDialog(file('report.pdf'), confirm));
    fireEvent.change(nameField(), { target: { value: 'summary.docx' } });
    press('OK');
    await waitFor(() => expect(Alert.current()).toBeDefined());
    // The fields stay locked as long as the question is open; Cancel runs the reopen callback,
    // which unlocks them and leaves the typed name in place.
    expect(nameField().readOnly).toBe(true);
    act(() => Alert.press('Cancel'));
    await waitFor(() => expect(nameField().readOnly).toBe(false));
    expect(nameField().value).toBe('summary.docx');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('titles a rename and a new folder, hands on the description, and never changes the entry it was given', async () => {
    mount();
    const entry = file('report.pdf');
    const confirmed: StorageEntry[] = [];
    act(() => dialogs.showFileEditDialog(entry, (e) => confirmed.push(e)));
    expect(screen.getByRole('heading').textContent).toBe('Rename');
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Summary of the year' } });
    fireEvent.change(nameField(), { target: { value: 'summary' } });
    press('OK');
    // doSave confirms first and closes from a zero timeout, so the dialog outlives the press for a
    // moment.
    await waitFor(() => expect(screen.queryByTestId('file-edit-dialog')).toBeNull());
    expect(confirmed[0]).toMatchObject({ name: 'summary.pdf', description: 'Summary of the year', id: '/1/2' });
    // show works on a copy, so typing and the added extension reach the confirmed entry but not
    // the caller's.
    expect([entry.name, entry.description]).toEqual(['report.pdf', undefined]);
    act(() => dialogs.showFileEditDialog(null, () => {}));
    expect(screen.getByRole('heading').textContent).toBe('Create folder');
    expect(nameField().value).toBe('');
  });

  it('is 400, 300 or 280 wide by the window', () => {
    // The limits are exclusive: 501 gives 400 but 500 gives 300, and 351 gives 300 but 350 gives
    // 280. map also passes an index, which the one-parameter function ignores.
    expect([800, 501, 500, 351, 350, 320].map(editDialogWidth)).toEqual([400, 400, 300, 300, 280, 280]);
  });

  it('closes on the grey layer beside it only in the share extension', () => {
    for (const extension of [false, true]) {
      // Set before mount, since the dialog decides while rendering whether it hands the container
      // a backdrop handler.
      AppParams.isExtension = extension;
      mount();
      act(() => dialogs.showFileEditDialog(null, () => {}));
      expect(screen.queryByTestId('dialog-beside') !== null).toBe(extension);
      cleanup();
    }
  });

  it('does nothing while its host is not there', () => {
    // Without a provider, useFileDialogs returns the context's default operations, whose functions
    // are empty.
    render(<Grab />);
    expect(() => dialogs.showFileEditDialog(null, () => {})).not.toThrow();
    expect(FileEditDialog).toBeDefined();
  });
});

describe('FileInfoDialog text', () => {
  beforeEach(() => {
    LoginStore.resetMemory();
    // The login equals the group of the "own storage" row, which therefore gets no rights block.
    // For the group "class" the user needs the right to read and write, or the ticks would be
    // missing even with both folder flags set.
    LoginStore.setCurrentUser(
      new Role({ login: 'tessa@school', name_hr: 'Tessa', type: 2, rights: ['files_write'], groups: [{ login: 'class', name_hr: 'Class', type: 16, rights: ['files_write'] }] }),
    );
  });
  // Unix seconds on 5 and 6 January 2026, 86,400 apart. The patterns leave day and hour open, so
  // the machine's time zone does not matter.
  const created = { date: 1_767_603_600, user: { login: 'ben@school', name_hr: 'Ben' } };
  const changed = { date: 1_767_690_000, user: { login: 'ann@school', name_hr: 'Ann' } };

  // Rows that use created for both stamps expect no "Modified" block, because equal dates count as
  // unchanged. The last row has two different dates but an empty id, and so loses the creator as
  // well as the change.
  it.each<[string, Record<string, unknown>, Record<string, number> | null, RegExp]>([
    ['a described file with its change and size', { id: '/1', type: 'file', group: 'class', description: 'Plan', size: 2048, created, modified: changed },
      null, /^Description: Plan\n\nCreated \d\d\.\d\d\.2026, \d\d:\d\d\nby Ben\n\nModified \d\d\.\d\d\.2026, \d\d:\d\d\nby Ann\n\nSize 2 kB$/],
    ['a quota line with a limit', { id: '/1', type: 'file', group: 'class', size: 10, created, modified: created },
      { quota_free: 2 * 1024 * 1024, quota_limit: 50 * 1024 * 1024 }, /\nby Ben\n\n2 MB of 50 MB free\n\nSize 10 Byte$/],
    ['no quota line without a limit', { id: '/1', type: 'file', group: 'class', size: 10, created, modified: created }, { quota_free: 5, quota_limit: 0 }, /by Ben\n\nSize 10 Byte$/],
    ['no rights in the own storage', { id: '/1', type: 'folder', group: 'tessa@school', readable: 1, writable: 1, created, modified: created }, null, /by Ben\n$/],
    ['both rights of a group folder', { id: '/1', type: 'folder', group: 'class', readable: 1, writable: 1, created, modified: created },
      null, /\nRights settings of this folder:\n✓ Download existing files\n✓ Upload new files$/],
    ['a group folder with neither flag', { id: '/1', type: 'folder', group: 'class', readable: 0, writable: 0, created, modified: created }, null, /\nRights settings of this folder:\nnone$/],
    ['a group root without an id names no creator', { id: '', type: 'folder', group: 'class', readable: 1, writable: 1, created, modified: changed }, null, /^Created [^\n]+\n\nRights/],
  ])('%s', (_, record, group, expected) => {
    expect(fileInfoText(new StorageEntry(record), group, LoginStore.getCurrentUser())).toMatch(expected);
  });

  it('shows the entry name as title and closes with OK', async () => {
    mount();
    // The information dialog renders nothing before its first show, so the heading exists only
    // from here on.
    act(() => dialogs.showFileInfoDialog(new StorageEntry({ id: '/1', type: 'file', name: 'plan.pdf', size: 1, created, modified: created })));
    expect(screen.getByRole('heading').textContent).toBe('plan.pdf');
    press('OK');
    await waitFor(() => expect(screen.queryByTestId('file-info-dialog')).toBeNull());
  });
});

describe('FolderEditDialog', () => {
  it('opens the inbox with its stored name, not its display name, and hands on what was typed, even nothing', () => {
    mount();
    const inbox = new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true });
    expect(inbox.display_name).toBe('Inbox');
    const confirmed: MailFolder[] = [];
    act(() => dialogs.showFolderEditDialog(inbox, (f) => confirmed.push(f)));
    expect(screen.getByRole('heading').textContent).toBe('Rename');
    // With the display name in the field, pressing OK without typing would already hand on "Inbox"
    // as a new name.
    expect(nameField().value).toBe('INBOX');
    // Unlike the file dialog, this one does not refuse an empty name; the confirm is also expected
    // at once, without waiting.
    fireEvent.change(nameField(), { target: { value: '' } });
    press('OK');
    expect(confirmed[0]).toMatchObject({ id: 'INBOX', name: '' });
    expect(inbox.name).toBe('INBOX');
    act(() => dialogs.showFolderEditDialog(null, () => {}));
    expect(screen.getByRole('heading').textContent).toBe('Create folder');
  });
});
