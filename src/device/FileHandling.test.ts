import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import type { ProgressUpdate } from '../ui/Progress';
import { DeviceEvents } from './DeviceEvents';
import { FileHandling } from './FileHandling';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { pngHeader, headerSize } from '../platform/imageResizer/ImageResizer';

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform();
  AppParams.features.files.pathSeparator = '/';
  AppParams.features.files.downloadToDocuments = false;
  AppParams.features.permission.storagePermission = false;
  await AppParams.init();
  await Translation.load();
  Progress.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fs = () => platform.fileSystem;
const files = () => [...fs().files.keys()].sort();

describe('folders and names', () => {
  it('lays out the app folders below the shared folder', () => {
    expect(FileHandling.downloadPath()).toBe('/shared/download/');
    expect(FileHandling.messengerPath()).toBe('/shared/messenger/');
    expect(FileHandling.messengerThumbPath()).toBe('/shared/messenger/thumbs/');
    expect(FileHandling.messengerSharePath()).toBe('/shared/messenger/share/');
    expect(FileHandling.pasteboardPath()).toBe('/shared/pasteboard/');
    expect(FileHandling.avatarPath()).toBe('/shared/avatar/');
    expect(FileHandling.getLogPath()).toBe('/shared/log/log.txt');
    expect(FileHandling.externalDocumentsPath()).toBe('/downloads/');
    AppParams.features.files.downloadToDocuments = true;
    expect(FileHandling.externalDocumentsPath()).toBe('/documents/');
  });

  it('uses the backslash on Windows', async () => {
    installMemoryPlatform({ system: 'windows' });
    await AppParams.init();
    await Translation.load();
    AppParams.features.files.pathSeparator = '\\';
    expect(FileHandling.messengerThumbPath()).toBe('C:\\Korvanta\\Shared\\messenger\\thumbs\\');
    expect(FileHandling.getFilenameFromPath('C:\\a\\b.txt')).toBe('b.txt');
    expect(FileHandling.getParentPathFromFilename('C:\\a\\b.txt')).toBe('C:\\a\\');
  });

  it.each([
    ['report.pdf', 'pdf'],
    ['Photo.JPG', 'jpg'],
    ['noext', ''],
    ['a.tar.gz', 'gz'],
  ])('getExtension(%s) = %s', (name, ext) => {
    expect(FileHandling.getExtension(name)).toBe(ext);
  });

  it('knows image attachments by the name after the last dot', () => {
    expect(FileHandling.hasImageAttachment({ fileName: 'x.HEIC' })).toBe(true);
    expect(FileHandling.hasImageAttachment({ fileName: 'png' })).toBe(true);
    expect(FileHandling.hasImageAttachment({ fileName: 'x.pdf' })).toBe(false);
    expect(FileHandling.hasImageAttachment({})).toBe(false);
  });

  it('names files with the date; only placeholder names are renamed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
    expect(FileHandling.getFileDateFormat()).toBe('2026-03-04-05.06.07');
    expect(FileHandling.getFileNameString('file.jpg')).toBe('File-2026-03-04-05.06.07.jpg');
    expect(FileHandling.getFileNameString('file.tar.gz')).toBe('File-2026-03-04-05.06.07.tar.gz');
    expect(FileHandling.getFileNameString('file.jpg', false)).toBe('File.jpg');
    // a real name that happens to begin with "file" stays as it is
    expect(FileHandling.getFileNameString('filename.txt')).toBe('filename.txt');
    expect(FileHandling.getFileNameString('files 2024.zip')).toBe('files 2024.zip');
    expect(FileHandling.getFileNameString('photo.jpg')).toBe('photo.jpg');
    expect(FileHandling.getImageFileName('png')).toBe('image-2026-03-04-05.06.07.png');
    expect(FileHandling.messengerFilename('my photo.jpg')).toBe(Date.now() + '_my_photo.jpg');
  });

  it.each([
    ['report.pdf', ['report.pdf'], 'report (1).pdf'],
    ['report.pdf', ['report.pdf', 'report (1).pdf'], 'report (2).pdf'],
    ['report (4).pdf', ['report (4).pdf'], 'report (5).pdf'],
    ['notes', ['notes'], 'notes (1)'],
    ['.profile', ['.profile'], '.profile (1)'],
    ['a (02).txt', ['a (02).txt'], 'a (02) (1).txt'],
    ['a) b (2).txt', ['a) b (2).txt'], 'a) b (2) (1).txt'],
    ['report (3).pdf', [], 'report (3).pdf'],
    ['free.txt', ['other.txt'], 'free.txt'],
  ])('uniqueName(%s) with %j taken gives %s', async (name, taken, expected) => {
    for (const t of taken) fs().put('/f/' + t, 'x');
    fs().put('/f/keep', 'x');
    expect(await FileHandling.uniqueName(name, '/f/')).toBe(expected);
  });
});

