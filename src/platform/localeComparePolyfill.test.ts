/*
 * Holds three ways of ordering texts to the same answers: the comparison function, the method that
 * importing the module puts on strings, and the plain order of the sort keys. A table of single
 * cases runs through all three; the later tests cover the position limit, the agreement of keys
 * and comparison over many pairs, and a whole sort.
 */
import { describe, expect, it } from 'vitest';
import { compareTexts, sortKey } from './localeComparePolyfill';

describe('localeComparePolyfill', () => {
  // text, other, locale, expected
  const cases: Array<[string, string, string | undefined, number]> = [
    ['ab', 'Aa', 'en', -1],
    ['ac', 'Ab', undefined, -1],
    ['Ab', 'ab', 'da', -1],
    ['ab', 'Ab', 'da-DK', 1],
    ['über', 'uhr', 'de', 1],
    ['ä', 'b', 'de', -1],
    ['ä', 'z', 'da', 1],
    ['ø', 'z', 'nb-NO', 1],
    ['å', 'ä', 'fi', -1],
    ['10', '9', 'en', -1],
    ['', 'a', 'en', -1],
    ['a', 'ab', 'en', -1],
    ['same', 'same', 'en', 0],
    ['a b', 'a-b', 'en', -1],
    // Turkish has no list of its own and sorts like English
    ['ı', 'i', 'tr', -1],
    ['Çelik', 'Zeki', 'tr-TR', -1],
    // letters outside the alphabet keep their code point order among themselves and rank below it
    ['Борис', 'Анна', 'en', 1],
    ['Ωmega', 'Alpha', 'el', -1],
    ['Łukasz', 'Ćwik', 'pl', 1],
    ['Şule', 'Şahin', 'tr', 1],
    ['Ğ', 'Ş', 'tr', -1],
    ['a\\', 'a', 'en', 1],
  ];

  // Reduces the order of two keys to -1, 0 or 1, so that it can stand beside the result of
  // compareTexts.
  const keyOrder = (text: string, other: string, locale?: string) => {
    const [a, b] = [sortKey(text, locale), sortKey(other, locale)];
    return a === b ? 0 : a < b ? -1 : 1;
  };

  it.each(cases)('%j against %j in %s gives %i', (text, other, locale, expected) => {
    expect(compareTexts(text, other, locale)).toBe(expected);
    expect(text.localeComparePolyfill(other, locale)).toBe(expected);
    expect(keyOrder(text, other, locale)).toBe(expected);
  });

  it('looks at the first 100 positions only', () => {
    // Position 99 is the last one looked at. After 100 equal characters the differing letter
    // stands at position 100 and is ignored, giving 0; after 99 it still decides. The bare 99
    // characters end where the other text has an x, so they sort first.
    const base = 'x'.repeat(100);
    const near = 'x'.repeat(99);
    for (const compare of [compareTexts, keyOrder]) {
      expect(compare(base + 'a', base + 'b', 'en')).toBe(0);
      expect(compare(near + 'a', near + 'b', 'en')).toBe(-1);
      expect(compare(near, base + 'b', 'en')).toBe(-1);
    }
  });

  it('gives keys in the order of the comparison for every pair of a mixed list', () => {
    // The odd entries test the borders between ranks: the empty text must stay below the NUL
    // character, whose key is the units 1 and 0, and the emoji is compared as two code units
    // outside the alphabet.
    const names = ['', 'a', 'A', 'ab', 'aB', 'Ab', 'ä', 'Ä', 'z', 'Z', 'ø', 'å', '1', '10', '9', ' ', '_a', 'a\\', '\u0000', 'Ω', 'Б', '😀', 'Łódź', 'Zoë'];
    for (const locale of ['en', 'da', 'nb', 'se', 'fi']) {
      // Both texts stand in the compared arrays so that a failure shows which pair disagreed.
      for (const a of names) for (const b of names) expect([a, b, keyOrder(a, b, locale)]).toEqual([a, b, compareTexts(a, b, locale)]);
    }
  });

  it('sorts a list of names of several scripts into a stable order', () => {
    const names = ['Zoë', 'Ärzte', 'Борис', 'alpha', 'Анна', 'Beta', 'Ωmega'];
    const sorted = [...names].sort((a, b) => compareTexts(a.toLowerCase(), b.toLowerCase(), 'de'));
    expect(sorted).toEqual(['Ωmega', 'Анна', 'Борис', 'alpha', 'Ärzte', 'Beta', 'Zoë']);
  });
});
