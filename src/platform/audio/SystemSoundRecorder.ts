// The system's own sound recorder (newer Android versions): the app hands it the file to record into, and hears
// when the recorder has saved the recording there. The interface and the in-memory twin; the browser form is beside
// it.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { ListenerSet } from '../ListenerSet';
import { fixtureRecording } from './AudioRecorderPlayer';
import { notInstalled } from '../notInstalled';

export interface SystemSoundRecorder {
  /** Opens the system's recorder on the file; it reports back through the finished listeners once it saved it. */
  openRecording(path: string): Promise<void>;
  /** Called each time a recording was saved; gives the function that removes the listener. */
  addFinishedListener(listener: () => void): () => void;
}

/** Twin: remembers what it was opened on; `finish` saves the fixture recording there and reports it. */
export class MemorySystemSoundRecorder implements SystemSoundRecorder {
  readonly opened: string[] = [];
  protected readonly finished = new ListenerSet<[]>();

  async openRecording(path: string) {
    this.opened.push(path);
  }

  addFinishedListener(listener: () => void) {
    return this.finished.add(listener);
  }

  async finish(): Promise<void> {
    const path = this.opened.at(-1);
    if (!path) return;
    await fileSystem().writeFile(plainFilePath(path), fixtureRecording);
    this.finished.emit();
  }
}

let impl: SystemSoundRecorder | null = null;

export function systemSoundRecorder(): SystemSoundRecorder {
  return impl ?? notInstalled('systemSoundRecorder');
}

export function setSystemSoundRecorder(recorder: SystemSoundRecorder): void {
  impl = recorder;
}
