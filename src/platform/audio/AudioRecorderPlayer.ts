// The audio recorder and player of the chat: records the microphone into a local file with progress reports, and
// plays a local file with pause, resume and progress reports. The interface and the in-memory twin; the browser
// form is beside it. The app holds one instance, made by `createAudioRecorderPlayer`.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { notInstalled } from '../notInstalled';

/** The recorder settings the chat hands over; each system reads the ones it knows. */
export interface RecordSettings {
  sampleRate?: number;
  format?: 'aac';
  channels?: number;
  outputFormat?: 'mpeg4';
  encoder?: 'aac';
  metering?: boolean;
}

export interface RecordProgress {
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

export interface PlayProgress {
  /** Milliseconds played so far. */
  currentPosition: number;
  /** Length of the file in milliseconds. */
  duration: number;
}

export interface AudioRecorderPlayer {
  /** Starts recording into the file (a path, or a "file://" address); fails when the recorder cannot start. */
  startRecorder(path: string, settings?: RecordSettings): Promise<string>;
  /** Ends the recording and writes the file; gives its path. */
  stopRecorder(): Promise<string>;
  addRecordBackListener(listener: (progress: RecordProgress) => void): void;
  removeRecordBackListener(): void;
  /** Starts playing a "file://" address of a local file; fails when it cannot be played. */
  startPlayer(address: string): Promise<string>;
  stopPlayer(): Promise<string>;
  pausePlayer(): Promise<string>;
  resumePlayer(): Promise<string>;
  /** Replaces the progress listener of the player. */
  addPlayBackListener(listener: (progress: PlayProgress) => void): void;
  removePlayBackListener(): void;
}

/** The bytes the twin writes for every recording. */
export const fixtureRecording = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);

/** Length the twin reports for every file it plays, in milliseconds. */
export const fixtureDuration = 3000;

/**
 * Twin: records the fixture recording, plays silently and reports progress only when a test drives it (besides one
 * report at the start, unless `playbackStalls`). `startFailure` makes the next recorder starts fail: with an error
 * carrying the text, or with a value that has no text at all (null).
 */
export class MemoryAudioRecorderPlayer implements AudioRecorderPlayer {
  startFailure: string | null | undefined = undefined;
  playerFailure: string | undefined = undefined;
  playbackStalls = false;
  recordingPath: string | null = null;
  playing: string | null = null;
  paused = false;
  readonly calls: string[] = [];
  private recordListener: ((progress: RecordProgress) => void) | null = null;
  private playListener: ((progress: PlayProgress) => void) | null = null;

  async startRecorder(path: string, settings?: RecordSettings) {
    this.calls.push('startRecorder ' + path + (settings ? ' ' + JSON.stringify(settings) : ''));
    if (this.startFailure !== undefined) {
      throw this.startFailure === null ? { code: 'unknown' } : new Error(this.startFailure);
    }
    this.recordingPath = path;
    return path;
  }

  async stopRecorder() {
    this.calls.push('stopRecorder');
    const path = this.recordingPath;
    this.recordingPath = null;
    if (!path) throw new Error('not recording');
    await fileSystem().writeFile(plainFilePath(path), fixtureRecording);
    return path;
  }

  addRecordBackListener(listener: (progress: RecordProgress) => void) {
    this.recordListener = listener;
  }

  removeRecordBackListener() {
    this.recordListener = null;
  }

  /** Tests: the recorder reports this many milliseconds. */
  reportRecording(position: number): void {
    this.recordListener?.({ currentPosition: position });
  }

  async startPlayer(address: string) {
    this.calls.push('startPlayer ' + address);
    if (this.playerFailure !== undefined) throw new Error(this.playerFailure);
    if (!(await fileSystem().exists(plainFilePath(address)))) throw new Error('no file at ' + address);
    this.playing = address;
    this.paused = false;
    if (!this.playbackStalls) queueMicrotask(() => this.reportPlayback(0));
    return address;
  }

  async stopPlayer() {
    this.calls.push('stopPlayer');
    this.playing = null;
    this.paused = false;
    return 'stopped';
  }

  async pausePlayer() {
    this.calls.push('pausePlayer');
    this.paused = true;
    return 'paused';
  }

  async resumePlayer() {
    this.calls.push('resumePlayer');
    this.paused = false;
    return 'resumed';
  }

  addPlayBackListener(listener: (progress: PlayProgress) => void) {
    this.playListener = listener;
  }

  removePlayBackListener() {
    this.playListener = null;
  }

  /** Tests: the player reports this position of the fixture's length. */
  reportPlayback(position: number, duration = fixtureDuration): void {
    if (this.playing) this.playListener?.({ currentPosition: position, duration });
  }
}

let maker: (() => AudioRecorderPlayer) | null = null;

/** A new recorder and player of the platform. */
export function createAudioRecorderPlayer(): AudioRecorderPlayer {
  return (maker ?? notInstalled('createAudioRecorderPlayer'))();
}

export function setAudioRecorderPlayerMaker(make: () => AudioRecorderPlayer): void {
  maker = make;
}
