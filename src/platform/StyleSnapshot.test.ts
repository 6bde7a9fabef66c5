/*
 * Plays successive starts of the app against one storage: `start` rebuilds the page head and makes
 * a new `StyleSnapshot`, so what a later start knows can only have come through the stored text.
 * The compile spy tells restored styles from newly compiled ones, and the storage's write count
 * tells a save from a skipped one. The order that counts is restore, then `compiled` for the
 * styles drawn, then `save`, which works once per snapshot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StyleSnapshot, largestSnapshot, sheetText, startSpanMs } from './StyleSnapshot';
import type { CompiledStyle } from './StyleSnapshot';

/** Storage over a map; `full` makes every write fail the way a full storage does. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage = {
    full: false,
    writes: 0,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // Read at each call, so a test can fill the storage after the start; the throw comes before
      // the count, so `writes` holds successful writes only.
      if (storage.full) throw new DOMException('full', 'QuotaExceededError');
      storage.writes++;
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
    items,
  };
  return storage;
}

/** A compiler shaped like the toolkit's: one class and one rule per property, ordered by the property's kind. */
function compiler() {
  const compile = vi.fn((style: object): CompiledStyle => {
    const entries = Object.entries(style);
    const classes = Object.fromEntries([['$$css', true], ...entries.map(([prop, value]) => [prop, `r-${prop}-${String(value)}`])]);
    // Margins go to group 2 and other properties to group 3. `box` therefore lists its group 3
    // rule before its group 2 rule, and the sheet has to sort them.
    return [classes, entries.map(([prop, value]) => [[`.r-${prop}-${String(value)}{${prop}:${String(value)};}`], prop.startsWith('margin') ? 2 : 3])];
  });
  return compile;
}

const box = { flexDirection: 'row', marginTop: 4 };
const text = { color: 'red' };

function start(storage: ReturnType<typeof memoryStorage>) {
  // A style element left by the start before would make `restore` return without reading the
  // storage. The title gives the head a child that the new element must be put in front of.
  document.head.innerHTML = '<title>app</title>';
  // Snapshots that tests store by hand must use this key and version, or `restore` takes nothing
  // from them.
  const snapshot = new StyleSnapshot(storage as unknown as Storage, 'styleSnapshot:/', '1.0/1');
  snapshot.restore(document, 'toolkit-sheet');
  return snapshot;
}

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

