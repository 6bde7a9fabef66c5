import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeStyleSheetLazy } from './lazyStyleSheetPlugin';

const installed = readFileSync(path.resolve(import.meta.dirname, '../node_modules/react-native-web/dist/exports/StyleSheet/index.js'), 'utf8');

/** A style-sheet module shaped like the toolkit's: `create` registers each style and returns the sheet. */
const fake = `
export const compiled = [];
function create(styles) {
  Object.keys(styles).forEach((key) => compiled.push([key, styles[key]]));
  return styles;
}
export { create };
`;

let loaded = 0;
/** A fresh instance of the module each time (the same address would give the one imported before). */
async function load(code: string): Promise<{ create: <T>(styles: T) => T; compiled: [string, unknown][] }> {
  return import(/* @vite-ignore */ 'data:text/javascript,' + encodeURIComponent(`${code}\n// ${++loaded}`));
}

describe('the lazy style sheet', () => {
  it('hands a style to the toolkit when it is first read, once, as the same object', async () => {
    const { create, compiled } = await load(makeStyleSheetLazy(fake)!);
    const box = { flex: 1 };
    const sheet = create({ box, text$raw: { color: 'red' }, none: null });
    expect(compiled).toEqual([]);
    expect(sheet.box).toBe(box);
    expect(sheet.box).toBe(box);
    expect(compiled).toEqual([['box', box]]);
    // the key goes along: the toolkit reads a "$raw" suffix from it
    void sheet.text$raw;
    expect(compiled.map(([key]) => key)).toEqual(['box', 'text$raw']);
    expect(sheet.none).toBeNull();
    expect(Object.keys(sheet)).toEqual(['box', 'text$raw', 'none']);
  });

  it('keeps a style written over one that was never read', async () => {
    const { create, compiled } = await load(makeStyleSheetLazy(fake)!);
    const sheet = create<Record<string, unknown>>({ box: { flex: 1 } });
    const other = { flex: 2 };
    sheet.box = other;
    expect(sheet.box).toBe(other);
    expect(compiled).toEqual([]);
    // spreading reads every style, as a drawing would
    expect({ ...create({ a: { margin: 1 } }) }).toEqual({ a: { margin: 1 } });
    expect(compiled.map(([key]) => key)).toEqual(['a']);
  });

  it("recognises the installed toolkit's module and leaves another alone", () => {
    expect(makeStyleSheetLazy(installed)).toContain('function createNow(styles) {');
    expect(makeStyleSheetLazy('export const x = 1;')).toBeNull();
  });
});
