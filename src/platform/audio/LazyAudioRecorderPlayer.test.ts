/*
 * Checks that progress listeners reach a player that is loaded late, and that a failed load is
 * tried again. The loader counts its calls, fails the first and then gives a memory player, on
 * which the test reports progress by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioRecorderPlayer } from './AudioRecorderPlayer';
import type { RecordProgress } from './AudioRecorderPlayer';
import { LazyAudioRecorderPlayer } from './LazyAudioRecorderPlayer';

describe('LazyAudioRecorderPlayer', () => {
  it('hands the listeners given before the chunk arrived to the player, and asks again after a load that failed', async () => {
    const real = new MemoryAudioRecorderPlayer();
    let loads = 0;
    const player = new LazyAudioRecorderPlayer(async () => {
      if (++loads === 1) throw new Error('chunk not loaded');
      return real;
    });
    const heard: number[] = [];
    player.addRecordBackListener((progress: RecordProgress) => heard.push(progress.currentPosition));
    player.addPlayBackListener(() => heard.push(-1));
    player.removePlayBackListener();
    await expect(player.startRecorder('/voice.m4a')).rejects.toThrow('chunk not loaded');
    await player.startRecorder('/voice.m4a');
    real.reportRecording(300);
    // a listener given once it is there goes to it at once
    player.addRecordBackListener((progress: RecordProgress) => heard.push(progress.currentPosition * 10));
    real.reportRecording(400);
    player.removeRecordBackListener();
    real.reportRecording(500);
    // 300 came through the early listener; 400 came only through its replacement, as 4000; 500
    // came after the removal and is missing.
    expect([heard, loads]).toEqual([[300, 4000], 2]);
  });
});
