import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deflateSync, zipSync, strToU8 } from 'fflate';
import type { Zippable } from 'fflate';
import { unzipLimits, ZipArchives } from './ZipArchives';
import { setUpFileLayerTest } from './fileLayerTest';

/** The bytes the inflater has given out, counted on the inflater the archives use. */
const inflated = vi.hoisted(() => ({ bytes: 0 }));
vi.mock('fflate', async (importOriginal) => {
  const original = await importOriginal<typeof import('fflate')>();
  class CountingInflate extends original.Inflate {
    constructor(ondata: (chunk: Uint8Array, final: boolean) => void) {
      super((chunk, final) => {
        inflated.bytes += chunk.length;
        ondata(chunk, final);
      });
    }
  }
  return { ...original, Inflate: CountingInflate };
});

const { fs, files } = setUpFileLayerTest();
beforeEach(() => {
  inflated.bytes = 0;
});
const limits = { ...unzipLimits };
afterEach(() => Object.assign(unzipLimits, limits));

function putArchive(path: string, tree: Zippable): void {
  fs().put(path, zipSync(tree));
}

const view = (data: Uint8Array) => new DataView(data.buffer, data.byteOffset, data.byteLength);

/** Where the archive's records start: the end record, and the first entry's central and local headers. */
function records(data: Uint8Array): { end: number; central: number; local: number } {
  for (let end = data.length - 22; end >= 0; end--) {
    if (view(data).getUint32(end, true) === 0x06054b50) {
      const central = view(data).getUint32(end + 16, true);
      return { end, central, local: central < data.length ? view(data).getUint32(central + 42, true) : 0 };
    }
  }
  throw new Error('no end record');
}

/** The archive of the tree with one field changed: at the record's offset plus `at`, of 2 or 4 bytes. */
function patched(tree: Zippable, record: 'end' | 'central' | 'local', at: number, value: number, bytes: 2 | 4 = 4): Uint8Array {
  const data = zipSync(tree);
  const offset = records(data)[record] + at;
  if (bytes === 2) view(data).setUint16(offset, value, true);
  else view(data).setUint32(offset, value, true);
  return data;
}

/** The archive with a comment of its own after the end record. */
function withComment(data: Uint8Array, comment: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length + comment.length);
  out.set(data);
  out.set(comment, data.length);
  view(out).setUint16(records(data).end + 20, comment.length, true);
  return out;
}

/**
 * The archive with a record of the given signature cut short at its very end (in the archive comment), and the
 * directory (for a central header) or the first entry (for a local one) pointing at it.
 */
function cutAtEnd(tree: Zippable, record: 'central' | 'local', signature: number): Uint8Array {
  const data = zipSync(tree);
  const tail = new Uint8Array(6);
  view(tail).setUint32(0, signature, true);
  const out = withComment(data, tail);
  view(out).setUint32(record === 'central' ? records(out).end + 16 : records(data).central + 42, data.length, true);
  return out;
}

