/*
 * Fixes the rules for listeners that change the set during an emit, for duplicates and for
 * listeners that throw. ListenerMap is then checked for applying the same error reporting per
 * event name.
 */
import { describe, expect, it } from 'vitest';
import { ListenerMap, ListenerSet } from './ListenerSet';

describe('ListenerSet', () => {
  it('reaches the listeners added before the emit in their order, even when one removes itself and another', () => {
    const set = new ListenerSet<[number]>();
    const seen: string[] = [];
    // An empty placeholder, because the first listener calls removeB and is written before the
    // second one exists.
    let removeB = () => {};
    const removeA = set.add((n) => {
      seen.push('a' + n);
      removeA();
      removeB();
      set.add(() => seen.push('late'));
    });
    removeB = set.add((n) => seen.push('b' + n));
    set.emit(1);
    // The second listener still runs although the first has just removed it, and "late" waits for
    // the next emit.
    expect(seen).toEqual(['a1', 'b1']);
    set.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'late']);
  });

  it('counts a listener added twice once, and its removal takes it out', () => {
    const set = new ListenerSet();
    const listener = () => {};
    const remove = set.add(listener);
    set.add(listener);
    expect(set.size).toBe(1);
    // One removal is enough after two adds, since the second add made no further entry.
    remove();
    expect(set.size).toBe(0);
  });

  it('with an error report, a failing listener does not stop the others; without one, the error goes up', () => {
    const errors: unknown[] = [];
    const reported = new ListenerSet((e) => errors.push(e));
    const calls: number[] = [];
    reported.add(() => {
      throw new Error('broken');
    });
    reported.add(() => calls.push(1));
    reported.emit();
    expect(calls).toEqual([1]);
    expect(errors).toHaveLength(1);
    const plain = new ListenerSet();
    plain.add(() => {
      throw new Error('broken');
    });
    expect(() => plain.emit()).toThrow('broken');
  });
});

describe('ListenerMap', () => {
  it('keeps one set per event and clears one event or all', () => {
    const seen: string[] = [];
    const map = new ListenerMap<{ a: [string]; b: [] }>((name, e) => seen.push(`${String(name)}: ${String(e)}`));
    map.add('a', (text) => seen.push(text));
    map.add('b', () => {
      // Throwing a bare string makes String(e) give exactly "no", so the report reads "b: no".
      throw 'no';
    });
    map.emit('a', 'x');
    map.emit('b');
    expect(seen).toEqual(['x', 'b: no']);
    map.clear('a');
    // Clearing "a" leaves the one listener of "b" in place.
    expect([map.size('a'), map.size('b')]).toEqual([0, 1]);
    map.clear();
    expect(map.size('b')).toBe(0);
  });
});
