/*
 * Checks how the browser push module turns page state and window messages into a status, push
 * events and notices. A fake Notification class and a replaced visibilityState read the variables
 * below at each access, so a test steers the module by assigning to them, even halfway through.
 * Window messages stand in for pushes, and a recording toast shows which way a notice went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushModule } from './BrowserPushModule';
import { MemorySystemToast, setSystemToast } from '../toast/SystemToast';

let permission: NotificationPermission | undefined = 'default';
const shownNotifications: string[] = [];
let hidden = false;

class FakeNotification {
  static get permission() {
    return permission;
  }
  constructor(text: string) {
    shownNotifications.push(text);
  }
}

Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });

let toast: MemorySystemToast;
beforeEach(() => {
  vi.stubGlobal('Notification', FakeNotification);
  toast = new MemorySystemToast();
  setSystemToast(toast);
});
afterEach(() => {
  vi.unstubAllGlobals();
  permission = 'default';
  hidden = false;
  // Emptied in place, because the fake's constructor pushes into this same array.
  shownNotifications.length = 0;
});

/** A message to the page as another window (or the page itself) posts it. */
function post(data: unknown, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

describe('BrowserPushModule', () => {
  it.each<[NotificationPermission | 'missing', string]>([
    ['default', 'not determined'],
    ['denied', 'denied'],
    ['granted', 'enabled'],
    ['missing', 'disabled'],
  ])('the notification permission %s is the push status %j', async (given, status) => {
    // With the global undefined, the module's typeof check gives "disabled" before any permission
    // is read.
    if (given === 'missing') vi.stubGlobal('Notification', undefined);
    else permission = given;
    expect(await new BrowserPushModule().getPushStatus()).toBe(status);
  });

  it('takes pushes posted from its own origin only, a tapped one through the delivery before "push.opened"', async () => {
    const push = new BrowserPushModule();
    const seen: unknown[] = [];
    push.setDelivery({ storeTapped: async (json) => void seen.push(['stored', json]) });
    push.addListener('push.opened', () => seen.push(['opened']));
    push.addListener('push.received', (payload) => seen.push(['received', payload]));
    post({ type: 'push.opened', content: { object: 'files' } }, 'https://elsewhere.example');
    post({ type: 'push.received', content: '{"object":"mail"}' }, 'https://elsewhere.example');
    post({ type: 'push.opened', content: { object: 'files' } });
    // Delivery awaits the store before it emits, and nothing hands its promise to the test, hence
    // the polling. Waiting here also keeps the next push from mixing with this one. The two
    // entries are "stored" and "opened"; the foreign posts add none.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // A number is neither text nor a record, so it is dropped and the count ends at 3, not 4.
    post({ type: 'push.received', content: 42 });
    post({ type: 'push.received', content: { kv: '{"object":"mail"}' } });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual([['stored', '{"object":"files"}'], ['opened'], ['received', { kv: '{"object":"mail"}' }]]);
  });

  it('a notice is a toast on a visible page, and a system notification on a hidden one when allowed', async () => {
    const push = new BrowserPushModule();
    permission = 'granted';
    await push.playNotice('You have received a new e-mail.');
    hidden = true;
    await push.playNotice('New message');
    // The page is still hidden, so this text reaches neither the toast nor a notification.
    permission = 'denied';
    await push.playNotice('Not shown');
    expect(toast.shown.map((t) => t.text)).toEqual(['You have received a new e-mail.']);
    expect(shownNotifications).toEqual(['New message']);
  });
});
