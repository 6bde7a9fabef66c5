// Push in the browser: the Notification permission, the app badge where the browser has one, the notice as a toast on
// a visible page (a system notification on a hidden one), and the pushes that the page (or a test) hands over through
// `window.postMessage({ type: 'push.opened' | 'push.received', content })`.
import { PushEventSource } from './PushModule';
import type { PushModule, PushStatus, ReceivedPush } from './PushModule';
import { systemToast } from '../toast/SystemToast';

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

const statusByPermission: Record<NotificationPermission, PushStatus> = {
  default: 'not determined',
  denied: 'denied',
  granted: 'enabled',
};

export class BrowserPushModule extends PushEventSource implements PushModule {
  constructor() {
    super();
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; content?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      const content = data.content;
      if (data.type === 'push.opened' && content !== undefined && content !== null) void this.deliverTapped(content);
      if (data.type === 'push.received' && (typeof content === 'string' || (typeof content === 'object' && content !== null))) {
        void this.deliverReceived(content as ReceivedPush);
      }
    });
  }

  async getPushStatus(): Promise<PushStatus> {
    if (typeof Notification === 'undefined') return 'disabled';
    return statusByPermission[Notification.permission] ?? 'not determined';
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
    if (document.visibilityState !== 'hidden') {
      systemToast().show(text, false);
      return;
    }
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        new Notification(text);
      } catch {
        // some pages may not show notifications
      }
    }
  }
}