describe('the style snapshot', () => {
  it('gives the next start the styles of this one, compiled, with their rules in the style element the toolkit takes', () => {
    const storage = memoryStorage();
    const compile = compiler();
    const first = start(storage);
    expect(document.getElementById('toolkit-sheet')).toBeNull();
    const made = first.compiled(box, compile);
    expect(made.restored).toBe(false);
    // the same content compiles once
    expect(first.compiled({ ...box }, compile).compiled).toBe(made.compiled);
    first.compiled(text, compile);
    // a class named after its key is an entry of its own
    first.compiled(text, compile, 'View');
    // Four calls, three compiles: `box` once, `text` once, and `text` again under a key that
    // begins with `View:`.
    expect(compile).toHaveBeenCalledTimes(3);
    first.save();

    const again = compiler();
    const second = start(storage);
    const element = document.head.firstElementChild!;
    expect(element.id).toBe('toolkit-sheet');
    // groups in order, each led by its marker, each rule once
    expect(element.textContent).toBe(
      ['[stylesheet-group="2"]{}', '.r-marginTop-4{marginTop:4;}', '[stylesheet-group="3"]{}', '.r-flexDirection-row{flexDirection:row;}', '.r-color-red{color:red;}'].join('\n'),
    );
    expect(second.compiled({ ...box }, again)).toEqual({ compiled: made.compiled, restored: true });
    expect(second.compiled(text, again, 'View').restored).toBe(true);
    expect(second.compiled({ padding: 2 }, again).restored).toBe(false);
    // Of the three styles this start asked for, only the padding one was not in the snapshot.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('keeps what the start used: rewritten only when it changed, without the styles that came after the save', () => {
    const storage = memoryStorage();
    const compile = compiler();
    const first = start(storage);
    first.compiled(box, compile);
    first.compiled(text, compile);
    first.save();
    expect(storage.writes).toBe(1);

    const same = start(storage);
    same.compiled(text, compile);
    same.compiled(box, compile);
    // The order of use does not matter: two styles used, two restored, and each used one was a
    // restored one, so nothing is written.
    same.save();
    expect(storage.writes).toBe(1);

    const fewer = start(storage);
    fewer.compiled(text, compile);
    // One style used against two restored counts as a change, so the text is written again and
    // `box` drops out of it.
    fewer.save();
    // The first save has closed the record: this style is still compiled for the caller but no
    // longer noted as used, and the second save returns at once.
    fewer.compiled({ padding: 2 }, compile);
    fewer.save();
    expect(storage.writes).toBe(2);
    start(storage);
    expect(document.getElementById('toolkit-sheet')!.textContent).toBe('[stylesheet-group="3"]{}\n.r-color-red{color:red;}');
  });

  it('saves once, after the start or when the page is left before that', () => {
    vi.useFakeTimers();
    const storage = memoryStorage();
    const snapshot = start(storage);
    snapshot.compiled(box, compiler());
    snapshot.saveLater();
    // The second call neither adds a timer nor moves the moment on; the write still falls exactly
    // `startSpanMs` after the first call.
    snapshot.saveLater();
    vi.advanceTimersByTime(startSpanMs - 1);
    expect(storage.writes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(storage.writes).toBe(1);
    dispatchEvent(new Event('pagehide'));
    expect(storage.writes).toBe(1);

    const leftStorage = memoryStorage();
    const left = start(leftStorage);
    left.compiled(text, compiler());
    left.saveLater();
    // The timer is still pending here, so this write can only come from the page being left.
    dispatchEvent(new Event('pagehide'));
    expect(leftStorage.writes).toBe(1);
  });

  // Each text fails at a different step: the version comparison, the JSON parsing, the check for a
  // list. The first has a well-formed entry, so its version alone rejects it.
  it.each([
    ['another version', JSON.stringify({ version: '0.9/1', entries: [['{"color":"red"}', { color: 'r-color-red' }, [[['.r-color-red{}'], 3]]]] })],
    ['unreadable', '{"version":"1.0/1", "entries": ['],
    ['not a list', JSON.stringify({ version: '1.0/1', entries: 'x' })],
  ])('starts without a snapshot that is %s', (_, stored) => {
    const snapshot = start(memoryStorage({ 'styleSnapshot:/': stored }));
    expect(document.getElementById('toolkit-sheet')).toBeNull();
    expect(snapshot.compiled(text, compiler()).restored).toBe(false);
  });

  it('leaves out malformed entries and survives a full storage', () => {
    const good: CompiledStyle = [{ $$css: true, color: 'r-color-red' }, [[['.r-color-red{color:red;}'], 3]]];
    // Next to the good entry stand one with null for its classes, one whose rule is a number, and
    // one that is no list; each is dropped without costing the good one its place.
    const stored = JSON.stringify({ version: '1.0/1', entries: [['{"color":"red"}', ...good], ['{"a":1}', null, []], ['{"b":1}', {}, [[[7], 3]]], 'x'] });
    const storage = memoryStorage({ 'styleSnapshot:/': stored });
    const snapshot = start(storage);
    expect(document.getElementById('toolkit-sheet')!.textContent).toBe(sheetText([good]));
    const compile = compiler();
    // This has the key of a dropped entry, so it must be compiled like any unknown style.
    snapshot.compiled({ a: 1 }, compile);
    expect(compile).toHaveBeenCalledTimes(1);
    storage.full = true;
    // One style used and one restored, but not the same one, so the save does get as far as the
    // failing write.
    expect(() => snapshot.save()).not.toThrow();
  });

  it('writes no snapshot bigger than it is worth, and drops the old one then', () => {
    const storage = memoryStorage();
    const first = start(storage);
    first.compiled(text, compiler());
    first.save();
    const big = start(storage);
    // The value alone has `largestSnapshot` characters, so the JSON around it takes the text past
    // the limit.
    big.compiled({ content: 'x'.repeat(largestSnapshot) }, compiler());
    big.save();
    // Left in place, the old entry would be restored by the next start although it no longer
    // matches what was drawn.
    expect(storage.items.has('styleSnapshot:/')).toBe(false);
  });
});
