/*
 * Runs FilePropertiesScreen against a test server that is set up anew for each test. open takes an
 * entry from a folder listing, passes it to the screen as a JSON route parameter and returns the
 * means to save and to see whether the screen closed. The tests then compare what the server
 * stores, the requests it received and the alerts shown. The screen hands its Save button to the
 * navigation header, so the button has to be rendered separately. The last test calls infoText
 * alone, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { shownAlerts } from '../api/apiTestPlatform';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { FilePropertiesScreen, infoText } from './FilePropertiesScreen';
import { Role } from '../storage/Role';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { class7a, setUpFileOps, stored } from './fileOpsTest';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpFileOps();
});
afterEach(() => {
  cleanup();
  // Listeners sit on the shared DeviceEvents, which cleanup does not touch; one left over would
  // also hear the edits of later tests.
  DeviceEvents.removeAllListeners('files.fileEdited');
});

/** The screen with a navigation that records its header and whether it closed. */
async function open(group: string, parent: string, id: string) {
  const entry = (await StorageEntryController.folderEntries(group, parent, false)).find((e) => e.id === id)!;
  // a preview opened from a notice hands the entry over without its folder
  const values = { ...entry.values(), folder: undefined };
  // JSON.stringify drops the undefined folder, so the screen has to find "/10" from the id
  // "/10/12".
  let headerRight: (() => ReactElement) | undefined;
  const navigation = {
    setOptions: (options: { headerRight?: () => ReactElement }) => {
      // Options may arrive in parts, so a call without headerRight leaves the recorded one alone,
      // while one that sets it to undefined takes the button away again.
      if ('headerRight' in options) headerRight = options.headerRight;
    },
    canGoBack: () => true,
    pop: vi.fn(),
    goBack: vi.fn(),
  };
  render(<FilePropertiesScreen navigation={navigation as unknown as NavigationLike} route={{ params: { file: JSON.stringify(values) } }} />);
  const save = () => {
    expect(headerRight).toBeDefined();
    render(headerRight!());
    // Each call renders another header next to the earlier ones, so the last Save button is the
    // one that belongs to the header recorded most recently.
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
  };
  // hasSave is a function because the header changes after open has returned; a plain value would
  // stay as it was then.
  return { navigation, save, hasSave: () => headerRight !== undefined };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('saving', () => {
  it('keeps a file in the folder its id names, closes and announces the edit', async () => {
    const edited = vi.fn();
    DeviceEvents.addListener('files.fileEdited', edited);
    const { navigation, save, hasSave } = await open(class7a, '/10', '/10/12');
    // Save is not offered until something has been changed.
    expect(hasSave()).toBe(false);
    type('Name', 'answers');
    type('Description', 'the key');
    save();
    await waitFor(() => expect(edited).toHaveBeenCalledWith({ group: class7a, file: '/10/12' }));
    expect(navigation.pop).toHaveBeenCalledWith(1);
    // "answers" was typed without an extension, so the old one is put back and "answers.pdf" is
    // stored.
    expect(stored(env, 'class-7a').get('/10/12')).toMatchObject({ name: 'answers.pdf', description: 'the key' });
  });

  it.each([
    ['an empty name', '', 'Notice', 'Invalid name'],
    ['a new extension', 'a.docx', '', 'If the file extension is changed, the file may no longer be able to be opened. Should the file extension be changed anyway?'],
  ])('%s is not saved before the question', async (_, name, title, message) => {
    const { navigation, save } = await open(class7a, '/10', '/10/12');
    type('Name', name);
    save();
    await waitFor(() => expect(shownAlerts()).toEqual([[title, message]]));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(stored(env, 'class-7a').get('/10/12')?.name).toBe('a.pdf');
    // Only the question has an empty title. Its OK carries out the save with the new extension,
    // whereas the notice about an invalid name leads to none.
    if (title === '') {
      Alert.press('OK');
      await waitFor(() => expect(stored(env, 'class-7a').get('/10/12')?.name).toBe('a.docx'));
    }
  });

  it('a refused save keeps the screen with the typed values', async () => {
    env.server.failMethod('set_file', 103);
    const { navigation, save } = await open(class7a, '/10', '/10/12');
    type('Name', 'b.pdf');
    save();
    // Waiting for the request first shows that the refusal came from the server and not from a
    // check in the screen.
    await waitFor(() => expect(env.methods().flat()).toContain('set_file'));
    await waitFor(() => expect(shownAlerts()).toEqual([['Notice', 'Access denied']]));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('b.pdf');
  });

  it('changing only a folder right of an administrator sends the unchanged name and description', async () => {
    const { save } = await open('staff@demo.example', '', '/100');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Download existing files' }));
    save();
    await waitFor(() => expect(stored(env, 'staff').get('/100')?.readable).toBe(0));
    // Requests arrive in batches, hence the flat. Only readable went from 1 to 0, yet the call
    // carries name, description and both flags.
    const item = env.server.received.flat().find((i) => i.method === 'set_folder');
    expect(item?.params).toEqual({ id: '/100', name: 'Archive', description: '', readable: 0, writable: 1 });
  });
});

describe('what the screen shows', () => {
  it('a member sees a group folder\'s rights disabled; a folder of the own storage and a file show none', async () => {
    await open(class7a, '', '/10');
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    // Without this the next screen would be added to the same document, and the checkboxes of the
    // earlier one would be found too.
    cleanup();
    await open('teacher@demo.example', '', '/1');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    cleanup();
    await open(class7a, '/10', '/10/12');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('an entry the user may not delete has read-only fields', async () => {
    await open(class7a, '/10', '/10/11');
    expect((screen.getByLabelText('Name') as HTMLInputElement).readOnly).toBe(true);
  });

  it('the information lines: creation and change by name, the quota only once known, and the size', () => {
    // The dates lie 3,600 seconds apart, so a change is shown. The entry has no id and still gets
    // its creator and its change, which fileInfoText would leave out.
    const entry = new StorageEntry({
      type: 'folder',
      size: 1536,
      created: { date: 1767603600, user: { login: 't', name_hr: 'Tessa Teacher' } },
      modified: { date: 1767607200, user: { login: 'p', name_hr: 'Paul Pupil' } },
    });
    const lines = infoText(entry, null).split('\n');
    expect(lines[0]).toMatch(/^Created \d\d\.\d\d\.2026, \d\d:\d\d$/);
    // 1536 / 1024 is 1.5, written with a decimal comma; the size line appears for a folder too.
    expect(lines.slice(1)).toEqual(['by Tessa Teacher', '', expect.stringMatching(/^Modified /), 'by Paul Pupil', '', 'Size: 1,5 kB']);
    const group = Object.assign(new Role(), { quota_free: 1024 * 1024, quota_limit: 2 * 1024 * 1024 });
    // Exactly 1024 * 1024 bytes still reads "1024 kB", while twice that reads "2 MB".
    expect(infoText(entry, group)).toContain('\n1024 kB of 2 MB free\n');
    // A limit of 0 counts as not known, so the quota line is missing altogether.
    expect(infoText(entry, Object.assign(new Role(), { quota_free: 0, quota_limit: 0 }))).not.toContain('free');
  });
});
