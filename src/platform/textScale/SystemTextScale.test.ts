import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSystemFontScale, systemFontScale } from './SystemTextScale';

afterEach(() => {
  vi.restoreAllMocks();
  setSystemFontScale(null);
});

describe('systemFontScale', () => {
  it('measures once for all texts of one task and again in the next, so a changed setting is seen', async () => {
    let size = '20px';
    const styles = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: size }) as CSSStyleDeclaration);
    expect([systemFontScale(), systemFontScale(), systemFontScale()]).toEqual([1.25, 1.25, 1.25]);
    expect(styles).toHaveBeenCalledTimes(1);
    size = '24px';
    await Promise.resolve();
    expect(systemFontScale()).toBe(1.5);
    expect(styles).toHaveBeenCalledTimes(2);
  });

  it('takes a fixed factor as it is, and an unreadable size as 1', async () => {
    setSystemFontScale(2);
    expect(systemFontScale()).toBe(2);
    setSystemFontScale(null);
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '' }) as CSSStyleDeclaration);
    await Promise.resolve();
    expect(systemFontScale()).toBe(1);
  });
});
