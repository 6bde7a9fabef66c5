import { afterEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import type { Zippable } from 'fflate';
import { unzipLimits, ZipArchives } from './ZipArchives';
import { setUpFileLayerTest } from './fileLayerTest';

const { fs, files } = setUpFileLayerTest();
const limits = { ...unzipLimits };
afterEach(() => Object.assign(unzipLimits, limits));

function putArchive(path: string, tree: Zippable): void {
  fs().put(path, zipSync(tree));
}

/** The central directory header of the archive's first entry. */
function centralHeader(data: Uint8Array): number {
  for (let at = data.length - 22; at >= 0; at--) {
    if (data[at] === 0x50 && data[at + 1] === 0x4b && data[at + 2] === 0x01 && data[at + 3] === 0x02) return at;
  }
  throw new Error('no central directory');
}

describe('unpacking', () => {
  it('unpacks nested folders, an empty folder and a file into a folder named after the archive; a second unpacking takes a free name', async () => {
    putArchive('/shared/pasteboard/Project.zip', { 'readme.txt': strToU8('hello'), docs: { 'Term 1': { 'a.pdf': strToU8('a') } }, empty: {} });
    const unpacked = await ZipArchives.unpack('/shared/pasteboard/Project.zip', '/shared/download/');
    expect(unpacked).toEqual({ path: '/shared/download/Project/', filename: 'Project', folder: true });
    expect(fs().text('/shared/download/Project/readme.txt')).toBe('hello');
    expect(fs().text('/shared/download/Project/docs/Term 1/a.pdf')).toBe('a');
    expect(fs().dirs.has('shared/download/Project/empty')).toBe(true);
    expect((await ZipArchives.unpack('/shared/pasteboard/Project.zip', '/shared/download/')).path).toBe('/shared/download/Project (1)/');
  });

  it.each<[string, () => Uint8Array]>([
    ['a parent step', () => zipSync({ '../../evil.txt': strToU8('x') })],
    ['a parent step inside the name', () => zipSync({ 'a/../../evil.txt': strToU8('x') })],
    ['backslash parent steps', () => zipSync({ 'a\\..\\..\\evil.txt': strToU8('x') })],
    ['an absolute path', () => zipSync({ '/etc/evil.txt': strToU8('x') })],
    ['a drive letter', () => zipSync({ 'C:/evil.txt': strToU8('x') })],
    ['a link', () => zipSync({ 'ok.txt': strToU8('fine'), link: [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] })],
    ['more entries than allowed', () => ((unzipLimits.maxEntries = 2), zipSync({ a: strToU8('1'), b: strToU8('2'), c: strToU8('3') }))],
    ['more bytes than allowed', () => ((unzipLimits.maxBytes = 10), zipSync({ a: strToU8('123456'), b: strToU8('123456') }))],
    [
      'an entry inflating past its declared size',
      () => {
        const data = zipSync({ 'big.txt': [new Uint8Array(200000), { level: 9 }] });
        const at = centralHeader(data);
        new DataView(data.buffer).setUint32(at + 24, 100, true);
        return data;
      },
    ],
    ['no archive at all', () => strToU8('just text')],
  ])('refuses an archive with %s and leaves nothing behind', async (_, make) => {
    fs().put('/shared/pasteboard/x.zip', make());
    const before = files();
    await expect(ZipArchives.unpack('/shared/pasteboard/x.zip', '/shared/download/')).rejects.toThrow();
    expect(files()).toEqual(before);
    expect([...fs().dirs].filter((d) => d.startsWith('shared/download/'))).toEqual([]);
    expect(fs().files.has('etc/evil.txt') || fs().files.has('shared/evil.txt') || fs().files.has('evil.txt')).toBe(false);
  });

  it('makes names from outside safe within their folder', async () => {
    putArchive('/shared/pasteboard/x.zip', { 'ab:c?.txt': strToU8('1') });
    const { path } = await ZipArchives.unpack('/shared/pasteboard/x.zip', '/shared/download/');
    expect(fs().text(path + 'ab_c_.txt')).toBe('1');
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
