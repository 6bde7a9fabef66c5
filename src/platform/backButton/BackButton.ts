// The system back button: handlers registered last are asked first; the first that answers true takes the press.
import { notInstalled } from '../notInstalled';

export type BackHandlerFn = () => boolean;

export interface BackButton {
  /** Registers a handler; the returned function removes it. */
  addHandler(handler: BackHandlerFn): () => void;
}

/** Handler stack shared by the twin and the browser form. */
export class BackHandlerStack implements BackButton {
  protected readonly handlers: BackHandlerFn[] = [];

  addHandler(handler: BackHandlerFn) {
    this.handlers.push(handler);
    this.changed();
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) {
        this.handlers.splice(index, 1);
        this.changed();
      }
    };
  }

  /** Asks the handlers, newest first; true when one took the press. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get handlerCount() {
    return this.handlers.length;
  }

  protected changed(): void {}
}

/** Twin: tests press the button with `press()`. */
export class MemoryBackButton extends BackHandlerStack {
  press(): boolean {
    return this.dispatch();
  }
}

let impl: BackButton | null = null;

export function backButton(): BackButton {
  return impl ?? notInstalled('backButton');
}

export function setBackButton(button: BackButton): void {
  impl = button;
}
