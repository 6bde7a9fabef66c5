// The folder list's actions in the browser against the local platform server, as the demo teacher: rename with the
// extension question, new folders, deletion, copy, move and paste with their questions, favourites with their rename
// and drops, the report notice, uploads through the file picker, drops onto the list and its folder rows, and the
// ends of a drag-out.
import { describe, expect, it } from 'vitest';
import { alertSaying, choose, deviceFile, dropFiles, entryMenu, filesHelpers, filesTestEnv, headerButton, openFiles, openRow, ownRoot, rowNames, top } from './filesApp';
import { groupStorage } from '../server/objects/files';
import { beginsWith, settled } from './harness';
import { photoPng } from '../server/fixture/demoDocuments';
import { samples } from '../server/fixture/demoFiles';

/**
 * Calling this at load time registers the hooks for all tests below. The getter has no environment
 * to give until `beforeAll` has run, so it is called inside tests and helpers. The storages are
 * seeded anew before each test, which is why a test may rename or delete demo entries and still
 * compare whole folder listings.
 */
const getEnv = filesTestEnv();

/**
 * The helpers take the getter, not the environment itself, which does not exist yet when this line
 * runs.
 */
const { signedIn, device } = filesHelpers(getEnv);

/** The names stored in a folder of a storage (by local login and folder id). */
function storedNames(login: string, folder: string): string[] {
  // An entry's folder is its id up to the last slash: "/1/2" lies in "/1", and "/1" lies in "",
  // the root. The names come back in code unit order, capitals before small letters, as in "Week
  // 1" before "photo.jpg". Duplicates stay in the result, so a second file of the same name shows
  // up as a second element.
  return [...groupStorage(getEnv().server.platform, login).entries.values()]
    .filter((e) => e.id.slice(0, e.id.lastIndexOf('/')) === folder)
    .map((e) => e.name)
    .sort();
}

