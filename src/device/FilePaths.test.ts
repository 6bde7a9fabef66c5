/*
 * Checks how paths and names for local files are formed, from the app's folders down to a single
 * safe file name. The expected folders all hang below the root that the shared setup configures,
 * and tests change AppParams directly to reach the other branches. Cases that look at one string
 * run as tables, so a rule is best read from its neighbouring rows. The later group covers names
 * from outside, first what is replaced or dropped, then how the result is held to a byte limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FilePaths, splitName } from './FilePaths';
import { setUpFileLayerTest } from './fileLayerTest';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { fileSystem } from '../platform/fileSystem/FileSystem';

setUpFileLayerTest();

describe('folders and names', () => {
  // Folder paths are plain concatenation, so the configured root has to bring its own closing
  // separator: "/shared/" + "download" + "/".
  it('lays out the app folders below the shared folder', () => {
    expect(FilePaths.downloadPath()).toBe('/shared/download/');
    expect(FilePaths.messengerPath()).toBe('/shared/messenger/');
    expect(FilePaths.messengerThumbPath()).toBe('/shared/messenger/thumbs/');
    expect(FilePaths.messengerSharePath()).toBe('/shared/messenger/share/');
    expect(FilePaths.pasteboardPath()).toBe('/shared/pasteboard/');
    expect(FilePaths.avatarPath()).toBe('/shared/avatar/');
    expect(FilePaths.getLogPath()).toBe('/shared/log/log.txt');
    expect(FilePaths.externalDocumentsPath()).toBe('/downloads/');
    // The next test expects the downloads folder again, so this flag must be back at its default
    // before each test.
    AppParams.features.files.downloadToDocuments = true;
    expect(FilePaths.externalDocumentsPath()).toBe('/documents/');
  });

  it('ends the system folders with the separator also when they are given without it', () => {
    // The folders come without a closing separator here, which externalDocumentsPath and
    // cachesPath add. The spy takes effect only because fileSystem() hands out the same object on
    // later calls.
    vi.spyOn(fileSystem(), 'folders').mockReturnValue({ documents: '/docs', downloads: '/dl', caches: '/cache' });
    // With no folder configured the system's downloads apply; a configured one wins over them, and
    // downloadToDocuments wins over both.
    AppParams.downloadFolder = undefined;
    expect(FilePaths.externalDocumentsPath()).toBe('/dl/');
    expect(FilePaths.cachesPath()).toBe('/cache/');
    AppParams.downloadFolder = '/sdcard/Download';
    expect(FilePaths.externalDocumentsPath()).toBe('/sdcard/Download/');
    AppParams.features.files.downloadToDocuments = true;
    expect(FilePaths.externalDocumentsPath()).toBe('/docs/');
    expect(FilePaths.mailPath()).toBe('/shared/mail/');
    // A missing root counts as "", which turns the app folders into relative paths.
    AppParams.appRootFolder = undefined;
    expect(FilePaths.downloadPath()).toBe('download/');
  });

  // The rows with the separator at index 0 guard the "at < 0" test: "/a.txt" has the parent "/",
  // while the bare "b.txt" has none. A path ending in a separator has an empty name.
  it.each<[string, string, string, string]>([
    ['/a/b.txt', 'b.txt', '/a/', 'txt'],
    ['/a.txt', 'a.txt', '/', 'txt'],
    ['/b.txt', 'b.txt', '/', 'txt'],
    ['b.txt', 'b.txt', '', 'txt'],
    ['.pdf', '.pdf', '', 'pdf'],
    ['a', 'a', '', ''],
    ['/a/', '', '/a/', ''],
  ])('%s: name %j, folder %j, extension %j', (path, name, parent, extension) => {
    expect(FilePaths.getFilenameFromPath(path)).toBe(name);
    expect(FilePaths.getParentPathFromFilename(path)).toBe(parent);
    expect(FilePaths.getExtension(path)).toBe(extension);
  });

  it.each<[string, boolean]>([
    ['a.jpg', true],
    ['a.JPEG', true],
    ['a.png', true],
    ['IMG_1.HEIC', true],
    ['a.gif', false],
    ['jpg', false],
    ['a.jpg.pdf', false],
  ])('isImageFileName(%s) = %s', (name, image) => {
    expect(FilePaths.isImageFileName(name)).toBe(image);
    // isImage lowers the case itself, so it must also accept an extension that did not come from
    // getExtension.
    expect(FilePaths.isImage(FilePaths.getExtension(name).toUpperCase())).toBe(image);
  });

  it('builds a path inside a folder only, compares paths by what they name, and drops the file scheme', () => {
    // The separator in the name becomes "_", which leaves one component that cannot climb out of
    // the folder.
    expect(FilePaths.pathInFolder('/shared/download/', '../evil.txt')).toBe('/shared/download/.._evil.txt');
    expect(FilePaths.pathInFolder('/', 'a.txt')).toBe('/a.txt');
    // a folder given without its closing separator would name a sibling of it
    expect(() => FilePaths.pathInFolder('/shared/download', 'a.txt')).toThrow('path leaves its folder');
    expect(FilePaths.samePath('/shared//download/a.txt', '/shared/download/./a.txt')).toBe(true);
    expect(FilePaths.samePath('/shared/download/a.txt', '/shared/download/b.txt')).toBe(false);
    expect(FilePaths.stripFileScheme('file:///data/x.jpg')).toBe('/data/x.jpg');
    expect(FilePaths.stripFileScheme('file:/data/x.jpg')).toBe('/data/x.jpg');
    expect(FilePaths.stripFileScheme('/data/x.jpg')).toBe('/data/x.jpg');
  });

  // The platform has to be replaced before AppParams.init, as the root expected below comes from
  // the Windows one. The separator is a feature setting of its own and is set by hand.
  it('uses the backslash on Windows', async () => {
    installMemoryPlatform({ system: 'windows' });
    await AppParams.init();
    await Translation.load();
    AppParams.features.files.pathSeparator = '\\';
    expect(FilePaths.messengerThumbPath()).toBe('C:\\Korvanta\\Shared\\messenger\\thumbs\\');
    expect(FilePaths.getFilenameFromPath('C:\\a\\b.txt')).toBe('b.txt');
    expect(FilePaths.getParentPathFromFilename('C:\\a\\b.txt')).toBe('C:\\a\\');
  });

  it.each([
    ['report.pdf', 'pdf'],
    ['Photo.JPG', 'jpg'],
    ['noext', ''],
    ['a.tar.gz', 'gz'],
  ])('getExtension(%s) = %s', (name, ext) => {
    expect(FilePaths.getExtension(name)).toBe(ext);
  });

  it('names files with the date; only placeholder names are renamed', () => {
    // Only Date is faked; real timers keep running. Month 2 is March, as months count from 0, and
    // single digits are padded to two.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
    expect(FilePaths.getFileDateFormat()).toBe('2026-03-04-05.06.07');
    expect(FilePaths.getFileNameString('file.jpg')).toBe('File-2026-03-04-05.06.07.jpg');
    // The date goes in at the first dot, not the last, so the whole ".tar.gz" stays behind it.
    expect(FilePaths.getFileNameString('file.tar.gz')).toBe('File-2026-03-04-05.06.07.tar.gz');
    expect(FilePaths.getFileNameString('file.jpg', false)).toBe('File.jpg');
    // a real name that happens to begin with "file" stays as it is
    expect(FilePaths.getFileNameString('filename.txt')).toBe('filename.txt');
    expect(FilePaths.getFileNameString('files 2024.zip')).toBe('files 2024.zip');
    expect(FilePaths.getFileNameString('photo.jpg')).toBe('photo.jpg');
    expect(FilePaths.getFileNameString('profile.png')).toBe('profile.png');
    // Without a dot there is no place for the date, so only the word is replaced even though
    // withDate is true.
    expect(FilePaths.getFileNameString('file')).toBe('File');
    expect(FilePaths.getImageFileName('png')).toBe('image-2026-03-04-05.06.07.png');
  });
});

describe('safe names from outside', () => {
  // Separators, reserved characters and lone surrogates become "_", while control and direction
  // characters vanish. Blanks and closing dots go before the device names are compared, so "
  // CON.txt" and "CON." are both caught. The "_" follows the part before the first dot, since
  // Windows reserves "com1.tar.gz" as much as "com1"; "com10" is free. Whatever ends up empty is
  // called "unnamed".
  it.each([
    ['../x', '.._x'],
    ['a/b', 'a_b'],
    ['..\\c', '.._c'],
    ['\u0000', 'unnamed'],
    ['', 'unnamed'],
    ['..', 'unnamed'],
    ['  .  ', 'unnamed'],
    ['ok\u0007 name.pdf ', 'ok name.pdf'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['report.', 'report'],
    ['report . . ', 'report'],
    ['CON', 'CON_'],
    ['LPT1.txt', 'LPT1_.txt'],
    ['bacon.txt', 'bacon.txt'],
    ['conference', 'conference'],
    ['  CON.txt', 'CON_.txt'],
    ['  leading blanks.txt', 'leading blanks.txt'],
    [null, 'unnamed'],
    [undefined, 'unnamed'],
    [42, '42'],
    ['AUX.pdf', 'AUX_.pdf'],
    ['com1.tar.gz', 'com1_.tar.gz'],
    ['nul .txt', 'nul_.txt'],
    ['console.txt', 'console.txt'],
    ['\u202Efdp.exe', 'fdp.exe'],
    ['a\u2066b\u200Fc\u061C', 'abc'],
    ['\uD800.txt', '_.txt'],
    ['x\uDC00', 'x_'],
    ['\u{1F600}.png', '\u{1F600}.png'],
    ['COM\u00b9.txt', 'COM\u00b9_.txt'],
    ['lpt9', 'lpt9_'],
    ['com10.txt', 'com10.txt'],
    ['CON.', 'CON_'],
    ['.con', '.con'],
    ['.hidden', '.hidden'],
    ['tab\there\n', 'tabhere'],
    ['a\u0085b\u009fc\u007f', 'abc'],
    ['\u200Eleft\u202Aright\u2069', 'leftright'],
    ['x\u{1F600}\uDBFF', 'x\u{1F600}_'],
  ])('safeFileName(%j) = %j', (name, expected) => {
    expect(FilePaths.safeFileName(name)).toBe(expected);
  });

  // Base and extension joined give the name again, so the extension keeps its dot. A leading dot
  // starts no extension here, whereas getExtension finds "pdf" in ".pdf".
  it.each([
    ['a.b.txt', 'a.b', '.txt'],
    ['.profile', '.profile', ''],
    ['report', 'report', ''],
    ['report.', 'report', '.'],
  ])('splitName(%j) = %j and %j', (name, base, extension) => {
    expect(splitName(name)).toEqual({ base, extension });
  });

  // The base gives way to the extension: 255 - 4 bytes for ".pdf" leave 251, which hold 125
  // two-byte letters (250) or, for ".txt", 62 four-byte pictographs (248). An extension counts
  // with its dot and is kept up to 32 bytes; beyond that the name is cut as a whole.
  it.each([
    ['a long name keeps its extension', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['two-byte letters are not cut in half', '\u00e4'.repeat(200) + '.pdf', '\u00e4'.repeat(125) + '.pdf'],
    ['pictographs are not cut in half', '\u{1F600}'.repeat(100) + '.txt', '\u{1F600}'.repeat(62) + '.txt'],
    ['an overlong extension is not kept', 'a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
    ['a 31-byte extension is kept', 'a'.repeat(300) + '.' + 'e'.repeat(30), 'a'.repeat(224) + '.' + 'e'.repeat(30)],
    ['a 32-byte extension is kept', 'a'.repeat(300) + '.' + 'e'.repeat(31), 'a'.repeat(223) + '.' + 'e'.repeat(31)],
    ['a name of 255 bytes stays whole', 'a'.repeat(251) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['a name without an extension is cut', 'a'.repeat(256), 'a'.repeat(255)],
    ['a pictograph that would pass the limit goes whole', 'a'.repeat(253) + '\u{1F600}', 'a'.repeat(253)],
    ['a 33-byte extension is not kept', 'a'.repeat(300) + '.' + 'e'.repeat(32), 'a'.repeat(255)],
  ])('caps a name at 255 bytes: %s', (_case, name, expected) => {
    const safe = FilePaths.safeFileName(name);
    expect(safe).toBe(expected);
    // The limit is in UTF-8 bytes, which the string's length would not show: a pictograph has
    // length 2 but takes 4 bytes.
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(255);
  });
});
