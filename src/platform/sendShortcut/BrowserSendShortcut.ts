// The send shortcut in the browser: Ctrl+Enter or Cmd+Enter anywhere in the page. The key press is taken, so that
// the text field does not add a line break as well.
import { ListenerSet } from '../ListenerSet';
import { logger } from '../Logger';
import type { SendShortcut } from './SendShortcut';

export class BrowserSendShortcut implements SendShortcut {
  private readonly listeners = new ListenerSet<[]>((e) => logger.warn('send shortcut listener failed', e));

  constructor() {
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' || !(e.ctrlKey || e.metaKey) || e.altKey || e.repeat || this.listeners.size === 0) return;
      e.preventDefault();
      this.listeners.emit();
    });
  }

  addListener(listener: () => void) {
    return this.listeners.add(listener);
  }
}
