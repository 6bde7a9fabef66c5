/*
 * Runs EntryActions.open against a simulated server and device, once with a working transfer and
 * once with one that throws. Each test stores a file on the server side, opens the matching entry,
 * then checks the viewer, the caller's veil or the progress state. The environment is set up anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { DeviceEvents } from '../device/DeviceEvents';
import { Progress } from '../ui/Progress';
import { EntryActions } from './EntryActions';
import { StorageEntry } from './StorageEntry';
import { setUpFileOps, stored, teacher } from './fileOpsTest';

let env: ApiTestEnv;

beforeEach(async () => {
  env = await setUpFileOps();
});

/** A file of the teacher's own storage root, with its text. */
function storedFile(id: string, name: string, body: string): StorageEntry {
  // The size equals the byte count only while the text is plain ASCII; open hands it to the
  // progress bar as the total.
  stored(env, 'teacher').set(id, { id, name, type: 'file', owner: 'teacher', created: 1767600000, size: body.length, readable: 1, writable: 1, body });
  return new StorageEntry({ group: teacher, id, name, type: 'file', size: body.length });
}

describe('open', () => {
  it.each(['odd2:name?.txt', 'plain.txt'])('"%s" is downloaded and opened, and its progress bar ends', async (name) => {
    const entry = storedFile('/77', name, '0123456789');
    const seen: number[] = [];
    const listener = DeviceEvents.addListener('progress.updated', (e) => e.focus === 'files' && seen.push(e.progress));
    const veil: boolean[] = [];
    await EntryActions.open(entry, teacher, (on) => veil.push(on));
    listener.remove();
    // The viewer gets the entry's own name, whatever the copy on disk is called.
    expect(env.platform.fileViewer.opened.map((o) => o.displayName)).toEqual([name]);
    expect(veil).toEqual([true, false]);
    expect(seen).toContain(1);
    // No task may remain, and -1 has to be the last value reported, after the 1 checked above.
    expect([Progress.tasks, seen.at(-1)]).toEqual([[], -1]);
  });

  it('a download that cannot be carried out ends the bar too', async () => {
    const entry = storedFile('/78', 'odd2:name?.txt', 'x');
    env.platform.transfer.respond = () => {
      throw new Error('offline');
    };
    // open catches the transfer's error itself, so this await resolves and the checks below are
    // reached.
    await EntryActions.open(entry, teacher, () => undefined);
    expect([Progress.tasks, Progress.progress.files]).toEqual([[], -1]);
  });
});