/** Bytes no compression makes smaller. */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/** The files unpacked below the folder, with their texts. */
function unpackedTexts(folder: string): Record<string, string | null> {
  const key = folder.replace(/^\//, '');
  return Object.fromEntries(files().filter((f) => f.startsWith(key)).map((f) => [f.slice(key.length), fs().text('/' + f)]));
}

const unpack = () => ZipArchives.unpack('/shared/pasteboard/x.zip', '/shared/download/');

describe('unpacking', () => {
  it('unpacks nested folders, an empty folder and a file into a folder named after the archive; a second unpacking takes a free name', async () => {
    putArchive('/shared/pasteboard/Project.zip', { 'readme.txt': strToU8('hello'), docs: { 'Term 1': { 'a.pdf': strToU8('a') } }, empty: {} });
    const unpacked = await ZipArchives.unpack('/shared/pasteboard/Project.zip', '/shared/download/');
    expect(unpacked).toEqual({ path: '/shared/download/Project/', filename: 'Project', folder: true });
    expect(unpackedTexts('/shared/download/')).toEqual({ 'Project/readme.txt': 'hello', 'Project/docs/Term 1/a.pdf': 'a' });
    // the empty folder is there, and holds nothing: no "unnamed" child
    expect([...fs().dirs].filter((d) => d.startsWith('shared/download/Project/empty'))).toEqual(['shared/download/Project/empty']);
    expect((await ZipArchives.unpack('/shared/pasteboard/Project.zip', '/shared/download/')).path).toBe('/shared/download/Project (1)/');
  });

  it('unpacks an empty archive into an empty folder', async () => {
    fs().put('/shared/pasteboard/x.zip', zipSync({}));
    expect((await unpack()).path).toBe('/shared/download/x/');
    expect([...fs().dirs].filter((d) => d.startsWith('shared/download/'))).toEqual(['shared/download/x']);
    expect(unpackedTexts('/shared/download/')).toEqual({});
  });

  it('unpacks a file of several read steps byte for byte under the default bounds', async () => {
    const content = noise(100 * 1024);
    fs().put('/shared/pasteboard/x.zip', zipSync({ 'noise.bin': content }));
    const { path } = await unpack();
    expect(fs().files.get(path.slice(1) + 'noise.bin')?.data).toEqual(content);
  });

  it.each<[string, () => Uint8Array, Record<string, string>]>([
    [
      'compressed bytes that fill the read steps exactly',
      () => {
        // a stored entry holding a deflate stream of two read steps, then marked as deflated in the directory
        const content = 'A'.repeat(2 * 16 * 1024 - 5);
        const stream = deflateSync(strToU8(content), { level: 0 });
        const data = zipSync({ 'steps.txt': [stream, { level: 0 }] });
        view(data).setUint16(records(data).central + 10, 8, true);
        view(data).setUint32(records(data).central + 24, content.length, true);
        return data;
      },
      { 'steps.txt': 'A'.repeat(2 * 16 * 1024 - 5) },
    ],
    ['stored entries', () => zipSync({ 'a.txt': strToU8('stored'), d: { 'b.txt': strToU8('kept') } }, { level: 0 }), { 'a.txt': 'stored', 'd/b.txt': 'kept' }],
    ['names outside ASCII in UTF-8', () => zipSync({ 'Schüler/Übung.txt': strToU8('ü') }), { 'Schüler/Übung.txt': 'ü' }],
    [
      'names outside ASCII in the old code page',
      () => {
        // fflate marks a non-ASCII name as UTF-8: write ASCII stand-ins, then put Latin-1 bytes in their place
        const data = zipSync({ 'Sch#ler/#bung.txt': strToU8('l') });
        const { local, central } = records(data);
        for (const name of [local + 30, central + 46]) [data[name + 3], data[name + 8]] = [0xfc, 0xdc];
        return data;
      },
      { 'Schüler/Übung.txt': 'l' },
    ],
    [
      'extra fields and comments on entries and on the archive',
      () =>
        withComment(
          zipSync({
            'a.txt': [strToU8('first'), { extra: { 0x5455: new Uint8Array([1, 2, 3, 4, 5]), 0x7875: new Uint8Array(11) }, comment: 'made by a zip tool' }],
            'b.txt': [strToU8('second'), { comment: 'another comment' }],
          }),
          strToU8('the archive comment'),
        ),
      { 'a.txt': 'first', 'b.txt': 'second' },
    ],
    ['the longest archive comment', () => withComment(zipSync({ 'a.txt': strToU8('end far back') }), noise(65535)), { 'a.txt': 'end far back' }],
    ['backslashes as separators', () => zipSync({ 'd\\e\\f.txt': strToU8('deep') }), { 'd/e/f.txt': 'deep' }],
    ['current-folder steps, and entries of no name', () => zipSync({ '.': { 'a.txt': strToU8('here') }, './': {}, '': strToU8('x') }), { 'a.txt': 'here' }],
    ['as many entries and bytes as allowed', () => ((unzipLimits.maxEntries = 2), (unzipLimits.maxBytes = 12), zipSync({ a: strToU8('123456'), b: strToU8('abcdef') })), { a: '123456', b: 'abcdef' }],
  ])('unpacks an archive with %s', async (_, make, expected) => {
    fs().put('/shared/pasteboard/x.zip', make());
    const { path } = await unpack();
    expect(unpackedTexts(path)).toEqual(expected);
  });

  it('gives each entry whose name cleans to one already unpacked a free name, so no file replaces another', async () => {
    fs().put(
      '/shared/pasteboard/x.zip',
      zipSync({ 'ab:c.txt': strToU8('1'), 'ab_c.txt': strToU8('2'), 'ab\u202ec.txt': strToU8('3'), 'abc.txt': strToU8('4'), 'de:f': { 'g.txt': strToU8('5') }, de_f: { 'g.txt': strToU8('6') } }),
    );
    const { path } = await unpack();
    expect(unpackedTexts(path)).toEqual({ 'ab_c.txt': '1', 'ab_c (1).txt': '2', 'abc.txt': '3', 'abc (1).txt': '4', 'de_f/g.txt': '5', 'de_f/g (1).txt': '6' });
  });

  describe('refusing', () => {
    /** Before anything was written; the others are refused while unpacking and leave nothing behind either. */
    type Case = [string, () => Uint8Array, string, 'before' | 'while'];
    const refused: Case[] = [
      ['a parent step', () => zipSync({ '../../evil.txt': strToU8('x') }), '".." in archive: ../../evil.txt', 'before'],
      ['a parent step inside the name', () => zipSync({ 'a/../../evil.txt': strToU8('x') }), '".." in archive: a/../../evil.txt', 'before'],
      ['backslash parent steps', () => zipSync({ 'a\\..\\..\\evil.txt': strToU8('x') }), '".." in archive: a\\..\\..\\evil.txt', 'before'],
      ['an absolute path', () => zipSync({ 'ok.txt': strToU8('x'), '/etc/evil.txt': strToU8('x') }), 'absolute path in archive: /etc/evil.txt', 'before'],
      ['an absolute path with a backslash', () => zipSync({ '\\evil.txt': strToU8('x') }), 'absolute path in archive: \\evil.txt', 'before'],
      ['a drive letter', () => zipSync({ 'C:/evil.txt': strToU8('x') }), 'drive in archive: C:/evil.txt', 'before'],
      ['a drive letter without a separator', () => zipSync({ 'z:evil.txt': strToU8('x') }), 'drive in archive: z:evil.txt', 'before'],
      ['a link', () => zipSync({ 'ok.txt': strToU8('fine'), link: [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] }), 'link in archive: link', 'before'],
      ['an encrypted entry', () => patched({ 'a.txt': strToU8('x') }, 'central', 8, 1, 2), 'encrypted entry in archive: a.txt', 'before'],
      ['an unknown compression', () => patched({ 'a.txt': strToU8('x') }, 'central', 10, 12, 2), 'unknown compression in archive: a.txt', 'before'],
      ['more entries than allowed', () => ((unzipLimits.maxEntries = 2), zipSync({ a: strToU8('1'), b: strToU8('2'), c: strToU8('3') })), 'too many entries in archive', 'before'],
      [
        'more bytes than allowed, the entry first in line not even inflatable',
        () => {
          unzipLimits.maxBytes = 12;
          const data = zipSync({ a: strToU8('123456'), b: strToU8('1234567') });
          data[records(data).local + 30 + 1] = 0xff;
          return data;
        },
        'archive too large',
        'before',
      ],
      ['the count of a larger archive format', () => patched({ a: strToU8('1') }, 'end', 10, 0xffff, 2), 'archive too large', 'before'],
      ['the directory offset of a larger archive format', () => patched({ a: strToU8('1') }, 'end', 16, 0xffffffff), 'archive too large', 'before'],
      ['a directory offset that points elsewhere', () => patched({ a: strToU8('1') }, 'end', 16, 0), 'damaged archive', 'before'],
      ['a directory offset beyond the end', () => patched({ a: strToU8('1') }, 'end', 16, 5000), 'damaged archive', 'before'],
      ['more entries counted than the directory holds', () => patched({ a: strToU8('1') }, 'end', 10, 2, 2), 'damaged archive', 'before'],
      ['a directory entry cut by the end of the archive', () => cutAtEnd({ a: strToU8('1') }, 'central', 0x02014b50), 'damaged archive', 'before'],
      ['a local header cut by the end of the archive', () => cutAtEnd({ e: [new Uint8Array(0), { level: 0 }] }, 'local', 0x04034b50), 'damaged archive', 'while'],
      ['a damaged local header', () => patched({ a: strToU8('1') }, 'local', 0, 0x04034b51), 'damaged archive', 'while'],
      ['a local header beyond the end', () => patched({ a: strToU8('1') }, 'central', 42, 5000), 'damaged archive', 'while'],
      ['compressed bytes past the end', () => patched({ a: strToU8('1') }, 'central', 20, 5000), 'damaged archive', 'while'],
      ['a stored entry whose two sizes differ', () => patched({ a: [strToU8('12345'), { level: 0 }] }, 'central', 24, 4), 'damaged archive', 'while'],
      ['an entry inflating past its declared size', () => patched({ 'big.txt': [new Uint8Array(200000), { level: 9 }] }, 'central', 24, 100), 'damaged archive', 'while'],
      [
        'an entry inflating short of its declared size, after one that unpacked',
        () => {
          const data = zipSync({ 'first.txt': strToU8('fine'), 'short.txt': strToU8('four') });
          const second = records(data).central + 46 + 'first.txt'.length;
          view(data).setUint32(second + 24, 5, true);
          return data;
        },
        'damaged archive',
        'while',
      ],
      ['no archive at all', () => strToU8('just text'), 'not a zip archive', 'before'],
      [
        'an end record further back than the longest archive comment',
        () => {
          const data = new Uint8Array(22 + 65536);
          view(data).setUint32(0, 0x06054b50, true);
          return data;
        },
        'not a zip archive',
        'before',
      ],
    ];

    it.each(refused)('refuses an archive with %s, saying why, and leaves nothing behind', async (_, make, reason, when) => {
      fs().put('/shared/pasteboard/x.zip', make());
      const before = files();
      const mkdir = vi.spyOn(fs(), 'mkdir');
      const writeFile = vi.spyOn(fs(), 'writeFile');
      await expect(unpack()).rejects.toMatchObject({ name: 'ArchiveError', message: reason });
      expect(files()).toEqual(before);
      expect([...fs().dirs].filter((d) => d.startsWith('shared/download/'))).toEqual([]);
      expect(fs().files.has('etc/evil.txt') || fs().files.has('shared/evil.txt') || fs().files.has('evil.txt')).toBe(false);
      if (when === 'before') expect([mkdir.mock.calls, writeFile.mock.calls, inflated.bytes]).toEqual([[], [], 0]);
    });

    it('stops inflating an entry soon after it passes its declared size', async () => {
      fs().put('/shared/pasteboard/x.zip', patched({ 'big.bin': noise(400 * 1024) }, 'central', 24, 100));
      await expect(unpack()).rejects.toMatchObject({ message: 'damaged archive' });
      expect(inflated.bytes).toBeLessThan(64 * 1024);
    });
  });
});

describe('packing', () => {
  it('packs a tree, hidden files left out, and unpacks to the same tree', async () => {
    fs().put('/shared/download/Reports/b.pdf', 'b');
    fs().put('/shared/download/Reports/Term 1/a.pdf', 'a');
    fs().put('/shared/download/Reports/.b.pdf.1.part', 'temp');
    await ZipArchives.pack('/shared/download/Reports/', '/shared/download/Reports.zip');
    const { path } = await ZipArchives.unpack('/shared/download/Reports.zip', '/shared/pasteboard/');
    expect(files().filter((f) => f.startsWith('shared/pasteboard/'))).toEqual(['shared/pasteboard/Reports/Term 1/a.pdf', 'shared/pasteboard/Reports/b.pdf']);
    expect(fs().text(path + 'Term 1/a.pdf')).toBe('a');
  });
});
