// The system's own short messages (Android toasts): a text shown briefly at the bottom of the screen.
import { notInstalled } from '../notInstalled';

export interface SystemToast {
  /** Shows `text`; `long` keeps it up longer. */
  show(text: string, long: boolean): void;
}

/** Twin: records what was shown. */
export class MemorySystemToast implements SystemToast {
  readonly shown: { text: string; long: boolean }[] = [];

  show(text: string, long: boolean) {
    this.shown.push({ text, long });
  }
}

let impl: SystemToast | null = null;

export function systemToast(): SystemToast {
  return impl ?? notInstalled('systemToast');
}

export function setSystemToast(toast: SystemToast): void {
  impl = toast;
}
