// Build step for the toolkit's style-sheet module: a start that draws what the last one drew takes the compiled
// styles and their CSS rules from the snapshot the last start kept (src/platform/StyleSnapshot.ts), because compiling
// each style and inserting its rules one at a time is the largest part of drawing a screen for the first time that
// is not the toolkit's own. The snapshot's rules go into the page as the style element the toolkit's sheet is made
// from, which the toolkit reads back the way it reads rules drawn on a server, so rules made later still take their
// places by order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { sheetModule } from './lazyStyleSheetPlugin.ts';
import { moduleRewritePlugin } from './moduleRewritePlugin.ts';
/** The id of the style element the toolkit looks for before it makes its own. */
export const toolkitSheetId = 'react-native-stylesheet';

const sheetMade = 'const sheet = createSheet();';
const atomicCompile = /function compileAndInsertAtomic\(style\) \{[^}]*\}/;
const resetCompile = /function compileAndInsertReset\(style, key\) \{[^}]*\}/;
const compileParts = ['atomic(preprocess(style, atomicPreprocessOptions))', 'classic(style, key)', 'function insertRules(compiledOrderedRules) {', 'import canUseDOM from'];

/** A compile function of the toolkit's, as many lines long as it was, that takes the style from the snapshot. */
const throughSnapshot = (header: string, compileArguments: string) => `${header}
  const { compiled, restored } = styleSnapshot.compiled(${compileArguments});
  if (!restored) insertRules(compiled[1]); styleSnapshot.saveLater();
  return compiled[0];
}`;

const snapshotCompile = throughSnapshot('function compileAndInsertAtomic(style) {', 'style, (style) => atomic(preprocess(style, atomicPreprocessOptions))');
// the toolkit's base styles of its components, one class each, named after their key
const snapshotReset = throughSnapshot('function compileAndInsertReset(style, key) {', 'style, (style) => classic(style, key), key');

/**
 * The style-sheet module compiling through the snapshot of `version` (the toolkit's version: its compiler makes the
 * class names), or null when the file is not the one expected.
 */
export function compileThroughSnapshot(code: string, snapshotModule: string, version: string): string | null {
  if (!atomicCompile.test(code) || !resetCompile.test(code) || code.split(sheetMade).length !== 2 || !compileParts.every((part) => code.includes(part))) return null;
  const made = [
    `const styleSnapshot = StyleSnapshot.forPage(${JSON.stringify(version)});`,
    `if (canUseDOM) styleSnapshot.restore(document, ${JSON.stringify(toolkitSheetId)});`,
    sheetMade,
  ].join(' ');
  // no line added, so that the mappings stay right
  return `import { StyleSnapshot } from ${JSON.stringify(snapshotModule)};` + code.replace(sheetMade, made).replace(atomicCompile, snapshotCompile).replace(resetCompile, snapshotReset);
}

export function styleSnapshotPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const toolkit = JSON.parse(readFileSync(require.resolve('react-native-web/package.json'), 'utf8')) as { version: string };
  const snapshotModule = resolve(import.meta.dirname, '../src/platform/StyleSnapshot.ts');
  return moduleRewritePlugin({
    name: 'style-snapshot',
    module: sheetModule,
    rewrite: (code) => compileThroughSnapshot(code, snapshotModule, `${toolkit.version}/1`),
    notRecognised: (id) => `the style compiler of ${id} not recognised: starts compile every style`,
  });
}
