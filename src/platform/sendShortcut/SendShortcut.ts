// The keyboard's send shortcut (Ctrl+Enter, or Cmd+Enter on a Mac keyboard) that sends the chat's text as if its
// send button were pressed. The interface and the in-memory twin; the browser form is beside it.
import { ListenerSet } from '../ListenerSet';
import { notInstalled } from '../notInstalled';

export interface SendShortcut {
  /** Called at each press of the shortcut; gives the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

/** Twin: tests press the shortcut with `press`. */
export class MemorySendShortcut implements SendShortcut {
  private readonly listeners = new ListenerSet<[]>();

  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.emit();
  }
}

let impl: SendShortcut | null = null;

export function sendShortcut(): SendShortcut {
  return impl ?? notInstalled('sendShortcut');
}

export function setSendShortcut(shortcut: SendShortcut): void {
  impl = shortcut;
}