describe('entry menus', () => {
  it('renames a file after the extension question, makes a folder and deletes it again', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    await entryMenu(own, 'notes.txt');
    await choose(page, 'Rename');
    const dialog = page.getByTestId('file-edit-dialog');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('notes.md');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // Going from "notes.txt" to "notes.md" changes the extension, so the rename waits for this
    // answer.
    await alertSaying(page, 'file extension is changed').getByRole('button', { name: 'OK', exact: true }).click();
    // The row is awaited first because the store is read just once in the next step, without
    // polling.
    await own.getByRole('button', { name: beginsWith('notes.md') }).waitFor();
    expect(storedNames('teacher', '')).toContain('notes.md');

    await headerButton(page, 'Add').click();
    await choose(page, 'Create folder');
    // `dialog` is a locator, looked up anew at each use, so the one made for the rename now finds
    // the dialog of the new folder.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Projects');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await own.getByRole('button', { name: beginsWith('Projects') }).waitFor();

    await entryMenu(own, 'Projects');
    await choose(page, 'Delete');
    // The question is found either by its text or by its title. Where both match the same dialog,
    // `or` yields it once, so the click still has a single target.
    await alertSaying(page, 'Projects').or(page.getByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Delete', exact: true }).click();
    await own.getByRole('button', { name: beginsWith('Projects') }).waitFor({ state: 'detached' });
    expect(storedNames('teacher', '')).not.toContain('Projects');
  });

  it('copies a file into another folder; a copy into its own folder asks first, also from the favourites list', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    await entryMenu(own, 'photo.jpg');
    await choose(page, 'Copy');
    const lessons = await openRow(page, own, 'Lessons');
    await lessons.getByRole('button', { name: beginsWith('plan.docx') }).waitFor();
    await headerButton(page, 'Paste').click();
    await lessons.getByRole('button', { name: beginsWith('photo.jpg') }).waitFor();
    // The full listing is compared, so the copy must have arrived under its own name beside the
    // three entries that were there before.
    expect(storedNames('teacher', '/1')).toEqual(['Slides', 'Week 1', 'photo.jpg', 'plan.docx']);

    // the same folder: the question; "Cancel" drops the pending copy
    await entryMenu(lessons, 'plan.docx');
    await choose(page, 'Copy');
    await headerButton(page, 'Paste').click();
    await alertSaying(page, 'Do you want to make a copy').getByRole('button', { name: 'Cancel', exact: true }).click();
    // The Paste button goes away together with the pending copy, so its absence shows that
    // "Cancel" gave the copy up.
    await headerButton(page, 'Paste').waitFor({ state: 'detached' });

    // from the favourites list, into the favourite folder that holds the file
    await openRow(page, lessons, 'Week 1').then((week) => week.getByRole('button', { name: beginsWith('answers.txt') }).waitFor());
    await entryMenu(top(page, 'screen-FolderListScreen'), 'answers.txt');
    await choose(page, 'Copy');
    // Three folder screens lie above the group list: the own root, "Lessons" and "Week 1". Each
    // step back closes one of them, and the pending copy has to survive that.
    for (let i = 0; i < 3; i++) await page.goBack();
    const favorites = await openRow(page, top(page, 'screen-GroupListScreen'), 'Favorites');
    // The paste goes through the row's menu because the target is the favourite's folder, not the
    // list on screen. That folder is "/1/2", the one the file was copied from, hence the question
    // again.
    await entryMenu(favorites, 'Week 1');
    await choose(page, 'Paste');
    await alertSaying(page, 'Do you want to make a copy').getByRole('button', { name: 'Save', exact: true }).click();
    // Saving keeps both files under the same name, so "answers.txt" is expected twice. The
    // favourites list does not show the folder's content, so the store is polled instead of
    // waiting for a row.
    await expect.poll(() => storedNames('teacher', '/1/2')).toEqual(['answers.txt', 'answers.txt', 'worksheet.pdf']);
  });

  it('moves a file, after which its folder no longer lists it; a folder is not moved into its own subfolder', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    await entryMenu(own, 'notes.txt');
    await choose(page, 'Move');
    const empty = await openRow(page, own, 'Empty folder');
    await headerButton(page, 'Paste').click();
    await empty.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
    await page.goBack();
    // The folder just left does list "notes.txt", so the poll cannot succeed while that screen is
    // still on top. It passes once the root is back and its list has dropped the moved file.
    await expect.poll(() => rowNames(top(page, 'screen-FolderListScreen'))).not.toContain('notes.txt');

    await page.goBack();
    const groups = top(page, 'screen-GroupListScreen');
    const root = await openRow(page, groups, 'Class 7a');
    await entryMenu(root, 'Nested');
    await choose(page, 'Move');
    // The way down leads through the folder waiting to be moved: "Nested" is "/50" and "Level 2"
    // is "/50/51", so the paste below would put "/50" inside itself.
    const nested = await openRow(page, root, 'Nested');
    const level2 = await openRow(page, nested, 'Level 2');
    await level2.getByRole('button', { name: beginsWith('Level 3') }).waitFor();
    await headerButton(page, 'Paste').click();
    await page.getByRole('dialog', { name: 'You can not move a folder into a subfolder of itself.' }).getByRole('button', { name: 'OK' }).click();
    // A move carried out despite the message would have left "Nested" beside "Level 3" here.
    expect(storedNames('class-7a', '/50/51')).toEqual(['Level 3']);
  });

  it('"Favorite" adds a folder to the favourites list, where "No favorite" removes its row', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    await entryMenu(own, 'Lessons');
    await choose(page, 'Favorite');
    await page.getByText('The folder has been added to favorites.').waitFor();
    await page.goBack();
    const favorites = await openRow(page, top(page, 'screen-GroupListScreen'), 'Favorites');
    await favorites.getByRole('button', { name: beginsWith('Lessons') }).waitFor();
    await entryMenu(favorites, 'Lessons');
    await choose(page, 'No favorite');
    await favorites.getByRole('button', { name: beginsWith('Lessons') }).waitFor({ state: 'detached' });
    // The seeded favourite is still listed, so the removal took the chosen row and not the whole
    // list.
    await favorites.getByRole('button', { name: beginsWith('Week 1') }).waitFor();
  });

  it('in the favourites list a rename saves in the folder\'s own group; files dropped onto the list itself are refused, onto a row they land', async () => {
    const app = await signedIn();
    const { page } = app;
    const favorites = await openRow(page, await openFiles(app), 'Favorites');
    await entryMenu(favorites, 'Week 1');
    await choose(page, 'Rename');
    const dialog = page.getByTestId('file-edit-dialog');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Week one');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await favorites.getByRole('button', { name: beginsWith('Week one') }).waitFor();
    // The list shown is the favourites, but the new name must be found in the teacher's storage,
    // in "/1", where the folder lies.
    expect(storedNames('teacher', '/1')).toContain('Week one');
    // A folder's rename brings no extension question and no error, so no dialog may be left open.
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Counting all entries of the storage also catches a stray file that lands in some unexpected
    // folder.
    const before = [...groupStorage(getEnv().server.platform, 'teacher').entries.keys()].length;
    await dropFiles(favorites.getByTestId('folder-list-empty-area'), { 'stray.txt': 'no place' });
    await alertSaying(page, 'cannot be stored in the favorites list').getByRole('button', { name: 'OK' }).click();
    await dropFiles(favorites.getByRole('button', { name: beginsWith('Week one') }), { 'kept.txt': 'in the folder' });
    await expect.poll(() => storedNames('teacher', '/1/2')).toContain('kept.txt');
    // Two files were dropped and one was refused, so the count grows by exactly one. It is read
    // after "kept.txt" has arrived, since an earlier look could miss that upload.
    expect([...groupStorage(getEnv().server.platform, 'teacher').entries.keys()].length).toBe(before + 1);
  });

  it('"Report" on a file whose creator is not recorded gives the notice', async () => {
    const app = await signedIn();
    const { page } = app;
    const root = await openRow(page, await openFiles(app), 'Class 7a');
    const pictures = await openRow(page, root, 'Pictures');
    await entryMenu(pictures, samples.orphan);
    await choose(page, 'Report');
    await page.getByRole('dialog', { name: 'Notice' }).getByText('No creator is specified for this file on the platform.', { exact: false }).waitFor();
    // The notice is already showing at this point, so a count of zero means it came in place of
    // the report form.
    expect(await page.getByTestId('screen-AbuseReportScreen').count()).toBe(0);
  });
});

