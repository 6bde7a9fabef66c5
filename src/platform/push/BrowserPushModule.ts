// Push in the browser: the Notification permission, the app badge where the browser has one, and events
// that the page (or a test) sends through `window.postMessage({ type: 'push.opened', content })`.
import type { PushContent, PushEventName, PushListener, PushModule } from './PushModule';
import { ListenerMap } from '../ListenerSet';

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

export class BrowserPushModule implements PushModule {
  private readonly listeners = new ListenerMap<{ [Event in PushEventName]: [PushContent] }>();

  constructor() {
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; content?: unknown } | null;
      if (!data || (data.type !== 'push.opened' && data.type !== 'push.received')) return;
      if (!data.content || typeof data.content !== 'object') return;
      this.listeners.emit(data.type, data.content as PushContent);
    });
  }

  async registerPush() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async setBadgeNumber(count: number) {
    const nav = navigator as BadgeNavigator;
    document.documentElement.dataset.appBadge = String(count);
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // badges are a nicety
    }
  }

  async playNotice(text: string) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.visibilityState === 'hidden') {
      try {
        new Notification(text);
      } catch {
        // some pages may not show notifications
      }
    }
  }

  addListener(event: PushEventName, listener: PushListener) {
    return this.listeners.add(event, listener);
  }
}
