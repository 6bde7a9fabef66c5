/*
 * Exercises the in-memory clipboard together with the copying into a folder, on a memory platform
 * installed before each test. One clipboard goes through the whole sequence, so a step starts from
 * what the one before it left: files put there, then a text that replaces them, then files that
 * replace the text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../installMemoryPlatform';
import { fileSystem, readText } from '../fileSystem/FileSystem';
import { MemoryExtendedClipboard } from './ExtendedClipboard';

beforeEach(() => {
  installMemoryPlatform();
});

describe('extended clipboard', () => {
  it('stores what setData put there under safe, unique names; a text or nothing gives no files', async () => {
    const clipboard = new MemoryExtendedClipboard();
    expect(await clipboard.storeData('/shared/pasteboard/')).toEqual([]);
    await fileSystem().mkdir('/shared/download/');
    await fileSystem().writeFile('/shared/download/1.pdf', 'pdf');
    await fileSystem().writeFile('/shared/download/2.txt', 'text');
    await fileSystem().mkdir('/shared/pasteboard/');
    // Takes the name Plan.pdf beforehand, so the stored copy has to become "Plan (1).pdf". Of the
    // files set below, "../../notes.txt" has its slashes turned into underscores, and gone.txt was
    // never written, so it is left out without failing the others.
    await fileSystem().writeFile('/shared/pasteboard/Plan.pdf', 'older');
    await clipboard.setData([
      { path: '/shared/download/1.pdf', name: 'Plan.pdf' },
      { path: '/shared/download/2.txt', name: '../../notes.txt' },
      { path: '/shared/download/gone.txt', name: 'gone.txt' },
    ]);
    const stored = await clipboard.storeData('/shared/pasteboard/');
    expect(stored).toEqual([
      { path: '/shared/pasteboard/Plan (1).pdf', filename: 'Plan (1).pdf', mimetype: 'application/pdf' },
      { path: '/shared/pasteboard/.._.._notes.txt', filename: '.._.._notes.txt', mimetype: 'text/plain' },
    ]);
    expect(await readText('/shared/pasteboard/Plan (1).pdf')).toBe('pdf');
    await clipboard.setString('https://portal/l.php?x');
    expect([await clipboard.getString(), await clipboard.storeData('/shared/pasteboard/')]).toEqual(['https://portal/l.php?x', []]);
    await clipboard.setData([{ path: '/shared/download/1.pdf', name: 'Plan.pdf' }]);
    expect(await clipboard.getString()).toBe('');
  });
});
