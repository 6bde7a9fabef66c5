/*
 * Tests the two ways the font factor stays current: widths reported by a ResizeObserver or, where
 * there is none, a new measurement in a later task. Both browser sources are mocked, so a test
 * picks the sizes and can count the style reads. The factor is module state shared by the tests,
 * so the hook after each one resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSystemFontScale, systemFontScale } from './SystemTextScale';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setSystemFontScale(null);
});

/** A ResizeObserver whose reports the test sends. */
function watchedSizes() {
  const observers: Array<{ report: (width: number) => void; element?: Element }> = [];
  class Observer {
    constructor(private readonly callback: ResizeObserverCallback) {
      // Only the last record's width is read, so one partial entry is enough.
      observers.push({ report: (width) => this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as never) });
    }
    observe(element: Element) {
      observers[observers.length - 1].element = element;
    }
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  return observers;
}

describe('systemFontScale', () => {
  it('measures once and then follows the size reported for an element one root size wide', async () => {
    const observers = watchedSizes();
    const styles = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '20px' }) as CSSStyleDeclaration);
    expect([systemFontScale(), systemFontScale()]).toEqual([1.25, 1.25]);
    // The factor must outlive this microtask: it is dropped there only when nothing is observed.
    await Promise.resolve();
    expect(systemFontScale()).toBe(1.25);
    expect(styles).toHaveBeenCalledTimes(1);
    expect(observers).toHaveLength(1);
    expect((observers[0].element as HTMLElement).style.width).toBe('1rem');
    // 24 / 16 = 1.5 arrives through the callback, without a second style read.
    observers[0].report(24);
    expect(systemFontScale()).toBe(1.5);
    expect(styles).toHaveBeenCalledTimes(1);
  });

  it('without an observer measures once per task, so a changed setting is seen in the next', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    let size = '20px';
    const styles = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: size }) as CSSStyleDeclaration);
    expect([systemFontScale(), systemFontScale(), systemFontScale()]).toEqual([1.25, 1.25, 1.25]);
    expect(styles).toHaveBeenCalledTimes(1);
    size = '24px';
    // The first call queued the microtask that clears the factor, so it runs before this await
    // resumes.
    await Promise.resolve();
    expect(systemFontScale()).toBe(1.5);
    expect(styles).toHaveBeenCalledTimes(2);
  });

  it('takes a fixed factor as it is, and an unreadable size as 1', () => {
    setSystemFontScale(2);
    expect(systemFontScale()).toBe(2);
    setSystemFontScale(null);
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '' }) as CSSStyleDeclaration);
    expect(systemFontScale()).toBe(1);
  });
});
