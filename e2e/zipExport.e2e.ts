// The zip export of the iOS profile in the browser against the local platform server, as the demo teacher: one
// archive of the folder goes to the share sheet, and a folder named ".." deletes nothing outside the download folder.
import { describe, expect, it } from 'vitest';
import { choose, deviceFile, entryMenu, filesHelpers, filesTestEnv, ownRoot } from './filesApp';
import { groupStorage } from '../server/objects/files';

const getEnv = filesTestEnv();

const { signedIn } = filesHelpers(getEnv);

describe('iOS profile', () => {
  it('a zip export shares one archive of the folder; a folder named ".." deletes nothing outside the download folder', async () => {
    const app = await signedIn();
    const { page } = app;
    const storage = groupStorage(getEnv().server.platform, 'teacher');
    storage.entries.set('/99', { id: '/99', name: '..', type: 'folder', owner: 'teacher', created: 1767600000, readable: 1, writable: 1 });
    storage.entries.set('/99/98', { id: '/99/98', name: 'inside.txt', type: 'file', size: 7, owner: 'teacher', created: 1767600000, readable: 1, writable: 1, body: 'inside\n' });
    const own = await ownRoot(page, app);
    await deviceFile(page, ['shared', 'keep.txt'], 'kept');

    await entryMenu(own, 'Lessons');
    let download = page.waitForEvent('download');
    await choose(page, 'Export (ZIP)');
    expect((await download).suggestedFilename()).toBe('Lessons.zip');

    await entryMenu(own, '..');
    download = page.waitForEvent('download');
    await choose(page, 'Export (ZIP)');
    expect((await download).suggestedFilename()).toBe('unnamed.zip');
    expect(await deviceFile(page, ['shared', 'keep.txt'])).toBe('kept');
  });
});