describe('safe names from outside', () => {
  it.each([
    ['../x', '.._x'],
    ['a/b', 'a_b'],
    ['..\\c', '.._c'],
    ['\u0000', 'unnamed'],
    ['', 'unnamed'],
    ['..', 'unnamed'],
    ['  .  ', 'unnamed'],
    ['ok\u0007 name.pdf ', 'ok name.pdf'],
  ])('safeFileName(%j) = %j', (name, expected) => {
    expect(FileHandling.safeFileName(name)).toBe(expected);
  });

  const hostile = ['../x', 'a/b', '..\\c', '\u0000', '', '../../shared/avatar/me.png'];

  it.each(hostile)('every download and copy entry point keeps %j inside its folder', async (name) => {
    platform.transfer.respond = () => ({ status: 200, body: 'payload' });
    fs().put('/src/source.txt', 'source');
    fs().put('/shared/avatar/me.png', 'avatar');
    const inside = (path: string | null, folder: string) => {
      expect(path).not.toBeNull();
      expect(path!.startsWith(folder)).toBe(true);
      expect(path!.slice(folder.length)).not.toMatch(/[\\/]/);
    };
    inside(await FileHandling.downloadFile('https://h/x', name), '/shared/download/');
    inside(await FileHandling.downloadFileToFolder('https://h/x', '/shared/download/', name, false), '/shared/download/');
    const local = await FileHandling.downloadMessengerFile('https://h/x', name);
    inside('/shared/messenger/' + local, '/shared/messenger/');
    expect(await FileHandling.copyFileAtPath('/src/source.txt', '/shared/pasteboard/', name)).toBe(true);
    await FileHandling.copyFile('/shared/download/', '/shared/messenger/', name);
    expect(fs().text('/shared/messenger/' + FileHandling.safeFileName(name))).toBe('payload');
    inside(await FileHandling.moveFileTo('/shared/download/' + FileHandling.safeFileName(name), '/shared/pasteboard/', name), '/shared/pasteboard/');
    expect(await FileHandling.copyFileToDocuments('/src/source.txt', name)).toBe(true);
    fs().put('/shared/messenger/' + local, 'again');
    await FileHandling.deleteMessage({ localFileUrl: name });
    // nothing was written or removed outside the app's folders and the documents folder
    expect(fs().text('/shared/avatar/me.png')).toBe('avatar');
    expect(fs().text('/src/source.txt')).toBe('source');
    for (const key of files()) expect(key).toMatch(/^(shared\/(download|messenger|pasteboard|avatar)|downloads|src)\/[^/]+$/);
  });
});

