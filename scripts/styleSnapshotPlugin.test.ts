/*
 * Checks the snapshot rewrite against the react-native-web files in node_modules, because the
 * rewrite matches exact pieces of their source and the stored rules are read back by the toolkit's
 * own code. The first test covers the rewritten module, the second the format shared by the
 * snapshot's writer and the toolkit's reader.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileThroughSnapshot, toolkitSheetId } from './styleSnapshotPlugin';
import { sheetText } from '../src/platform/StyleSnapshot';

const toolkitFile = (name: string) => readFileSync(path.resolve(import.meta.dirname, '../node_modules/react-native-web/dist/exports/StyleSheet', name), 'utf8');
const installed = toolkitFile('index.js');

describe('the style snapshot build step', () => {
  it("makes the installed toolkit's sheet from the snapshot and compiles its styles and base classes through it, lines kept", () => {
    const changed = compileThroughSnapshot(installed, '/app/src/platform/StyleSnapshot.ts', '0.22.0/1')!;
    expect(changed).not.toBeNull();
    // The rewrite returns no source map, so an added line would shift the positions of the code
    // after it; the new import therefore shares the first line.
    expect(changed.split('\n')).toHaveLength(installed.split('\n').length);
    expect(changed.startsWith('import { StyleSnapshot } from "/app/src/platform/StyleSnapshot.ts";')).toBe(true);
    // the stored rules are in the page before the toolkit looks for its style element
    expect(changed).toMatch(/StyleSnapshot\.forPage\("0\.22\.0\/1"\); if \(canUseDOM\) styleSnapshot\.restore\(document, "react-native-stylesheet"\); const sheet = createSheet\(\);/);
    // The lazy match ends at the first closing brace in column zero, which takes in the whole
    // function, inner braces included.
    const compile = /function compileAndInsertAtomic\(style\) \{[\s\S]*?\n\}/.exec(changed)![0];
    expect(compile).toContain('styleSnapshot.compiled(style,');
    expect(compile).toContain('if (!restored) insertRules(compiled[1]);');
    const reset = /function compileAndInsertReset\(style, key\) \{[\s\S]*?\n\}/.exec(changed)![0];
    expect(reset).toContain('styleSnapshot.compiled(style, (style) => classic(style, key), key)');
    expect(compileThroughSnapshot('export const x = 1;', '/m.ts', '1')).toBeNull();
  });

  it('writes the style element the way the installed toolkit reads it back', () => {
    expect(toolkitFile('dom/index.js')).toContain(`const defaultId = "${toolkitSheetId}";`);
    const ordered = toolkitFile('dom/createOrderedCSSStyleSheet.js');
    // the toolkit takes over the rules of a sheet it is given, group by group, after each group's marker rule
    expect(ordered).toContain('Array.from(sheet.cssRules).forEach');
    // Captures the source of the toolkit's template literal, so ${group} is still plain text in it
    // and is filled in by hand below. With one rule in group 7, the first line written must equal
    // that marker for 7.
    const marker = /function encodeGroupRule\(group\) \{\s*return `([^`]*)`;/.exec(ordered)![1];
    expect(sheetText([[{}, [[['.a{}'], 7]]]]).split('\n')[0]).toBe(marker.replace('${group}', '7'));
  });
});
