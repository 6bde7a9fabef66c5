// The system's own short messages (Android toasts): a text shown briefly at the bottom of the screen.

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

let impl: SystemToast = new MemorySystemToast();

export function systemToast(): SystemToast {
  return impl;
}

export function setSystemToast(toast: SystemToast): void {
  impl = toast;
}