describe('copy, move and delete', () => {
  it('copying a file onto itself keeps it', async () => {
    fs().put('/shared/download/a.txt', 'content');
    await FileHandling.copyFile('/shared/download/', '/shared/download/', 'a.txt');
    expect(await FileHandling.copyFileAtPath('/shared/download/a.txt', '/shared/download/', 'a.txt')).toBe(true);
    expect(fs().text('/shared/download/a.txt')).toBe('content');
  });

  it('replaces the target only with a complete copy', async () => {
    fs().put('/a/x.txt', 'new');
    fs().put('/b/x.txt', 'old');
    fs().failNext('copyFile');
    await expect(FileHandling.copyFile('/a/', '/b/', 'x.txt')).rejects.toThrow();
    expect(fs().text('/b/x.txt')).toBe('old');
    await FileHandling.copyFile('/a/', '/b/', 'x.txt');
    expect(fs().text('/b/x.txt')).toBe('new');
    expect(files()).toEqual(['a/x.txt', 'b/x.txt']);
  });

  it('moves into a new folder and deletes', async () => {
    fs().put('/a/x.txt', '1');
    expect(await FileHandling.moveFileTo('/a/x.txt', '/c/d/', 'y.txt')).toBe('/c/d/y.txt');
    expect(files()).toEqual(['c/d/y.txt']);
    expect(await FileHandling.deleteFile('/c/d/y.txt')).toBe(true);
    expect(await FileHandling.deleteFile('/c/d/y.txt')).toBe(false);
  });

  it('copies to the documents folder under a free name', async () => {
    fs().put('/shared/download/photo.jpg', 'p');
    fs().put('/shared/download/README', 'r');
    for (const expected of ['photo.jpg', 'photo_2.jpg', 'photo_3.jpg']) {
      expect(await FileHandling.copyFileToDocuments('/shared/download/photo.jpg')).toBe(true);
      expect(fs().text('/downloads/' + expected)).toBe('p');
    }
    await FileHandling.copyFileToDocuments('/shared/download/README');
    await FileHandling.copyFileToDocuments('/shared/download/README');
    expect(fs().text('/downloads/README_2')).toBe('r');
    expect(await FileHandling.hasDownloadedFiles()).toBe(true);
  });

  it('deletes a message file and its thumbnail; a message without one touches nothing', async () => {
    fs().put('/shared/messenger/1_a.jpg', 'a');
    fs().put('/shared/messenger/thumbs/1_a.jpg', 't');
    const before = fs().log.length;
    await FileHandling.deleteMessage({});
    expect(fs().log.length).toBe(before);
    await FileHandling.deleteMessage({ localFileUrl: '1_a.jpg' });
    expect(files()).toEqual([]);
  });

  it('lists a folder without hidden and underscore entries', async () => {
    fs().put('/f/a.txt', '');
    fs().put('/f/.hidden', '');
    fs().put('/f/_tmp', '');
    fs().put('/f/sub/b.txt', '');
    expect(await FileHandling.getFiles('/f/')).toEqual([
      { filename: 'a.txt', path: '/f/a.txt', folder: false },
      { filename: 'sub', path: '/f/sub', folder: true },
    ]);
    expect(await FileHandling.getMessengerLimit('/f/a.txt')).toEqual({ isImage: false, filename: 'a.txt', size: 0 });
    expect(await FileHandling.isFolder('/f/sub')).toBe(true);
  });
});

describe('clean-up', () => {
  it('creates nothing when none of its folders exists', async () => {
    await FileHandling.cleanUpFiles();
    expect([...fs().dirs]).toEqual(['']);
  });

  it('empties download and pasteboard, removes the share folder, keeps the rest', async () => {
    for (const p of ['download/a', 'pasteboard/b', 'messenger/share/c', 'messenger/m', 'messenger/thumbs/m', 'avatar/x.png', 'log/log.txt']) fs().put('/shared/' + p, '1');
    await FileHandling.cleanUpFiles();
    expect(files()).toEqual(['shared/avatar/x.png', 'shared/log/log.txt', 'shared/messenger/m', 'shared/messenger/thumbs/m']);
    expect(fs().dirs.has('shared/download')).toBe(true);
    expect(fs().dirs.has('shared/messenger/share')).toBe(false);
    await FileHandling.removeAll();
    expect(files()).toEqual(['shared/avatar/x.png', 'shared/log/log.txt']);
    expect(fs().dirs.has('shared/messenger')).toBe(true);
  });
});

describe('pictures', () => {
  it('makes a thumbnail under the image name and sets the size', async () => {
    fs().put('/shared/messenger/1_a.png', pngHeader(800, 400));
    const message = { localFileUrl: '1_a.png', imageWidth: 0, imageHeight: 0 };
    expect(await FileHandling.createMessengerThumbnail(message)).not.toBeNull();
    expect(message).toMatchObject({ imageWidth: 200, imageHeight: 100 });
    expect(files()).toEqual(['shared/messenger/1_a.png', 'shared/messenger/thumbs/1_a.png']);
  });

  it('leaves no half-made picture behind when the last step fails', async () => {
    fs().put('/shared/messenger/1_a.png', pngHeader(800, 400));
    fs().put('/picked/me.png', pngHeader(800, 400));
    const message = { localFileUrl: '1_a.png', imageWidth: 0, imageHeight: 0 };
    fs().failNext('moveFile');
    expect(await FileHandling.createMessengerThumbnail(message)).toBeNull();
    expect(message).toMatchObject({ imageWidth: 0, imageHeight: 0 });
    fs().failNext('moveFile');
    expect(await FileHandling.createUserMiniature('me', '/picked/me.png')).toBeNull();
    expect(files()).toEqual(['picked/me.png', 'shared/messenger/1_a.png']);
  });

  it('makes no thumbnail of a recording', async () => {
    expect(await FileHandling.createMessengerThumbnail({ localFileUrl: '1_voice.m4a' })).toBeNull();
    expect(fs().dirs.has('shared/messenger/thumbs')).toBe(false);
  });

  it('names the account picture after the login and the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    fs().put('/picked/me.PNG', pngHeader(1000, 1000));
    expect(await FileHandling.createUserMiniature('j.doe', '/picked/me.PNG')).toBe('/shared/avatar/j_doe_1700000000000.png');
    expect(await FileHandling.createUserMiniature('j.doe', '/picked/me.gif')).toBeNull();
  });

  it('scales down in place, and a failed resize leaves the source', async () => {
    fs().put('/shared/upload/big.jpg', pngHeader(4000, 2000));
    platform.imageResizer.failing = true;
    expect(await FileHandling.scaleDownForMessenger('/shared/upload/big.jpg')).toBeNull();
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 4000, height: 2000 });
    platform.imageResizer.failing = false;
    fs().failNext('moveFile');
    expect(await FileHandling.scaleDownForMessenger('/shared/upload/big.jpg')).toBeNull();
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 4000, height: 2000 });
    expect(files()).toEqual(['shared/upload/big.jpg']);
    expect(await FileHandling.scaleDownForMessenger('/shared/upload/big.jpg')).toBe('/shared/upload/big.jpg');
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 1024, height: 512 });
    expect(files()).toEqual(['shared/upload/big.jpg']);
  });
});

