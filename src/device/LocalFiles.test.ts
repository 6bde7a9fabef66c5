/*
 * Exercises LocalFiles on the test file system that setUpFileLayerTest installs. A case puts files
 * in place, calls the static methods, then compares contents, the list of stored files or the set
 * of folders. Paths go in with a leading slash, while files() and dirs give them without it.
 * Comparing the full list also reveals a temporary file left over from a copy.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { LocalFiles } from './LocalFiles';
import { setUpFileLayerTest } from './fileLayerTest';

const { fs, files, platform } = setUpFileLayerTest();

describe('free names', () => {
  // A trailing counter is continued only in canonical form: "report (4)" yields "4", so counting
  // starts at 5 on the base "report", whereas "02" fails the pattern and "a (02)" stays whole with
  // a first counter of 1. In "a) b (2)" the first ")" stands before the first "(", so no counter
  // is read.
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
    // Makes the folder exist even in the row with nothing taken, so a free name there comes from
    // the missing file and not from a missing folder.
    fs().put('/f/keep', 'x');
    expect(await LocalFiles.uniqueName(name, '/f/')).toBe(expected);
  });
});

describe('copy, move and delete', () => {
  it('copying a file onto itself keeps it', async () => {
    fs().put('/shared/download/a.txt', 'content');
    // Both calls find source and target to be the same path, so copyOver returns before it makes a
    // temporary file.
    await LocalFiles.copyFile('/shared/download/', '/shared/download/', 'a.txt');
    expect(await LocalFiles.copyFileAtPath('/shared/download/a.txt', '/shared/download/', 'a.txt')).toBe(true);
    expect(fs().text('/shared/download/a.txt')).toBe('content');
  });

  it('replaces the target only with a complete copy', async () => {
    fs().put('/a/x.txt', 'new');
    fs().put('/b/x.txt', 'old');
    // Fails the copy into the temporary file, so the move onto /b/x.txt is not reached and the old
    // content stays; copyOver then rethrows.
    fs().failNext('copyFile');
    await expect(LocalFiles.copyFile('/a/', '/b/', 'x.txt')).rejects.toThrow();
    expect(fs().text('/b/x.txt')).toBe('old');
    await LocalFiles.copyFile('/a/', '/b/', 'x.txt');
    expect(fs().text('/b/x.txt')).toBe('new');
    expect(files()).toEqual(['a/x.txt', 'b/x.txt']);
  });

  it('moves into a new folder and deletes', async () => {
    fs().put('/a/x.txt', '1');
    expect(await LocalFiles.moveFileTo('/a/x.txt', '/c/d/', 'y.txt')).toBe('/c/d/y.txt');
    expect(files()).toEqual(['c/d/y.txt']);
    expect(await LocalFiles.deleteFile('/c/d/y.txt')).toBe(true);
    expect(await LocalFiles.deleteFile('/c/d/y.txt')).toBe(false);
  });

  it('copies to the documents folder under a free name', async () => {
    fs().put('/shared/download/photo.jpg', 'p');
    fs().put('/shared/download/README', 'r');
    // The first copy finds its name free; the counter starts at 2, so the next ones become
    // photo_2.jpg and photo_3.jpg.
    for (const expected of ['photo.jpg', 'photo_2.jpg', 'photo_3.jpg']) {
      expect(await LocalFiles.copyFileToDocuments('/shared/download/photo.jpg')).toBe(true);
      expect(fs().text('/downloads/' + expected)).toBe('p');
    }
    await LocalFiles.copyFileToDocuments('/shared/download/README');
    await LocalFiles.copyFileToDocuments('/shared/download/README');
    expect(fs().text('/downloads/README_2')).toBe('r');
    expect(await LocalFiles.hasDownloadedFiles()).toBe(true);
  });

  it('where the download module copies, its answer 1 alone is a stored file', async () => {
    AppParams.features.files.documentsCopyByDownloadModule = true;
    fs().put('/shared/messenger/a.pdf', 'p');
    // The separator in the name becomes "_", so the download module gets one plain file name and
    // no path.
    expect(await LocalFiles.copyFileToDocuments('/shared/messenger/a.pdf', '../x.pdf')).toBe(true);
    platform().downloadManager.copyAnswer = 0;
    expect(await LocalFiles.copyFileToDocuments('/shared/messenger/a.pdf')).toBe(false);
    expect(platform().downloadManager.copied).toEqual([
      { sourcePath: '/shared/messenger/a.pdf', fileName: '.._x.pdf' },
      { sourcePath: '/shared/messenger/a.pdf', fileName: undefined },
    ]);
    expect(files()).toEqual(['shared/messenger/a.pdf']);
  });

  it('lists a folder without hidden and underscore entries', async () => {
    fs().put('/f/a.txt', '');
    fs().put('/f/.hidden', '');
    fs().put('/f/_tmp', '');
    fs().put('/f/sub/b.txt', '');
    expect(await LocalFiles.getFiles('/f/')).toEqual([
      { filename: 'a.txt', path: '/f/a.txt', folder: false },
      { filename: 'sub', path: '/f/sub', folder: true },
    ]);
    expect(await LocalFiles.getMessengerLimit('/f/a.txt')).toEqual({ isImage: false, filename: 'a.txt', size: 0 });
    expect(await LocalFiles.isFolder('/f/sub')).toBe(true);
  });
});

describe('clean-up', () => {
  it('creates nothing when none of its folders exists', async () => {
    await LocalFiles.cleanUpFiles();
    // clear returns early for a folder that does not exist, before renew could make it.
    expect([...fs().dirs]).toEqual(['']);
  });

  it('empties download and pasteboard, removes the share folder, keeps the rest', async () => {
    for (const p of ['download/a', 'pasteboard/b', 'messenger/share/c', 'messenger/m', 'messenger/thumbs/m', 'avatar/x.png', 'log/log.txt']) fs().put('/shared/' + p, '1');
    await LocalFiles.cleanUpFiles();
    expect(files()).toEqual(['shared/avatar/x.png', 'shared/log/log.txt', 'shared/messenger/m', 'shared/messenger/thumbs/m']);
    // Without a time, renew deletes the whole download folder and makes it again, while the share
    // folder is unlinked and not remade.
    expect(fs().dirs.has('shared/download')).toBe(true);
    expect(fs().dirs.has('shared/messenger/share')).toBe(false);
    await LocalFiles.removeAll();
    expect(files()).toEqual(['shared/avatar/x.png', 'shared/log/log.txt']);
    expect(fs().dirs.has('shared/messenger')).toBe(true);
  });

  it('with a time, takes only what changed before it and the folders that leaves empty', async () => {
    const old = ['download/a', 'download/unzipped/b', 'download/mixed/c', 'pasteboard/d', 'messenger/share/e', 'mail/f'];
    for (const p of old) fs().put('/shared/' + p, '1');
    fs().dirs.add('shared/download/empty');
    // Puts these files below the limit of 2000; the ones written afterwards keep their later time
    // and are spared, since prune removes only mtime < before.
    for (const p of old) fs().files.get('shared/' + p)!.mtime = 1000;
    // written after the time: a forward's copy, a file beside an old one, a share copy
    for (const p of ['download/forwarded.txt', 'download/mixed/g', 'messenger/share/h']) fs().put('/shared/' + p, '2');
    await LocalFiles.cleanUpFiles(2000);
    await LocalFiles.cleanUpMailFiles(2000);
    expect(files()).toEqual(['shared/download/forwarded.txt', 'shared/download/mixed/g', 'shared/messenger/share/h']);
    // "unzipped" goes because prune removed b and kept nothing, "mixed" stays because of g, and
    // "empty" stays because nothing was removed from it. "pasteboard" is emptied but kept, as
    // clear gets removeFolder false for it, while "mail" gets true and disappears.
    expect(['download/unzipped', 'download/mixed', 'download/empty', 'pasteboard', 'messenger/share', 'mail'].filter((d) => fs().dirs.has('shared/' + d))).toEqual([
      'download/mixed',
      'download/empty',
      'pasteboard',
      'messenger/share',
    ]);
  });
});
