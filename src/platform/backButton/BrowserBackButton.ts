// The back button in the browser: the Escape key, and the browser's own back while a handler is registered.
import { BackHandlerStack } from './BackButton';

const marker = 'korvantaBackGuard';

/**
 * While at least one handler is registered, one extra history entry is kept on top, so that the browser's back
 * leaves that entry instead of the page; the press then goes to the handlers. When the last handler goes without a
 * back press, the extra entry is taken away again, one task later: a choice that opens another screen (a menu row)
 * adds that screen's own history entry right after the handler went, and going back then would undo the screen.
 */
export class BrowserBackButton extends BackHandlerStack {
  private guarded = false;
  private ignoreNextPop = false;
  private pendingRelease: ReturnType<typeof setTimeout> | null = null;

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

  /** Whether the current history entry is the extra entry. */
  private onGuard(): boolean {
    return !!(window.history.state as Record<string, unknown> | null)?.[marker];
  }

  protected override changed(): void {
    if (this.handlers.length > 0 && !this.guarded) {
      this.guarded = true;
      if (this.pendingRelease) {
        clearTimeout(this.pendingRelease);
        this.pendingRelease = null;
        // the extra entry of the handlers before is still on top: it serves the new ones
        if (this.onGuard()) return;
      }
      window.history.pushState({ ...(window.history.state ?? {}), [marker]: true }, '');
    } else if (this.handlers.length === 0 && this.guarded) {
      this.guarded = false;
      this.pendingRelease = setTimeout(() => {
        this.pendingRelease = null;
        // another entry on top: a screen was opened meanwhile, and the extra entry stays below it
        if (!this.onGuard()) return;
        this.ignoreNextPop = true;
        window.history.back();
      }, 0);
    }
  }
}
