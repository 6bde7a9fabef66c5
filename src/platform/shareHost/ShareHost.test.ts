/*
 * Tests how a shared subject and text are joined, how handed-over files are stored, and how the
 * final notice closes the extension. The storing and closing tests drive the memory host of the
 * platform installed before each test, setting its fields and then reading back its results,
 * alerts and count of closings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../installMemoryPlatform';
import type { MemoryPlatform } from '../installMemoryPlatform';
import { fileSystem } from '../fileSystem/FileSystem';
import { closeAfterNotice, joinSharedText } from './ShareHost';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  // Restoring here rather than at the end of the notice test also covers a failed expectation
  // there, which would otherwise leave fake timers to later tests.
  vi.useRealTimers();
});

describe('share host', () => {
  it.each([
    ['subject and text', { subject: 'Trip', text: 'Look at this' }, 'Trip\n\nLook at this'],
    ['a subject alone, without line breaks', { subject: 'Trip' }, 'Trip'],
    ['a text alone', { text: 'Look at this' }, 'Look at this'],
    ['an empty subject', { subject: '', text: 'Look' }, 'Look'],
    ['nothing', {}, ''],
  ])('joins %s', (_name, shared, joined) => {
    expect(joinSharedText(shared)).toBe(joined);
  });

  it('stores shared files inside the folder under free safe names, with their types', async () => {
    const host = platform.shareHost;
    await fileSystem().mkdir('/caches/');
    await fileSystem().writeFile('/caches/IMG_1.jpg', 'jpeg');
    await fileSystem().writeFile('/caches/x', 'pdf');
    // The third entry repeats a name, so it becomes "Holiday (1).jpg", and the fourth points to a
    // file that was not written, so it yields no item. Entries without a mimetype still come back
    // with one.
    host.files = [
      { path: '/caches/IMG_1.jpg', name: 'Holiday.jpg', mimetype: 'image/jpeg' },
      { path: '/caches/x', name: '../x.pdf' },
      { path: '/caches/IMG_1.jpg', name: 'Holiday.jpg' },
      { path: '/caches/gone.txt' },
    ];
    expect(await host.getDataType()).toBe('files');
    expect(await host.storeData('/shared/pasteboard/')).toEqual([
      { path: '/shared/pasteboard/Holiday.jpg', filename: 'Holiday.jpg', mimetype: 'image/jpeg' },
      { path: '/shared/pasteboard/.._x.pdf', filename: '.._x.pdf', mimetype: 'application/pdf' },
      { path: '/shared/pasteboard/Holiday (1).jpg', filename: 'Holiday (1).jpg', mimetype: 'image/jpeg' },
    ]);
  });

  it('the final notice closes the extension when dismissed, or 2000 ms after it appeared', async () => {
    const host = platform.shareHost;
    await closeAfterNotice('Message sent');
    expect([host.alerts.map((a) => a.message), host.closed]).toEqual([['Message sent'], 1]);
    // Must precede the second notice, whose timeout would otherwise be set on the real clock.
    vi.useFakeTimers();
    host.holdAlerts = true;
    const done = closeAfterNotice('Message sent');
    await vi.advanceTimersByTimeAsync(1999);
    expect(host.closed).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.closed).toBe(2);
    // The timeout has already closed the host, but the notice still awaits its alert. Dismissing
    // it runs the final close, which must not count again.
    host.dismiss();
    await done;
    expect(host.closed).toBe(2);
  });
});