describe('uploads and drops', () => {
  it('uploads files chosen in the file picker into the shown folder; an uploaded picture shows itself as its preview', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    const empty = await openRow(page, own, 'Empty folder');
    await empty.getByText('No entries', { exact: true }).waitFor();
    await headerButton(page, 'Add').click();
    // The wait starts before the click that opens the picker and is awaited afterwards. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'Upload files');
    await (await chooser).setFiles([
      { name: 'poem.txt', mimeType: 'text/plain', buffer: Buffer.from('Roses are red\n') },
      { name: 'drawing.png', mimeType: 'image/png', buffer: photoPng(400, 300) },
    ]);
    // the list follows each file as it lands
    await empty.getByRole('button', { name: beginsWith('poem.txt') }).waitFor();
    await empty.getByRole('button', { name: beginsWith('drawing.png') }).waitFor();
    expect(storedNames('teacher', '/6')).toEqual(['drawing.png', 'poem.txt']);
    const preview = empty.getByRole('button', { name: beginsWith('drawing.png') }).getByTestId('entry-icon-preview').locator('img').first();
    // `naturalWidth` is 0 until an image has loaded. The uploaded picture is 400 by 300, so a
    // width of 400 shows the picture itself and not a smaller icon. A failed lookup counts as 0,
    // which keeps the poll going.
    await expect.poll(() => preview.evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0)).toBe(400);
  });

  it('a failed drop says so; files dropped onto the list land in the folder, onto a folder row in that folder', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    // The drop announces a file, but its item gives neither an entry nor a file, so the transfer
    // has nothing to read and must fail.
    await own.getByTestId('folder-list-empty-area').evaluate((element) => {
      const transfer = { types: ['Files'], items: [{ kind: 'file', webkitGetAsEntry: () => null, getAsFile: () => null }], dropEffect: 'none' };
      const drop = new DragEvent('drop', { bubbles: true, cancelable: true });
      // The event constructor accepts nothing but a real `DataTransfer`, so the plain object is
      // laid over the event's own property afterwards.
      Object.defineProperty(drop, 'dataTransfer', { value: transfer });
      element.dispatchEvent(drop);
    });
    await alertSaying(page, 'Error while transferring the file(s)').getByRole('button', { name: 'OK' }).click();

    await dropFiles(own.getByTestId('folder-list-empty-area'), { 'dropped.txt': 'one' });
    await own.getByRole('button', { name: beginsWith('dropped.txt') }).waitFor();
    await dropFiles(own.getByRole('button', { name: beginsWith('Empty folder') }), { 'into-folder.txt': 'two' });
    // The open list is the root, which does not show this folder's content, so the store is
    // polled. The exact listing also proves that "dropped.txt" did not end up here.
    await expect.poll(() => storedNames('teacher', '/6')).toEqual(['into-folder.txt']);
    expect(storedNames('teacher', '')).toContain('dropped.txt');
  });

  it('a drag of a row let go where nothing takes it ends without a word, one taken outside the page says the problem; later drops still upload', async () => {
    const app = await signedIn('teacher', { system: 'windows' });
    const { page } = app;
    const own = await ownRoot(page, app);
    const notes = own.getByRole('button', { name: beginsWith('notes.txt') });
    // dragged with the mouse onto another file's row, which takes no drops
    await notes.dragTo(own.getByRole('button', { name: beginsWith('photo.jpg') }));
    await expect.poll(() => getEnv().server.platform.received.flat().some((item) => item.method === 'get_file_download_url')).toBe(true);
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The row gets both ends of a drag by script. An end effect of "copy" means that something
    // outside accepted the drag, whereas the browser reports "none" for one that nothing took, as
    // in the first half of the test.
    await notes.evaluate((row) => {
      const transfer = new DataTransfer();
      row.dispatchEvent(new DragEvent('dragstart', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      // a script cannot set the effect of a drag of its own: the end event carries it as the browser reports it
      const end = new DragEvent('dragend', { bubbles: true, cancelable: true });
      Object.defineProperty(end, 'dataTransfer', { value: { dropEffect: 'copy' } });
      row.dispatchEvent(end);
    });
    // a page cannot put the file into a device folder
    await page.getByRole('dialog', { name: 'Problem with drag & drop' }).getByRole('button', { name: 'OK' }).click();
    // Neither of the two ended drags may leave a state behind that keeps an ordinary drop from
    // uploading.
    await dropFiles(own.getByTestId('folder-list-empty-area'), { 'later.txt': 'three' });
    await own.getByRole('button', { name: beginsWith('later.txt') }).waitFor();
  });
});

