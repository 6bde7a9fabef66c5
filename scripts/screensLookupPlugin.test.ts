/*
 * Runs the lookup rewrite on the ScreenFallback.js files that the drawer and bottom-tabs
 * navigators have in node_modules, so a package update that changes the shape of their try/catch
 * fails here, where the build would only warn.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importScreensStatically } from './screensLookupPlugin';

const installed = (pkg: string) => readFileSync(path.resolve(import.meta.dirname, `../node_modules/@react-navigation/${pkg}/lib/module/views/ScreenFallback.js`), 'utf8');

describe('the navigators’ screens lookup', () => {
  it.each(['drawer', 'bottom-tabs'])('becomes a static import of the names read, in the installed %s', (pkg) => {
    const changed = importScreensStatically(installed(pkg))!;
    expect(changed).not.toMatch(/require\(/);
    // The names come from the reads of the variable, sorted by character code, so lower-case
    // screensEnabled follows both capitalised names.
    expect(changed).toContain(
      "import { Screen as __screens_Screen, ScreenContainer as __screens_ScreenContainer, screensEnabled as __screens_screensEnabled } from 'react-native-screens';",
    );
    expect(changed).toContain('Screens = { Screen: __screens_Screen, ScreenContainer: __screens_ScreenContainer, screensEnabled: __screens_screensEnabled };');
  });

  it('leaves a file without the lookup alone', () => {
    expect(importScreensStatically("import { View } from 'react-native';")).toBeNull();
  });
});
