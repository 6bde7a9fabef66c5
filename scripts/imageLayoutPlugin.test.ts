/*
 * Runs the rewrite of the picture module on the copy installed in node_modules, read as text and
 * never executed, so a toolkit whose source no longer matches fails here. A module without the
 * expected lines must give null.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { layoutOnlyWhereUsed } from './imageLayoutPlugin';

const installed = readFileSync(path.resolve(import.meta.dirname, '../node_modules/react-native-web/dist/exports/Image/index.js'), 'utf8');

describe("the picture's layout handler where it is used", () => {
  it('passes the installed module its handler only for the modes and callers that use the size, every line in place', () => {
    const changed = layoutOnlyWhereUsed(installed);
    expect(changed).not.toBeNull();
    expect(changed).not.toContain('onLayout: handleLayout,');
    expect(changed).toContain('onLayout: resizeMode === "center" || resizeMode === "repeat" || onLayout ? handleLayout : undefined,');
    // Equal line counts keep places reported for the module right.
    expect(changed!.split('\n').length).toBe(installed.split('\n').length);
  });

  it('leaves a module of another shape alone', () => {
    expect(layoutOnlyWhereUsed('export const x = 1;')).toBeNull();
  });
});
