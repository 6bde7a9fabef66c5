// Page visibility and focus as app states: hidden is "background", visible without focus "inactive"; the window's
// focus and blur as the window coming to the front and leaving it.
import type { AppStateListener, AppStateName, AppStateSource, WindowActiveListener } from './AppStateSource';
import { ListenerSet } from '../ListenerSet';

export class BrowserAppState implements AppStateSource {
  private state: AppStateName;
  private readonly listeners = new ListenerSet<[AppStateName]>();
  private readonly windowListeners = new ListenerSet<[boolean]>();

  constructor() {
    this.state = this.read();
    const onChange = () => {
      const next = this.read();
      if (next === this.state) return;
      this.state = next;
      this.listeners.emit(next);
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('focus', () => {
      onChange();
      this.windowListeners.emit(true);
    });
    window.addEventListener('blur', () => {
      onChange();
      this.windowListeners.emit(false);
    });
  }

  private read(): AppStateName {
    if (document.visibilityState === 'hidden') return 'background';
    // A page shown again is back in the foreground, whether or not its window has the focus yet: the return from the
    // background is reported as such, never as a return from "inactive" (which would skip the app lock).
    if (this.state === 'background') return 'active';
    if (document.hasFocus()) {
      this.focusSeen = true;
      return 'active';
    }
    // A page that never had focus (headless runs, a fresh tab) counts as active as long as it is visible.
    return this.focusSeen ? 'inactive' : 'active';
  }

  private focusSeen = false;

  currentState() {
    return this.state;
  }

  addEventListener(listener: AppStateListener) {
    return this.listeners.add(listener);
  }

  addWindowActiveListener(listener: WindowActiveListener) {
    return this.windowListeners.add(listener);
  }
}
