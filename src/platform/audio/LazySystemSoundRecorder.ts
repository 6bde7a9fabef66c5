// The system's sound recorder whose implementation comes in a chunk of its own: only a voice message opens it, so the
// first screen does not load it, while the start's listeners for saved recordings are kept here and hear it once it
// is there. A chunk that did not arrive fails that one call and is asked for again at the next.
import { ListenerSet } from '../ListenerSet';
import { retryingLoad } from '../retryingLoad';
import type { SystemSoundRecorder } from './SystemSoundRecorder';

export class LazySystemSoundRecorder implements SystemSoundRecorder {
  private readonly finished = new ListenerSet<[]>();
  private readonly impl: () => Promise<SystemSoundRecorder>;

  constructor(load: () => Promise<SystemSoundRecorder>) {
    this.impl = retryingLoad(async () => {
      const recorder = await load();
      recorder.addFinishedListener(() => this.finished.emit());
      return recorder;
    });
  }

  async openRecording(path: string) {
    return (await this.impl()).openRecording(path);
  }

  addFinishedListener(listener: () => void) {
    return this.finished.add(listener);
  }
}
