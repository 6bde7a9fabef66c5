// The on-screen keyboard: its reports, its height from the window's bottom edge, and hiding it.
import { ListenerMap } from '../ListenerSet';
import { notInstalled } from '../notInstalled';

export interface KeyboardFrame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

export interface KeyboardReport {
  endCoordinates: KeyboardFrame;
  duration?: number;
  easing?: string;
}

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

export interface KeyboardInset {
  /** The height the keyboard takes up from the window's bottom edge; 0 when none. */
  getBottomSpace(): Promise<number>;
  addListener(event: KeyboardEventName, listener: (report: KeyboardReport) => void): () => void;
  /** Hides the keyboard (takes the focus out of the focused input). */
  dismiss(): void;
}

/** The listeners of both keyboard events, for the implementations to share. */
export class KeyboardListeners extends ListenerMap<{ [Event in KeyboardEventName]: [KeyboardReport] }> {}

/** Twin: tests show and hide the keyboard by hand. */
export class MemoryKeyboardInset implements KeyboardInset {
  bottomSpace = 0;
  dismissCount = 0;
  private readonly listeners = new KeyboardListeners();

  async getBottomSpace() {
    return this.bottomSpace;
  }

  addListener(event: KeyboardEventName, listener: (report: KeyboardReport) => void) {
    return this.listeners.add(event, listener);
  }

  dismiss() {
    this.dismissCount++;
  }

  /** Reports a keyboard whose top lies at `screenY` and that is `height` high. */
  show(frame: KeyboardFrame, duration?: number) {
    this.bottomSpace = frame.height;
    this.listeners.emit('keyboardWillShow', { endCoordinates: frame, duration });
  }

  hide() {
    this.bottomSpace = 0;
    this.listeners.emit('keyboardWillHide', { endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 0 } });
  }

  listenerCount(event: KeyboardEventName) {
    return this.listeners.size(event);
  }
}

let impl: KeyboardInset | null = null;

export function keyboardInset(): KeyboardInset {
  return impl ?? notInstalled('keyboardInset');
}

export function setKeyboardInset(inset: KeyboardInset): void {
  impl = inset;
}
