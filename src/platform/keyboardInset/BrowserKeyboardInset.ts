// The keyboard in the browser: a virtual keyboard shows as the visual viewport shrinking above the window's bottom.
import type { KeyboardEventName, KeyboardInset, KeyboardReport } from './KeyboardInset';

/** Less than this is taken for browser chrome moving, not a keyboard. */
const minimumKeyboard = 80;

export class BrowserKeyboardInset implements KeyboardInset {
  private shown = false;
  private readonly listeners = new Map<KeyboardEventName, Set<(report: KeyboardReport) => void>>();

  constructor() {
    window.visualViewport?.addEventListener('resize', () => this.check());
  }

  private space(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    const covered = window.innerHeight - (viewport.height + viewport.offsetTop);
    return covered >= minimumKeyboard ? Math.round(covered) : 0;
  }

  private check() {
    const space = this.space();
    const shown = space > 0;
    if (shown === this.shown) return;
    this.shown = shown;
    const frame = { screenX: 0, screenY: window.innerHeight - space, width: window.innerWidth, height: space };
    const name: KeyboardEventName = shown ? 'keyboardWillShow' : 'keyboardWillHide';
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ endCoordinates: frame });
  }

  async getBottomSpace() {
    return this.space();
  }

  addListener(event: KeyboardEventName, listener: (report: KeyboardReport) => void) {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