/**
 * Folder names as `deviceFile` walks them, one per level; "drive-c" corresponds to the "C:" of the
 * watched path below.
 */
const downloads = ['drive-c', 'Korvanta', 'Downloads'];

describe('Windows profile', () => {
  it('a double click downloads and opens a file beside the user\'s own of that name; its change goes up as a new version', async () => {
    const app = await signedIn('teacher', { system: 'windows', viewport: { width: 900, height: 700 } });
    const { page, context } = app;
    const own = await ownRoot(page, app);
    // The name is taken before the download starts, which forces the downloaded file to become
    // "notes (1).txt".
    await deviceFile(page, [...downloads, 'notes.txt'], 'the user\'s own notes');
    const opened = context.waitForEvent('page');
    await own.getByRole('button', { name: beginsWith('notes.txt') }).dblclick();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => document.body.innerText)).toContain('Bring the maps on Monday.');
    await tab.close();
    expect(await deviceFile(page, [...downloads, 'notes.txt'])).toBe('the user\'s own notes');
    const watched = 'C:\\Korvanta\\Downloads\\notes (1).txt';
    // The watch must be in place before the file changes. The exact comparison also shows that the
    // user's own "notes.txt" is not watched.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.autoUploadWatches ?? '')).toBe(watched);

    await deviceFile(page, [...downloads, 'notes (1).txt'], 'Bring the maps and the atlas.');
    // The text is written first and the change announced second, so the new content is in place
    // when the app hears of it. The message is addressed to the page's own origin.
    await page.evaluate((path) => window.postMessage({ type: 'autoUpload.fileChanged', path }, window.location.origin), watched);
    await page.getByText('The new version of the file "notes.txt" has been uploaded.').waitFor();
    const versions = [...groupStorage(getEnv().server.platform, 'teacher').entries.values()].filter((e) => e.name === 'notes.txt');
    // The upload goes back under the platform's name, not the local "notes (1).txt", and adds an
    // entry instead of replacing the old one. The map keeps insertion order, so the old text comes
    // first. Content is taken from `bytes` where an entry has them, otherwise from `body`.
    expect(versions.map((e) => e.bytes?.toString() ?? e.body)).toEqual(['Bring the maps on Monday.\n', 'Bring the maps and the atlas.']);
  });

  it('a program is downloaded but not handed to the system', async () => {
    const app = await signedIn('teacher', { system: 'windows', viewport: { width: 900, height: 700 } });
    const { page, context } = app;
    const samplesList = await openRow(page, await ownRoot(page, app), 'Samples');
    let tabs = 0;
    // Counting starts after sign-in and before the double click, so a tab opened for the program
    // would be noticed.
    context.on('page', () => tabs++);
    await samplesList.getByRole('button', { name: beginsWith(samples.program) }).dblclick();
    await alertSaying(page, 'could start a program').getByRole('button', { name: 'OK' }).click();
    // `deviceFile` gives null for a file it cannot find, so any text at all proves the download
    // took place.
    expect(await deviceFile(page, [...downloads, samples.program])).not.toBeNull();
    expect(tabs).toBe(0);
  });
});

