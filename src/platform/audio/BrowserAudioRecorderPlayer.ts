// The audio recorder and player in the browser: the microphone through MediaRecorder (MPEG-4 audio where the browser
// offers it, else its default type), written into the file system layer when the recording ends; playback through
// an audio element over an object address of the local file.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import type { AudioRecorderPlayer, PlayProgress, RecordProgress, RecordSettings } from './AudioRecorderPlayer';

/** How often the recorder reports its time. */
const recordReportMs = 100;

/** The type the recording is made in: MPEG-4 audio where offered, else the browser's choice. */
export function recordingMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  // Undefined makes `startRecorder` leave the option out, so the browser picks a format; naming an
  // unsupported type would make the MediaRecorder constructor throw.
  return isTypeSupported('audio/mp4') ? 'audio/mp4' : undefined;
}

/**
 * What `stopRecorder` needs to finish one recording. It takes the whole object and clears the
 * field first, so the rest of its work no longer depends on the player's state.
 */
interface Recording {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  started: number;
  timer: ReturnType<typeof setInterval>;
  /**
   * Settles on the recorder's stop event, which follows its last dataavailable event, so `chunks`
   * is complete by then.
   */
  stopped: Promise<void>;
}

interface Playback {
  audio: HTMLAudioElement;
  address: string;
  url: string;
}

export class BrowserAudioRecorderPlayer implements AudioRecorderPlayer {
  private recording: Recording | null = null;
  private playback: Playback | null = null;
  private recordListener: ((progress: RecordProgress) => void) | null = null;
  private playListener: ((progress: PlayProgress) => void) | null = null;

  async startRecorder(path: string, settings?: RecordSettings) {
    // A second start first ends the running recording, which also writes its file; a failure there
    // is swallowed so that it cannot block the new one.
    if (this.recording) await this.stopRecorder().catch(() => undefined);
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record sound.');
    // Plain values are wishes to getUserMedia, not demands: a microphone without the asked rate
    // still gives a stream.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings?.channels ?? 1, sampleRate: settings?.sampleRate },
    });
    let recorder: MediaRecorder;
    try {
      const mimeType = recordingMimeType((type) => MediaRecorder.isTypeSupported(type));
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (e) {
      // The microphone is already open but no recording holds the stream yet, so it has to be
      // released here.
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    // Registered before the start, so the event is also caught when the recorder ends by itself,
    // for instance because its track ended.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    const started = Date.now();
    // The listener is looked up at each tick, so one that is set or replaced during a recording
    // takes effect at the next report.
    const timer = setInterval(() => this.recordListener?.({ currentPosition: Date.now() - started }), recordReportMs);
    this.recording = { path, recorder, stream, chunks, started, timer, stopped };
    // Data comes in pieces of about 250 ms, so one second of sound gives roughly four chunks.
    recorder.start(250);
    return path;
  }

  async stopRecorder() {
    const recording = this.recording;
    if (!recording) throw new Error('The recorder is not recording.');
    // Cleared before the first await: a second stop in the meantime throws instead of writing the
    // file twice.
    this.recording = null;
    clearInterval(recording.timer);
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    await recording.stopped;
    // Only after the last data has arrived; and before the write, so that a failing write does not
    // keep the microphone open.
    recording.stream.getTracks().forEach((t) => t.stop());
    const type = recording.recorder.mimeType || 'audio/mp4';
    await fileSystem().writeFile(plainFilePath(recording.path), new Blob(recording.chunks, { type }));
    return recording.path;
  }

  addRecordBackListener(listener: (progress: RecordProgress) => void) {
    this.recordListener = listener;
  }

  removeRecordBackListener() {
    this.recordListener = null;
  }

  async startPlayer(address: string) {
    // The old playback ends before the file is read, so it stays ended even when the new file
    // cannot be read.
    this.endPlayback();
    const blob = await fileSystem().readBlob(plainFilePath(address));
    const url = URL.createObjectURL(blob);
    const audio = new Audio(url);
    const playback: Playback = { audio, address, url };
    this.playback = playback;
    // Turns the element's seconds into milliseconds. With an unknown length, 3.2 s in gives
    // position 3200 and the largest safe integer as duration; when it ends there, both are 3200,
    // so equal values mark the end.
    const report = (ended: boolean) => {
      // Events of a playback that was ended or replaced can still arrive; the identity check drops
      // them.
      if (this.playback !== playback) return;
      const position = audio.currentTime * 1000;
      // a recording may not know its length before it was played through once
      const duration = Number.isFinite(audio.duration) ? audio.duration * 1000 : ended ? position : Number.MAX_SAFE_INTEGER;
      this.playListener?.({ currentPosition: ended ? duration : position, duration });
    };
    audio.addEventListener('playing', () => report(false));
    audio.addEventListener('timeupdate', () => report(false));
    audio.addEventListener('ended', () => report(true));
    try {
      await audio.play();
    } catch (e) {
      this.endPlayback();
      throw e;
    }
    return address;
  }

  async stopPlayer() {
    this.endPlayback();
    return 'stopped';
  }

  async pausePlayer() {
    this.playback?.audio.pause();
    return 'paused';
  }

  async resumePlayer() {
    if (this.playback) await this.playback.audio.play();
    return 'resumed';
  }

  addPlayBackListener(listener: (progress: PlayProgress) => void) {
    this.playListener = listener;
  }

  removePlayBackListener() {
    this.playListener = null;
  }

  /**
   * Clears the field first, so that late events find no current playback, then lets go of the
   * file: the object address keeps the blob alive until it is revoked. Does nothing without a
   * playback.
   */
  private endPlayback(): void {
    const playback = this.playback;
    if (!playback) return;
    this.playback = null;
    playback.audio.pause();
    playback.audio.removeAttribute('src');
    URL.revokeObjectURL(playback.url);
  }
}
