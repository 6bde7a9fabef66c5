import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { DeviceEvents } from '../device/DeviceEvents';
import { connectPlatformEvents } from '../device/PlatformEventBridge';
import { Alert } from '../platform/alert/Alert';
import { setDeviceProfile } from '../platform/DeviceProfile';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { FolderListActions, movesIntoItself, pastesIntoOwnFolder } from './FolderListActions';
import type { ChoiceState, ChoiceTargets, FolderList } from './FolderListActions';
import { StorageEntry, parentIdOf } from './StorageEntry';
import { class7a, folderIn, setUpFileOps, stored, teacher } from './fileOpsTest';
import { samples } from '../../server/fixture/demoFiles';

/**
 * The type defaults to a file, so cases about moving a folder have to pass "folder" themselves.
 */
const entry = (group: string, id: string, type = 'file', name = 'x') => new StorageEntry({ group, id, type, name });

describe('where a paste goes', () => {
  // The parent taken from the entry's id must equal the target's id within the same group.
  // "/1/2/4" has the parent "/1/2", so the target "/1/2" matches and "/1" does not; for the root,
  // an empty id and "/" count as the same folder.
  it.each<[string, StorageEntry[], StorageEntry, boolean]>([
    ['a file of the root into the root is its own folder', [entry(teacher, '/7')], folderIn(teacher, ''), true],
    ['a file of the root into the root named "/" too', [entry(teacher, '/7')], folderIn(teacher, '/'), true],
    ['a file of a subfolder into that subfolder too', [entry(teacher, '/1/2/4')], folderIn(teacher, '/1/2'), true],
    ['the same folder id of another group is not', [entry(teacher, '/1/2/4')], folderIn(class7a, '/1/2'), false],
    ['a sibling folder is not', [entry(teacher, '/1/2/4')], folderIn(teacher, '/1'), false],
  ])('%s', (_, pending, target, own) => {
    expect(pastesIntoOwnFolder(pending, target)).toBe(own);
  });

  // The parent matches in both calls, as "/7" lies in the root. Only the list of shown entries
  // differs: it holds "/7" in the first call and just "/8" in the second, which turns the answer
  // to false.
  it('a paste into the shown folder is into its own folder only while the folder still lists the entry', () => {
    const pending = [entry(teacher, '/7')];
    expect(pastesIntoOwnFolder(pending, folderIn(teacher, ''), [entry(teacher, '/7')])).toBe(true);
    expect(pastesIntoOwnFolder(pending, folderIn(teacher, ''), [entry(teacher, '/8')])).toBe(false);
  });

  // The comparison appends a slash before testing the beginning: "/50/51" starts with "/50/",
  // while "/500" does not. Without that slash a folder with a merely similar id would be refused
  // as a target.
  it.each<[string, string, string, boolean]>([
    ['into itself', class7a, '/50', true],
    ['into its subfolder', class7a, '/50/51', true],
    ['into a deeper subfolder', class7a, '/50/51/52', true],
    ['into a folder whose id only begins alike', class7a, '/500', false],
    ['into its parent\'s sibling', class7a, '/60', false],
    ['into the folder of its id in another group', teacher, '/50', false],
    ['into the subfolder of its ids in another group', teacher, '/50/51', false],
  ])('a folder moved %s (%s, %s) is refused: %s', (_, group, target, refused) => {
    expect(movesIntoItself([entry(class7a, '/50', 'folder')], folderIn(group, target))).toBe(refused);
  });

  // Ids are unique only within a group, so each pending folder is compared under its own. For the
  // teacher's "/50/51" the folder "/50" is skipped because it belongs to the class, and "/1" is no
  // beginning of it, so the move is allowed.
  it('of folders of two groups, the one whose own subfolder is the target makes the move refused', () => {
    const pending = [entry(teacher, '/1', 'folder'), entry(class7a, '/50', 'folder')];
    expect(movesIntoItself(pending, folderIn(class7a, '/50/51'))).toBe(true);
    expect(movesIntoItself(pending, folderIn(teacher, '/50/51'))).toBe(false);
    expect(movesIntoItself(pending, folderIn(teacher, '/1/2'))).toBe(true);
  });

  it('takes the parent from the id', () => {
    // An entry directly in the root, an empty id and a missing id all give the empty string, so
    // callers need no separate check for undefined.
    expect([parentIdOf('/1/2/4'), parentIdOf('/7'), parentIdOf(''), parentIdOf(undefined)]).toEqual(['/1/2', '', '', '']);
  });
});

