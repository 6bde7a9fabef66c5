/*
 * Checks the picture tables against the files on disk and against the script that makes them, then
 * the functions that choose a picture for a file, a module, a user or a login. readPng decodes a
 * file down to its pixels so that shape and colour can be tested. Choices are mostly compared by
 * identity with the table entry, and cases that depend on the system install a platform before
 * they read the picture.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { join } from 'node:path';
import {
  EmailIcons, ExtensionIcons, FileTypeIcons, GlobalIcons, ImageUri, LoginIcon, MessengerIcons, ModuleIcons, StorageIcons, UserIcon,
  fileIconFor, fileKinds, moduleIconFor, overflowIcon, picturePaths,
} from './Images';
import { pictures, renderIcon } from '../../scripts/make-images.mjs';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { AppParams } from '../app/core/AppParams';

const imagesDir = join(__dirname, '..', 'images');

/** Width, height, colour type and the set of distinct colours of a PNG written by the picture script. */
function readPng(file: string) {
  // The first 8 bytes are the PNG signature. After it come chunks of a 4-byte length, a 4-byte
  // type, the data and a 4-byte checksum, which is why the loop advances by 12 plus the data
  // length.
  const b = readFileSync(file);
  let o = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  let colorType = 0;
  while (o < b.length) {
    const len = b.readUInt32BE(o);
    const type = b.toString('ascii', o + 4, o + 8);
    const data = b.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
    }
    // The image data may be spread over several chunks that form one compressed stream, so they
    // are joined before inflating.
    if (type === 'IDAT') idat.push(data);
    o += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const colours = new Set<string>();
  let opaque = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A row is one filter byte followed by four bytes per pixel. At width 96 a row takes 385
      // bytes, and the pixel at x 2, y 1 starts at 385 + 1 + 8 = 394. The filter byte is skipped
      // and not applied, so this reads only 8-bit RGBA rows stored unfiltered and not interlaced.
      const p = y * (width * 4 + 1) + 1 + x * 4;
      // Fully transparent pixels are left out, as their colour is never seen; half-transparent
      // edges do count, so they must have the shape's colour too.
      if (raw[p + 3] > 0) colours.add(`${raw[p]},${raw[p + 1]},${raw[p + 2]}`);
      if (raw[p + 3] === 255) opaque++;
    }
  }
  return { width, height, colorType, colours, opaque };
}

