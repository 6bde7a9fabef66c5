// The back button in the browser: the Escape key, and the browser's own back while a handler is registered.
import { BackHandlerStack } from './BackButton';

const marker = 'korvantaBackGuard';

/**
 * While at least one handler is registered, one extra history entry is kept on top, so that the browser's back
 * leaves that entry instead of the page; the press then goes to the handlers. When the last handler goes without a
 * back press, the extra entry is taken away again.
 */
export class BrowserBackButton extends BackHandlerStack {
  private guarded = false;
  private ignoreNextPop = false;

  constructor() {
    super();
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || this.handlers.length === 0) return;
      if (this.dispatch()) {
        event.preventDefault();
        event.stopPropagation();
      }
    });
    window.addEventListener('popstate', () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        return;
      }
      if (!this.guarded) return;
      this.guarded = false;
      this.dispatch();
      this.changed();
    });
  }

  protected override changed(): void {
    if (this.handlers.length > 0 && !this.guarded) {
      this.guarded = true;
      window.history.pushState({ ...(window.history.state ?? {}), [marker]: true }, '');
    } else if (this.handlers.length === 0 && this.guarded) {
      this.guarded = false;
      if ((window.history.state as Record<string, unknown> | null)?.[marker]) {
        this.ignoreNextPop = true;
        window.history.back();
      }
    }
  }
}
