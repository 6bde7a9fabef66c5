/*
 * Checks that a listener added before the recorder is loaded hears a later save, and that a failed
 * load is tried again.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../installMemoryPlatform';
import { MemorySystemSoundRecorder } from './SystemSoundRecorder';
import { LazySystemSoundRecorder } from './LazySystemSoundRecorder';

describe('LazySystemSoundRecorder', () => {
  it('lets the start listen before the chunk arrived, and asks again after a load that failed', async () => {
    // `finish` writes through the installed file system, so the platform has to be there first.
    installMemoryPlatform();
    const real = new MemorySystemSoundRecorder();
    let loads = 0;
    const recorder = new LazySystemSoundRecorder(async () => {
      if (++loads === 1) throw new Error('chunk not loaded');
      return real;
    });
    let saved = 0;
    const remove = recorder.addFinishedListener(() => saved++);
    await expect(recorder.openRecording('/voice.m4a')).rejects.toThrow('chunk not loaded');
    await recorder.openRecording('/voice.m4a');
    await real.finish();
    remove();
    await real.finish();
    // The second finish came after `remove`, and the failed call never reached the real recorder.
    expect([saved, real.opened, loads]).toEqual([1, ['/voice.m4a'], 2]);
  });
});