describe('share extension', () => {
  it('files shared into the file storage: a folder picked, pasted, "Upload successfull", and the extension closes', async () => {
    const app = await signedIn();
    const { page } = app;
    // The sign-in before has stored the login in this browser, and the sharing page is opened with
    // the same device parameters. `device()` already starts with "?", so it is appended as it is.
    await page.goto(getEnv().origin + '/_test/sharing.html' + device());
    await page.getByLabel('Files').waitFor();
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['shared from another app\n'], 'shared.txt', { type: 'text/plain' }));
      (document.getElementById('files') as HTMLInputElement).files = transfer.files;
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByTestId('screen-ShareSelectScreen').getByRole('button', { name: 'Save as file(s)' }).click();
    const groups = top(page, 'screen-GroupListScreen');
    const own = await openRow(page, groups, 'Tessa Teacher');
    const empty = await openRow(page, own, 'Empty folder');
    await empty.getByText('No entries', { exact: true }).waitFor();
    // The shared file waits like a copied one: the user walks to a folder and pastes it there.
    await headerButton(page, 'Paste').click();
    await alertSaying(page, 'Upload successfull').getByRole('button').first().click();
    // The closing is read from a mark on the root element, which is polled because it may be set
    // some time after the alert is answered.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.extensionClosed ?? '')).toBe('1');
    expect(storedNames('teacher', '/6')).toEqual(['shared.txt']);
  });
});

