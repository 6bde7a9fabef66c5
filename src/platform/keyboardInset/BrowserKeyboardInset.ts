// The keyboard in the browser: a virtual keyboard shows as the visual viewport shrinking above the window's bottom.
import { KeyboardListeners, type KeyboardEventName, type KeyboardInset, type KeyboardReport } from './KeyboardInset';

/** Less than this is taken for browser chrome moving, not a keyboard. */
const minimumKeyboard = 80;

export class BrowserKeyboardInset implements KeyboardInset {
  private shown = false;
  private readonly listeners = new KeyboardListeners();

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
    this.listeners.emit(name, { endCoordinates: frame });
  }

  async getBottomSpace() {
    return this.space();
  }

  addListener(event: KeyboardEventName, listener: (report: KeyboardReport) => void) {
    return this.listeners.add(event, listener);
  }

  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
