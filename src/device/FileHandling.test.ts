/*
 * Drives the public file methods with awkward names against an in-memory file system and a
 * scripted transfer, then looks at which files exist and what they hold. The names are checked for
 * three things: they stay inside the target folder, they do not overwrite a different file after
 * cleaning, and they keep to the length limit.
 */
import { describe, expect, it } from 'vitest';
import { FileHandling } from './FileHandling';
import { setUpFileLayerTest } from './fileLayerTest';

const { platform, fs, files } = setUpFileLayerTest();

describe('safe names from outside', () => {
  const hostile = ['../x', 'a/b', '..\\c', '\u0000', '', '../../shared/avatar/me.png'];

  it.each(hostile)('every download and copy entry point keeps %j inside its folder', async (name) => {
    platform().transfer.respond = () => ({ status: 200, body: 'payload' });
    fs().put('/src/source.txt', 'source');
    fs().put('/shared/avatar/me.png', 'avatar');
    // The prefix alone would accept "/shared/download/../x", so the rest of the path must also be
    // free of both kinds of separator.
    const inside = (path: string | null, folder: string) => {
      expect(path).not.toBeNull();
      expect(path!.startsWith(folder)).toBe(true);
      expect(path!.slice(folder.length)).not.toMatch(/[\\/]/);
    };
    inside(await FileHandling.downloadFile('https://h/x', name), '/shared/download/');
    inside(await FileHandling.downloadFileToFolder('https://h/x', '/shared/download/', name, false), '/shared/download/');
    // This call returns only the local name, so the folder is put in front before the check.
    const local = await FileHandling.downloadMessengerFile('https://h/x', name);
    inside('/shared/messenger/' + local, '/shared/messenger/');
    expect(await FileHandling.copyFileAtPath('/src/source.txt', '/shared/pasteboard/', name)).toBe(true);
    // Relies on the first download having stored "payload" under the same cleaned name. The move
    // below takes that file away, so the copy has to come first.
    await FileHandling.copyFile('/shared/download/', '/shared/messenger/', name);
    expect(fs().text('/shared/messenger/' + FileHandling.safeFileName(name))).toBe('payload');
    inside(await FileHandling.moveFileTo('/shared/download/' + FileHandling.safeFileName(name), '/shared/pasteboard/', name), '/shared/pasteboard/');
    expect(await FileHandling.copyFileToDocuments('/src/source.txt', name)).toBe(true);
    fs().put('/shared/messenger/' + local, 'again');
    await FileHandling.deleteMessage({ localFileUrl: name });
    // nothing was written or removed outside the app's folders and the documents folder
    expect(fs().text('/shared/avatar/me.png')).toBe('avatar');
    expect(fs().text('/src/source.txt')).toBe('source');
    // The pattern allows exactly one name below a listed folder, so a stray subfolder fails as
    // well.
    for (const key of files()) expect(key).toMatch(/^(shared\/(download|messenger|pasteboard|avatar)|downloads|src)\/[^/]+$/);
  });

  it('never lets a cleaned name replace another file, and lets a clean name replace its own', async () => {
    // Each file's content is its own address, and the number in it is the position in the list of
    // names, so the text tells which download wrote the file last.
    platform().transfer.respond = (r) => ({ status: 200, body: r.url });
    const folder = '/shared/download/';
    const paths = [];
    for (const name of ['ab', 'a\u0000b', '\uD800.txt', '\uDC00.txt', 'CON', 'CON_', 'ab']) {
      paths.push(await FileHandling.downloadFile('https://h/' + paths.length, name));
    }
    expect(paths).toEqual(['ab', 'ab (1)', '_.txt', '_ (1).txt', 'CON_', 'CON_', 'ab'].map((n) => folder + n));
    // the second "ab" replaced the first; "CON_" replaced the cleaned "CON" by its own name
    expect(fs().text(folder + 'ab')).toBe('https://h/6');
    expect(fs().text(folder + 'ab (1)')).toBe('https://h/1');
    expect(fs().text(folder + '_.txt')).toBe('https://h/2');
    fs().put('/src/x', 'x');
    // The cleaned name is "ab" again; "ab" and "ab (1)" are taken by now, so the move ends at "ab
    // (2)".
    expect(await FileHandling.moveFileTo('/src/x', folder, 'a\u202Eb')).toBe(folder + 'ab (2)');
    fs().put('/src/y', 'y');
    expect(await FileHandling.copyFileAtPath('/src/y', folder, '\uD800.txt')).toBe(true);
    expect(fs().text(folder + '_ (2).txt')).toBe('y');
    const localName = await FileHandling.downloadMessengerFile('https://h/m', 'a\u0000b');
    // The leading digits already set the messenger name apart, so no counter is added.
    expect(localName).toMatch(/^\d+_ab$/);
  });

  it('keeps free names within the length limit', async () => {
    const long = 'r'.repeat(251) + '.pdf';
    fs().put('/f/' + long, 'x');
    const free = await FileHandling.uniqueName(long, '/f/');
    // The name already fills 255 bytes (251 + 4). The suffix " (1)" needs four more, so the stem
    // shrinks to 247: 247 + 4 + 4 = 255.
    expect(free).toBe('r'.repeat(247) + ' (1).pdf');
    expect(new TextEncoder().encode(free).length).toBe(255);
  });
});
