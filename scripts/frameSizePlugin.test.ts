/*
 * Tries the rewrite on the library file as installed, so a changed listener there shows up here,
 * and on a module that it must refuse.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropEarlyFrameRead } from './frameSizePlugin';

const installed = readFileSync(path.resolve(import.meta.dirname, '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js'), 'utf8');

describe('the frame size without the early read', () => {
  it("drops the installed listener's read of the box and keeps its observer and every line's place", () => {
    const changed = dropEarlyFrameRead(installed);
    expect(changed).not.toBeNull();
    expect(changed).not.toContain('getBoundingClientRect');
    expect(changed).toContain('observer.observe(elementRef.current)');
    // The five lines cut out are replaced by five line breaks, so the count stays equal.
    expect(changed!.split('\n').length).toBe(installed.split('\n').length);
  });

  it('leaves a module of another shape alone', () => {
    // Without the read, the split gives one part instead of two, hence null.
    expect(dropEarlyFrameRead('export const x = 1;')).toBeNull();
  });
});