describe('picture tables', () => {
  const tables = { GlobalIcons, StorageIcons, EmailIcons, ModuleIcons, FileTypeIcons, overflow: { overflowIcon } };

  it('every entry of every table points at a picture file of the build', () => {
    // Collects "table.key" names instead of stopping at the first gap, so a failure lists each
    // entry without an address.
    const missing = Object.entries(tables).flatMap(([table, entries]) =>
      Object.entries(entries).filter(([, p]) => !p.uri).map(([key]) => table + '.' + key),
    );
    const messenger = Object.entries(MessengerIcons).filter(([, p]) => !p.uri).map(([k]) => k);
    expect([...missing, ...messenger]).toEqual([]);
    // The key and the file name differ for this module, so the file cannot be derived from the
    // key.
    expect(ModuleIcons.module_consultation_hours.uri).toContain('modules/module_consultation.png');
  });

  it('every kind of file has names that draw its picture, whatever the case of the extension', () => {
    const kindsDrawn = new Set<string>();
    for (const [extension, kind] of Object.entries(ExtensionIcons)) {
      expect(fileIconFor('file.' + extension.toUpperCase()), extension).toBe(FileTypeIcons[kind]);
      kindsDrawn.add(kind);
    }
    // Several extensions may share a kind, hence the set. Comparing it with fileKinds shows that
    // no kind is left without an extension.
    expect([...kindsDrawn].sort()).toEqual([...fileKinds].sort());
  });

  it('the picture folder holds exactly what the picture script makes, as the script makes it today', () => {
    // Comparing both sorted lists finds a picture that was not made as well as a leftover file the
    // script no longer knows.
    expect(picturePaths().sort()).toEqual(Object.keys(pictures).sort());
    // a stale file (the script changed, the pictures were not made again) shows up here
    expect(Buffer.from(renderIcon(pictures['actions/help.png'])).equals(readFileSync(join(imagesDir, 'actions/help.png')))).toBe(true);
  });

  it.each(['datastorage/folder.png', 'modules/module_wiki.png', 'filetype/file_zip.png'])('%s is a single-colour shape on a transparent ground', (path) => {
    const png = readPng(join(imagesDir, path));
    // Colour type 6 is RGBA, the four-byte layout that readPng counts on.
    expect(png).toMatchObject({ width: 96, height: 96, colorType: 6 });
    expect([...png.colours]).toEqual(['0,0,0']);
    // Between 500 and 9,216 solid pixels: neither an almost empty picture nor a filled square.
    expect(png.opaque).toBeGreaterThan(500);
    expect(png.opaque).toBeLessThan(96 * 96);
  });

  // These are #0066b0 and #03aafd, the primaryColor values of the main palettes; changing one
  // there means making the logos again.
  it.each([
    ['light', '0,102,176'],
    ['dark', '3,170,253'],
  ])('the %s logo is drawn in that scheme primary colour at the logo aspect', (scheme, colour) => {
    const png = readPng(join(imagesDir, 'native', 'mm_logo_' + scheme + '.png'));
    // 380 to 77 is also the ratio GlobalStyles uses for the logo's height; the tolerance is 0.05
    // around 4.935.
    expect(png.width / png.height).toBeCloseTo(380 / 77, 1);
    expect([...png.colours]).toEqual([colour]);
  });

  // What follows the last dot decides, so "backup.tar.gz" counts as "gz", and a name without a dot
  // is looked up as a whole. "constructor" must not find the member that every plain object
  // inherits.
  it.each([
    ['Report.PDF', StorageIcons.fileIcon],
    ['backup.tar.gz', StorageIcons.fileIcon],
    ['Photo.JPG', FileTypeIcons.image],
    ['archive.targz', FileTypeIcons.zip],
    ['zip', FileTypeIcons.zip],
    ['notes.constructor', StorageIcons.fileIcon],
  ])('the file %s shows its kind picture', (name, expected) => {
    expect(fileIconFor(name)).toBe(expected);
  });

  // The key is looked up with "module_" in front, and inherited names such as "toString" give
  // nothing.
  it('a module key outside the table has no picture', () => {
    expect(moduleIconFor('board')).toBe(ModuleIcons.module_board);
    expect(moduleIconFor('unknown')).toBeUndefined();
    expect(moduleIconFor('toString')).toBeUndefined();
  });

  it('the write picture follows the system', () => {
    installMemoryPlatform({ system: 'ios' });
    expect(MessengerIcons.writeIcon.uri).toContain('actions/compose.png');
    installMemoryPlatform({ system: 'android' });
    expect(MessengerIcons.writeIcon.uri).toContain('datastorage/files_rename.png');
  });
});

describe('UserIcon and LoginIcon', () => {
  // Picture data wins even when the type is -1; after that, -1 means no picture, type 16 the group
  // picture, and a record without a login the system user.
  it.each([
    ['no record', null, undefined],
    ['picture data even on a pseudo-row', { miniature: 'AAA', type: -1 }, 'data:image/jpeg;base64,AAA'],
    ['a pseudo-row without picture', { type: -1, login: 'all' }, undefined],
    ['a user', { login: 'a@x', type: 0 }, MessengerIcons.userIcon.uri],
    ['a group', { login: 'g@x', type: 16 }, MessengerIcons.groupIcon.uri],
    ['no login', { type: 3 }, MessengerIcons.systemuserIcon.uri],
  ])('%s', (_name, record, uri) => {
    expect(UserIcon(record)?.uri).toBe(uri);
  });

  it('a saved login prefers the local picture, with "file://" where the system needs file addresses', () => {
    const login = { customMiniature: '/avatar/a.jpg', miniature: 'AAA' };
    expect(LoginIcon(login).uri).toBe('/avatar/a.jpg');
    // The flag is shared by the whole app state, so it is reset in "finally" even when the
    // expectation fails. The prefix is put before a path that begins with a slash, which gives
    // three slashes.
    AppParams.features.files.needsFileUrl = true;
    try {
      expect(LoginIcon(login).uri).toBe('file:///avatar/a.jpg');
    } finally {
      AppParams.features.files.needsFileUrl = false;
    }
    expect(LoginIcon({ miniature: 'AAA' }).uri).toBe('data:image/jpeg;base64,AAA');
    expect(LoginIcon(null)).toBe(MessengerIcons.userIcon);
    expect(LoginIcon({})).toBe(MessengerIcons.userIcon);
  });

  // Windows needs the full asset address with its extension, Android the bare resource name.
  it('names the native logo asset per system', () => {
    installMemoryPlatform({ system: 'windows' });
    expect(ImageUri('mm_logo_dark')).toBe('ms-appx:///Assets/mm_logo_dark.png');
    installMemoryPlatform({ system: 'android' });
    expect(ImageUri('mm_logo_dark')).toBe('mm_logo_dark');
  });
});