describe('transfers', () => {
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [302, false],
    [500, false],
  ])('an upload answered with %i gives %s', async (status, expected) => {
    fs().put('/data/x.jpg', 'bytes');
    platform.transfer.respond = () => ({ status });
    expect(await FileHandling.uploadFile('https://h/up', 'file:///data/x.jpg', 'x.jpg', 'image/jpeg')).toBe(expected);
    expect(platform.transfer.requests[0]).toMatchObject({ method: 'PUT', url: 'https://h/up', fileName: 'x.jpg', mimeType: 'image/jpeg' });
    expect(new TextDecoder().decode(platform.transfer.requests[0].body)).toBe('bytes');
  });

  it('sends from the path without its file scheme and reports progress under the path as passed', async () => {
    fs().put('/data/x.jpg', '0123456789');
    platform.transfer.respond = () => ({ status: 201 });
    const events: ProgressUpdate[] = [];
    const sub = DeviceEvents.addListener('progress.updated', (e) => events.push(e));
    Progress.addJob('files', 'file:/data/x.jpg', 10);
    expect(await FileHandling.uploadFile('https://h/up', 'file:/data/x.jpg', 'x.jpg')).toBe(true);
    sub.remove();
    expect(events.map((e) => e.progress)).toEqual([0, 0.5, 1, -1]);
    expect(Progress.tasks).toEqual([]);
  });

  it('refuses an empty file with a notice and sends nothing', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => Promise.resolve(undefined));
    fs().put('/data/empty.txt', '');
    expect(await FileHandling.uploadFile('https://h/up', '/data/empty.txt', 'empty.txt')).toBe(false);
    expect(alert).toHaveBeenCalledWith('Notice', 'The file has no content and therefore cannot be saved.');
    expect(platform.transfer.requests).toEqual([]);
  });

  it('gives concurrent uploads of handed-over files a copy each and removes it', async () => {
    fs().put('/content/one', 'first');
    fs().put('/content/two', 'second');
    platform.transfer.respond = () => ({ status: 200 });
    const results = await Promise.all([
      FileHandling.uploadFile('https://h/1', 'content/one', 'one'),
      FileHandling.uploadFile('https://h/2', 'content/two', 'two'),
    ]);
    expect(results).toEqual([true, true]);
    const sent = Object.fromEntries(platform.transfer.requests.map((r) => [r.url, new TextDecoder().decode(r.body)]));
    expect(sent).toEqual({ 'https://h/1': 'first', 'https://h/2': 'second' });
    expect(files().filter((f) => f.startsWith('caches/'))).toEqual([]);
  });

  it.each([
    [200, true],
    [399, true],
    [400, false],
    [404, false],
  ])('a download answered with %i succeeds: %s', async (status, ok) => {
    platform.transfer.respond = () => ({ status, body: 'data' });
    const path = await FileHandling.downloadFile('https://h/d', 'a.pdf');
    expect(path).toBe(ok ? '/shared/download/a.pdf' : null);
    expect(fs().text('/shared/download/a.pdf')).toBe(ok ? 'data' : null);
  });

  it('keeps an existing file without overwrite and reports progress under the requested name', async () => {
    fs().put('/shared/download/a.pdf', 'old');
    platform.transfer.respond = () => ({ status: 200, body: 'new!' });
    Progress.addJob('files', '/shared/download/a.pdf', 4);
    const events: ProgressUpdate[] = [];
    const sub = DeviceEvents.addListener('progress.updated', (e) => events.push(e));
    expect(await FileHandling.downloadFileToFolder('https://h/d', '/shared/download/', 'a.pdf', false)).toBe('/shared/download/a (1).pdf');
    sub.remove();
    expect(fs().text('/shared/download/a.pdf')).toBe('old');
    expect(fs().text('/shared/download/a (1).pdf')).toBe('new!');
    expect(events.at(-1)).toEqual({ focus: 'files', progress: -1 });
    expect(events.some((e) => e.progress === 0.5)).toBe(true);
  });

  it('keeps the fractions of two files jobs apart from the messenger', async () => {
    platform.transfer.respond = (r) => ({ status: 200, body: r.url.endsWith('big') ? 'x'.repeat(300) : 'x'.repeat(100) });
    Progress.addJob('files', '/shared/download/small', 100);
    Progress.addJob('files', '/shared/download/big', 300);
    Progress.addJob('messenger', '/shared/messenger/m', 50);
    const byFocus: Record<string, number[]> = { files: [], messenger: [] };
    const sub = DeviceEvents.addListener('progress.updated', (e) => byFocus[e.focus].push(e.progress));
    await FileHandling.downloadFile('https://h/small', 'small');
    // the small one counts as complete while the big one waits: 100 of 400
    expect(byFocus.files.at(-1)).toBe(0.25);
    await FileHandling.downloadFile('https://h/big', 'big');
    sub.remove();
    // half of the big one: (150 + 100) / (300 + 100)
    expect(byFocus.files).toContain(0.625);
    expect(byFocus.files.at(-1)).toBe(-1);
    expect(byFocus.messenger).toEqual([]);
  });

  it('fetches a messenger attachment under its local name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    platform.transfer.respond = () => ({ status: 200, body: 'voice' });
    expect(await FileHandling.downloadMessengerFile('https://h/m', 'my voice.m4a')).toBe('1700000000000_my_voice.m4a');
    expect(fs().text('/shared/messenger/1700000000000_my_voice.m4a')).toBe('voice');
    platform.transfer.respond = () => ({ status: 403 });
    expect(await FileHandling.downloadMessengerFile('https://h/m', 'x')).toBeNull();
  });

  it('fails when the transfer cannot be carried out at all, and its job stops holding the bar of its focus', async () => {
    platform.transfer.respond = () => {
      throw new Error('offline');
    };
    fs().put('/data/x.jpg', 'bytes');
    Progress.addJob('files', '/shared/download/a', 100);
    Progress.addJob('files', '/data/x.jpg', 5);
    Progress.addJob('files', '/data/running', 10);
    Progress.startJob('/data/running', 'other');
    await expect(FileHandling.downloadFile('https://h/d', 'a')).rejects.toThrow('offline');
    await expect(FileHandling.uploadFile('https://h/up', '/data/x.jpg', 'x.jpg')).rejects.toThrow('offline');
    expect(Progress.tasks.map((t) => t.path)).toEqual(['/data/running']);
    Progress.updateJob('other', 10, 5);
    expect(Progress.progress.files).toBe(0.5);
  });

  it('an empty file refused before sending leaves no job behind', async () => {
    vi.spyOn(Alert, 'alert').mockImplementation(() => Promise.resolve(undefined));
    fs().put('/data/empty.txt', '');
    Progress.addJob('messenger', '/data/empty.txt', 0);
    expect(await FileHandling.uploadFile('https://h/up', '/data/empty.txt', 'empty.txt')).toBe(false);
    expect(Progress.tasks).toEqual([]);
  });
});

describe('log file', () => {
  it('keeps concurrent lines in order', async () => {
    expect(await FileHandling.getLogText()).toBe('');
    await Promise.all(Array.from({ length: 20 }, (_, i) => FileHandling.addLogText('line ' + i)));
    expect(await FileHandling.getLogText()).toBe(Array.from({ length: 20 }, (_, i) => `line ${i}\n`).join(''));
  });

  it.each([
    ['login password=hunter2 ok', 'login password=*** ok'],
    ['{"session_id":"abc","user":"u"}', '{"session_id":"***","user":"u"}'],
    ['token: t0k3n', 'token: ***'],
    ['push_secret=s&x=1', 'push_secret=***&x=1'],
    ['plain text', 'plain text'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['{"session":12345,"pushSecret":"s","sessionId":null,"name":"n"}', '{"session":"***","pushSecret":"***","sessionId":"***","name":"n"}'],
  ])('never writes secrets: %s', async (text, written) => {
    await FileHandling.addLogText(text);
    expect(await FileHandling.getLogText()).toBe(written + '\n');
  });
});
