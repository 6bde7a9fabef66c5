// The system's sound recorder in the browser: a small dialog of its own above the page that records the microphone
// from the moment it opens; "Save" writes the recording into the file and reports it, "Cancel" drops it.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { ListenerSet } from '../ListenerSet';
import { logger } from '../Logger';
import { BrowserAudioRecorderPlayer } from './BrowserAudioRecorderPlayer';
import type { SystemSoundRecorder } from './SystemSoundRecorder';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  margin: '0 6px',
  padding: '8px 16px',
  fontSize: '16px',
  border: '1px solid #1f1f1f',
  borderRadius: '6px',
  background: '#ffffff',
  color: '#1f1f1f',
  cursor: 'pointer',
};

/**
 * Minutes and seconds, rounded down: 75400 ms gives 75 whole seconds and so 01:15. Minutes do not
 * roll over into hours: 3600000 ms gives 60:00.
 */
function seconds(ms: number): string {
  const total = Math.floor(ms / 1000);
  return String(Math.floor(total / 60)).padStart(2, '0') + ':' + String(total % 60).padStart(2, '0');
}

export class BrowserSystemSoundRecorder implements SystemSoundRecorder {
  private readonly finished = new ListenerSet<[]>((e) => logger.warn('sound recorder listener failed', e));
  /**
   * The dialog now on the page, or null; it also keeps a second one from opening.
   */
  private open: HTMLElement | null = null;

  addFinishedListener(listener: () => void) {
    return this.finished.add(listener);
  }

  async openRecording(path: string) {
    // While a dialog is open, another call resolves at once and its path is not used.
    if (this.open) return;
    // Each dialog has its own recorder, so its recording and its time listener do not mix with
    // those of another instance.
    const recorder = new BrowserAudioRecorderPlayer();
    const veil = element('div', '', { position: 'fixed', inset: '0', zIndex: '10000', background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    const box = element('div', '', { background: '#ffffff', color: '#1f1f1f', borderRadius: '10px', padding: '20px', minWidth: '240px', textAlign: 'center', fontFamily: 'sans-serif' });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Sound recorder');
    const title = element('h2', 'Sound recorder', { fontSize: '18px', margin: '0 0 12px' });
    const time = element('p', '00:00', { fontSize: '24px', margin: '0 0 16px' });
    time.setAttribute('aria-live', 'polite');
    const save = element('button', 'Save', buttonStyle);
    const cancel = element('button', 'Cancel', buttonStyle);
    box.append(title, time, save, cancel);
    veil.append(box);
    document.body.append(veil);
    this.open = veil;
    const close = () => {
      veil.remove();
      this.open = null;
    };
    recorder.addRecordBackListener(({ currentPosition }) => (time.textContent = seconds(currentPosition)));
    let recording = false;
    // Save waits for the recorder to run, since `stopRecorder` throws while there is no recording.
    save.disabled = true;
    save.addEventListener('click', () => {
      // Both buttons are locked while the file is written, so a second click can neither stop
      // again nor delete the file being saved.
      save.disabled = true;
      cancel.disabled = true;
      recorder
        .stopRecorder()
        .then(() => {
          // The file is written by now. Closing first clears `open`, so a listener may open the
          // next recording straight away.
          close();
          this.finished.emit();
        })
        .catch((e: unknown) => {
          // A failed save closes the dialog too, but the finished listeners are not called.
          logger.warn('sound recorder could not save', e instanceof Error ? e.message : e);
          close();
        });
    });
    cancel.addEventListener('click', () => {
      close();
      if (!recording) return;
      // Stopping always writes the file, so dropping a recording means stopping it first and
      // deleting the file afterwards; the other order would leave the file behind.
      void recorder
        .stopRecorder()
        .then(() => fileSystem().unlink(plainFilePath(path)))
        .catch(() => undefined);
    });
    try {
      // The returned promise settles once recording has started or failed to start, not when it is
      // saved; the save is reported through the finished listeners.
      await recorder.startRecorder(path);
      recording = true;
      save.disabled = false;
      save.focus();
    } catch (e) {
      // The failure is shown in the dialog and not thrown to the caller. Save stays disabled,
      // which leaves Cancel as the way out.
      time.textContent = 'The microphone cannot be used.';
      logger.warn('sound recorder could not start', e instanceof Error ? e.message : e);
      cancel.focus();
    }
  }
}
