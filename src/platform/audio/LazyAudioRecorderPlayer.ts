// The chat's recorder and player whose implementation comes in a chunk of its own: only a voice message uses it, so
// the first screen does not load it. The progress listeners given before it arrived are handed to it when it does;
// a chunk that did not arrive fails that one call and is asked for again at the next.
import type { AudioRecorderPlayer, PlayProgress, RecordProgress, RecordSettings } from './AudioRecorderPlayer';
import { retryingLoad } from '../retryingLoad';

export class LazyAudioRecorderPlayer implements AudioRecorderPlayer {
  private loaded: AudioRecorderPlayer | null = null;
  private recordListener: ((progress: RecordProgress) => void) | null = null;
  private playListener: ((progress: PlayProgress) => void) | null = null;
  private readonly impl: () => Promise<AudioRecorderPlayer>;

  constructor(load: () => Promise<AudioRecorderPlayer>) {
    this.impl = retryingLoad(async () => {
      const player = await load();
      this.loaded = player;
      if (this.recordListener) player.addRecordBackListener(this.recordListener);
      if (this.playListener) player.addPlayBackListener(this.playListener);
      return player;
    });
  }

  async startRecorder(path: string, settings?: RecordSettings) {
    return (await this.impl()).startRecorder(path, settings);
  }

  async stopRecorder() {
    return (await this.impl()).stopRecorder();
  }

  addRecordBackListener(listener: (progress: RecordProgress) => void) {
    this.recordListener = listener;
    this.loaded?.addRecordBackListener(listener);
  }

  removeRecordBackListener() {
    this.recordListener = null;
    this.loaded?.removeRecordBackListener();
  }

  async startPlayer(address: string) {
    return (await this.impl()).startPlayer(address);
  }

  async stopPlayer() {
    return (await this.impl()).stopPlayer();
  }

  async pausePlayer() {
    return (await this.impl()).pausePlayer();
  }

  async resumePlayer() {
    return (await this.impl()).resumePlayer();
  }

  addPlayBackListener(listener: (progress: PlayProgress) => void) {
    this.playListener = listener;
    this.loaded?.addPlayBackListener(listener);
  }

  removePlayBackListener() {
    this.playListener = null;
    this.loaded?.removePlayBackListener();
  }
}
