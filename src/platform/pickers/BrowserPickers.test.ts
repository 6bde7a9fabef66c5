/*
 * Runs the browser pickers on the in-memory platform, with a faked click on the file input
 * standing in for the browser's dialog. Each test installs a platform and prepares the answer
 * before it picks, then checks the input the picker made and the copies it left in the file
 * system. Some tests go through AddFile instead, which needs the pickers to be set first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../installMemoryPlatform';
import { fileSystem } from '../fileSystem/FileSystem';
import { BrowserPickers } from './BrowserPickers';
import { PickerCancelled } from './Pickers';
import { AddFile } from '../../device/AddFile';
import { setPickers } from './Pickers';
import { AppParams } from '../../app/core/AppParams';

/** Answers the next file input the page opens with `files` (none: the user closes it). */
function answerInput(files: File[] | null, seen: HTMLInputElement[] = []) {
  // The picker makes its own input, so the click is replaced on the prototype and the input is
  // caught there for the test to inspect.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // The event comes only after click() has returned, as with a real dialog, so a listener added
    // just after the click still hears it.
    queueMicrotask(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The files property of an input accepts only a FileList, so an own property with the plain
      // array hides it.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return { seen, click };
}

function file(name: string, text: string, relativePath?: string): File {
  const made = new File([text], name);
  // This path is read-only on a File and is filled by the browser for folder picks only, hence the
  // own property.
  if (relativePath) Object.defineProperty(made, 'webkitRelativePath', { value: relativePath });
  return made;
}

const text = async (path: string) => new TextDecoder().decode(await fileSystem().readFile(path));

afterEach(() => {
  // Puts the real click back, so that one test's answer does not reach the next.
  vi.restoreAllMocks();
  AppParams.resetForTests();
});

describe('browser pickers', () => {
  it('copies several picked documents into the caches folder with their names, in the picked order', async () => {
    installMemoryPlatform({ system: 'android' });
    const { seen } = answerInput([file('Report 1.pdf', 'one'), file('b.txt', 'two')]);
    const picked = await new BrowserPickers().pickDocuments({ multiple: true });
    expect(seen[0].multiple).toBe(true);
    expect(seen[0].isConnected).toBe(false);
    expect(picked.map((p) => p.name)).toEqual(['Report 1.pdf', 'b.txt']);
    // The uri is percent-encoded while the copy lies under its plain name, so the path is decoded
    // before the file is read.
    expect(picked[0].uri).toMatch(/^\/caches\/picked-[^/]+\/Report%201\.pdf$/);
    expect(await text(decodeURI(picked[0].uri))).toBe('one');
    expect(await text(decodeURI(picked[1].uri))).toBe('two');
  });

  it('a picked name can never leave the pick folder', async () => {
    installMemoryPlatform({ system: 'windows' });
    answerInput([file('..', 'dots'), file('a/../../b\\c.txt', 'slashes')]);
    const picked = await new BrowserPickers().pickDocuments({ multiple: true });
    const folder = picked[0].uri.slice(0, picked[0].uri.lastIndexOf('\\') + 1);
    expect(folder).toMatch(/^C:\\Korvanta\\Caches\\picked-[^\\]+\\$/);
    // A name of two dots is replaced by "file"; in the other name each slash and backslash becomes
    // an underscore, so it stays a single path part.
    expect(picked.map((p) => p.uri.slice(folder.length))).toEqual(['file', 'a_.._.._b_c.txt']);
    expect(await text(picked[1].uri)).toBe('slashes');
  });

  it('a closed picker cancels, and AddFile turns that into null', async () => {
    installMemoryPlatform({ system: 'android' });
    // The faked click stays in place, so this one call answers both picks below.
    answerInput(null);
    await expect(new BrowserPickers().pickDocuments({ multiple: true })).rejects.toBeInstanceOf(PickerCancelled);
    setPickers(new BrowserPickers());
    expect(await AddFile.openFilePicker()).toBeNull();
  });

  it('a picked folder is copied with its inner paths; AddFile gives it with the separator and its name', async () => {
    installMemoryPlatform({ system: 'android' });
    AppParams.resetForTests();
    AppParams.flavour = 'korvanta';
    AppParams.applyFlavour();
    const { seen } = answerInput([file('a.txt', 'A', 'Class 5/a.txt'), file('b.txt', 'B', 'Class 5/sub/b.txt')]);
    setPickers(new BrowserPickers());
    const folder = await AddFile.selectDirectoryPicker();
    expect(seen[0].hasAttribute('webkitdirectory')).toBe(true);
    // The name comes encoded but the url keeps its plain space, so the inner path can be appended
    // and read without decoding.
    expect(folder?.filename).toBe('Class%205');
    expect(folder?.url).toMatch(/^\/caches\/picked-[^/]+\/Class 5\/$/);
    expect(await text(folder?.url + 'sub/b.txt')).toBe('B');
  });

  it.each([
    ['photo', 'image/*'],
    ['video', 'video/*'],
  ] as const)('the camera for a %s asks for %s from the camera and gives the first item', async (kind, accept) => {
    installMemoryPlatform({ system: 'ios' });
    const { seen } = answerInput([file('shot.jpg', 'x'), file('other.jpg', 'y')]);
    const result = await new BrowserPickers().launchCamera({ mediaType: kind });
    expect([seen[0].accept, seen[0].getAttribute('capture')]).toEqual([accept, 'environment']);
    // Two files were answered, yet only the first is given.
    expect(result.assets).toHaveLength(1);
    expect(result.assets?.[0].fileName).toBe('shot.jpg');
  });

  it('the gallery takes photos and videos without the camera; a closed gallery reports a cancel', async () => {
    installMemoryPlatform({ system: 'android' });
    const { seen } = answerInput(null);
    const result = await new BrowserPickers().launchImageLibrary({ mediaType: 'mixed', selectionLimit: 1 });
    // Unlike the document picker, which rejects, a closed gallery resolves with a cancel mark.
    expect(result).toEqual({ didCancel: true });
    expect([seen[0].accept, seen[0].hasAttribute('capture')]).toEqual(['image/*,video/*', false]);
  });
});