describe('the folder list flows', () => {
  let env: ApiTestEnv;
  let disconnect: () => void;
  beforeEach(async () => {
    env = await setUpFileOps();
    // Passes platform events on to DeviceEvents; the upload test below depends on it to hear that
    // a watched file changed.
    disconnect = connectPlatformEvents();
  });
  // An alert left open would still be the current one in the next test, and a leftover listener
  // would react to that test's events.
  afterEach(() => {
    disconnect();
    DeviceEvents.removeAllListeners();
    Alert.resetForTests();
    vi.useRealTimers();
  });

  // The changes are spread last and so replace any default. The group stays the teacher's unless
  // it is given too, even when another folder is passed.
  function state(changes: Partial<FolderList> = {}): FolderList & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      properties: {},
      group: teacher,
      folder: folderIn(teacher, samples.id),
      path: ['Tessa Teacher', 'Samples'],
      favorites: false,
      favoritesList: false,
      versionsList: false,
      index: 0,
      setLoading: (on) => calls.push('veil ' + on),
      showMessage: (text) => calls.push('toast ' + text),
      endMultiselect: () => calls.push('multi-select ended'),
      setFileAction: (action) => calls.push('action ' + (action ?? 'none')),
      setEmailToWrite: () => calls.push('mail'),
      setDatastorageFiles: (files) => calls.push('files ' + files.map((f) => f.name).join(',')),
      shareHandOver: { setDatastorageFiles: () => undefined, setPhysicalFiles: () => undefined, setMessageToForward: () => undefined },
      setDatastorageFavorites: () => calls.push('favorites'),
      showFileEditDialog: () => calls.push('dialog'),
      // Unlike the real list, this one does not switch the veil off after loading, so a successful
      // paste records "reload" without a "veil false" behind it.
      loadList: async () => {
        calls.push('reload');
      },
      close: () => calls.push('close'),
      openFolder: (e) => calls.push('open ' + e.name),
      ...changes,
    };
  }

  /** Nothing pending, nothing shown, no screen mode. */
  const idle: ChoiceState = { action: null, files: null, entries: [], screenMode: null, physicalFiles: null, favorites: [], busy: false };
  // Sends a code through the same handler as a real menu, with nothing pending, so a test sees the
  // flow together with the clean-up that follows it.
  const choose = (code: string, picked: ChoiceTargets, s: FolderList) => FolderListActions.menuItemSelected(menuActions([code])[0], picked, idle, s);

  it('a report on a file without a recorded creator gives the notice and keeps multi-select', async () => {
    // The creator has a display name but no login. The report is then not opened, and the handler
    // returns before the step that would end multi-select.
    const orphan = new StorageEntry({ id: '/20/25', group: class7a, type: 'file', name: samples.orphan, created: { date: 1, user: { name_hr: 'Former member' } } });
    const s = state();
    await choose(MenuOption.REPORT, { entry: orphan, selection: null }, s);
    expect(Alert.current()).toMatchObject({ title: 'Notice', message: expect.stringContaining('No creator is specified') });
    expect(s.calls).not.toContain('multi-select ended');
  });

  it('a copy into its own folder asks first; Cancel drops the pending copy, Save makes a second file', async () => {
    const notes = new StorageEntry({ id: '/7', group: teacher, type: 'file', name: 'notes.txt', size: 120 });
    const s = state({ folder: folderIn(teacher, '') });
    const calls = s.calls;
    const pending = { ...idle, action: 'copy' as const, files: [notes], entries: [notes] };
    // Not awaited here, because the flow is waiting for the answer to its question; awaiting it
    // before the button is pressed would never finish.
    const asked = FolderListActions.pasteInto(null, pending, s);
    await vi.waitFor(() => expect(Alert.current()?.message).toContain('make a copy'));
    Alert.press('Cancel');
    await asked;
    // The veil goes on at the start, then Cancel clears the pending action and lifts the veil. No
    // reload is recorded, since nothing was stored.
    expect(calls).toEqual(['veil true', 'action none', 'veil false']);
    const again = FolderListActions.pasteInto(null, pending, s);
    await vi.waitFor(() => expect(Alert.current()?.message).toContain('make a copy'));
    Alert.press('Save');
    await again;
    // The Save button starts the paste without waiting for it, so the flow can end before the
    // second file is stored. Hence the check is repeated until two entries carry the name.
    await vi.waitFor(() => expect([...stored(env, 'teacher').values()].filter((e) => e.name === 'notes.txt')).toHaveLength(2));
  });

  // The export deletes an existing local folder before it downloads. Joined unchanged, ".." would
  // lead from the download folder up to "/shared/", and the neighbouring "keep" folder would go
  // with it. The expected archive name shows that a replacement name is used instead.
  it('a zip export of a folder named ".." writes and deletes only inside the download folder', async () => {
    const fs = env.platform.fileSystem;
    await fs.mkdir('/shared/keep/');
    await fs.writeFile('/shared/keep/mine.txt', 'mine');
    const made = await FolderListActions.exportZip(entry(teacher, samples.id, 'folder', '..'), state());
    expect(made).toBeUndefined();
    expect(await fs.exists('/shared/keep/mine.txt')).toBe(true);
    expect(env.platform.shareSheet.opened.map((o) => o.urls)).toEqual([['/shared/download/unnamed.zip']]);
  });

  it('"sendFiles": handed-over device files go into the chosen folder, then the success alert and the modal closes', async () => {
    const fs = env.platform.fileSystem;
    await fs.mkdir('/shared/download/');
    await fs.writeFile('/shared/download/attachment.pdf', 'the attachment');
    const s = state();
    const pasted = FolderListActions.pasteInto(null, { ...idle, screenMode: 'sendFiles', physicalFiles: [{ path: '/shared/download/attachment.pdf', filename: 'attachment.pdf' }] }, s);
    // The flow shows this alert after the reload and closes the modal only once it is answered, so
    // the press has to come before the await.
    await vi.waitFor(() => expect(Alert.current()?.title).toBe('Upload successfull'));
    Alert.press('OK');
    await pasted;
    // Only the end of the record is compared, as the order of reloading and closing is what
    // matters here.
    expect(s.calls.slice(-2)).toEqual(['reload', 'close']);
    expect([...stored(env, 'teacher').values()].filter((e) => e.id.startsWith(samples.id + '/')).map((e) => e.name)).toContain('attachment.pdf');
    // the device files stay where they are
    expect(await fs.exists('/shared/download/attachment.pdf')).toBe(true);
  });

  it('the share extension\'s items go into the chosen folder, after which the extension closes', async () => {
    // The setting is shared by the whole module, so it is put back in the finally block even if an
    // expectation fails. Otherwise later pastes would take the extension's branch.
    AppParams.isExtension = true;
    try {
      await env.platform.fileSystem.mkdir('/caches/');
      await env.platform.fileSystem.writeFile('/caches/shared.txt', 'shared text');
      env.platform.shareHost.files = [{ path: '/caches/shared.txt', name: 'shared.txt' }];
      // The idle state has neither a screen mode nor pending files, so only the extension setting
      // leads to the shared items. The success message is then expected at the share host, not as
      // an ordinary alert.
      await FolderListActions.pasteInto(null, idle, state());
      expect(env.platform.shareHost.alerts.map((a) => a.message)).toEqual(['Upload successfull']);
      expect(env.platform.shareHost.closed).toBe(1);
      expect([...stored(env, 'teacher').values()].some((e) => e.name === 'shared.txt')).toBe(true);
    } finally {
      AppParams.isExtension = false;
    }
  });

  describe('on Windows', () => {
    // These settings select the flow that downloads a file, opens it in another program and
    // watches it for changes.
    beforeEach(() => {
      setDeviceProfile({ system: 'windows' });
      AppParams.features.files.downloadAndOpen = true;
      AppParams.downloadFolder = '/downloads/';
      AppParams.features.files.needsFileUrl = false;
    });

    it('opens a download in the downloads folder beside a same-named file of the user, then uploads its changed version', async () => {
      const fs = env.platform.fileSystem;
      await fs.mkdir('/downloads/');
      await fs.writeFile('/downloads/notes.txt', 'the user\'s own');
      const notes = new StorageEntry({ id: '/7', group: teacher, type: 'file', name: 'notes.txt', size: 26, writable: 1 });
      const s = state({ folder: folderIn(teacher, '') });
      await FolderListActions.downloadAndOpen(notes, false, s);
      expect(await fs.readFile('/downloads/notes.txt').then((b) => new TextDecoder().decode(b))).toBe('the user\'s own');
      // The free name "notes (1).txt" is used on disk because "notes.txt" is taken, but the viewer
      // still gets the original name. The later upload needs that name too, as it looks for a
      // listed file called "notes.txt".
      expect(env.platform.fileViewer.opened).toEqual([{ path: '/downloads/notes (1).txt', displayName: 'notes.txt' }]);
      // a second opening replaces the app's own copy, not the user's file
      await FolderListActions.downloadAndOpen(notes, false, s);
      expect(env.platform.fileViewer.opened.map((o) => o.path)).toEqual(['/downloads/notes (1).txt', '/downloads/notes (1).txt']);

      await fs.writeFile('/downloads/notes (1).txt', 'edited at home');
      // The listener has to be in place before the change is reported. Its promise resolves when
      // the upload flow has finished, so the checks below do not run too early.
      const uploaded = new Promise<void>((resolve) => DeviceEvents.addListener('fileChanged', (changes) => void FolderListActions.fileChanged(changes, [notes], s).then(resolve)));
      expect(env.platform.autoUpload.fileChanged('/downloads/notes (1).txt')).toBe(true);
      await uploaded;
      const versions = [...stored(env, 'teacher').values()].filter((e) => e.name === 'notes.txt');
      // The upload adds an entry beside the first one, so the old content is still stored ahead of
      // the edited one.
      expect(versions.map((e) => e.bytes?.toString() ?? e.body)).toEqual(['Bring the maps on Monday.\n', 'edited at home']);
      expect(env.platform.autoUpload.confirmations).toEqual(['The new version of the file "notes.txt" has been uploaded.']);
    });

    // Each call fails a different condition: the first list shows "/1" while the change names the
    // root, the second shows the right folder but no entries, and the third gets a folder text
    // that cannot be parsed. The number of stored entries must therefore stay the same.
    it('a change reported to a list of another folder, or for a file it no longer lists, uploads nothing', async () => {
      const notes = new StorageEntry({ id: '/7', group: teacher, type: 'file', name: 'notes.txt', writable: 1 });
      const change = [{ path: '/downloads/notes.txt', filename: 'notes.txt', entryfolder: JSON.stringify({ id: '', group: teacher }) }];
      const before = stored(env, 'teacher').size;
      await FolderListActions.fileChanged(change, [notes], state({ folder: folderIn(teacher, '/1') }));
      await FolderListActions.fileChanged(change, [], state({ folder: folderIn(teacher, '') }));
      await FolderListActions.fileChanged([{ ...change[0], entryfolder: 'not json' }], [notes], state({ folder: folderIn(teacher, '') }));
      expect(stored(env, 'teacher').size).toBe(before);
    });

    it('a program is downloaded but not handed to the system; a refused file access shows its error', async () => {
      const program = new StorageEntry({ id: `${samples.id}/93`, group: teacher, type: 'file', name: samples.program, writable: 1 });
      await FolderListActions.downloadAndOpen(program, false, state());
      // The download itself succeeds and the file remains on disk; only the opening is withheld,
      // and with it the watch for changes.
      expect(env.platform.fileViewer.opened).toEqual([]);
      expect(await env.platform.fileSystem.exists('/downloads/setup.exe')).toBe(true);
      expect(Alert.current()?.message).toContain('could start a program');
      expect(env.platform.autoUpload.registry.watches.size).toBe(0);
      // The program's warning would otherwise still be the current alert and could be mistaken for
      // the result of the refused access below.
      Alert.resetForTests();

      env.platform.edition.filePermission = 'fail';
      await FolderListActions.downloadAndOpen(entry(teacher, '/7', 'file', 'notes.txt'), false, state());
      expect(Alert.current()).toMatchObject({ title: 'Error', message: 'File access was refused.' });
    });
  });
});
