// Sorting of the names the app shows: a fixed alphabet per language, decided at the first differing character.
//
// Each alphabet orders the printable Latin-1 characters (without backslash, no-break space and soft hyphen).
// Characters outside it rank below every character of it, among themselves by code point, so names in other
// scripts still come out sorted; the end of a text ranks below everything, so a beginning sorts first.

const punctuationAndDigits = " _-,;:!¡?¿.·'\"«»()[]{}§¶@*/&#%`´^¯¨¸°©®+±÷×<=>¬|¦~¤¢$£¥01¹½¼2²3³¾456789";

const letters = {
  da: "AaªÁáÀàÂâÃãBbCcÇçDdÐðEeÉéÈèÊêËëFfGgHhIiÍíÌìÎîÏïJjKkLlMmNnÑñOoºÓóÒòÔôÕõPpQqRrSsßTtÞþUuÚúÙùÛûVvWwXxYyÝýÿÜüZzÆæÄäØøÖöÅåµ",
  nb: "aAªáÁàÀâÂãÃbBcCçÇdDðÐeEéÉèÈêÊëËfFgGhHiIíÍìÌîÎïÏjJkKlLmMnNñÑoOºóÓòÒôÔõÕpPqQrRsSßtTþÞuUúÚùÙûÛvVwWxXyYýÝÿüÜzZæÆäÄøØöÖåÅµ",
  se: "aAªàÀâÂáÁbBcCçÇdDðÐeEéÉèÈêÊëËfFgGhHiIíÍìÌîÎïÏjJkKlLmMnNñÑoOºóÓòÒpPqQrRsSßtTþÞuUúÚùÙûÛvVwWxXyYýÝÿüÜzZøØæÆåÅäÄãÃöÖõÕôÔµ",
  fi: "aAªáÁàÀâÂãÃbBcCçÇdDðÐeEéÉèÈêÊëËfFgGhHiIíÍìÌîÎïÏjJkKlLmMnNñÑoOºóÓòÒôÔõÕpPqQrRsSßtTuUúÚùÙûÛvVwWxXyYýÝÿüÜzZþÞåÅäÄæÆöÖøØµ",
  en: "aAªáÁàÀâÂåÅäÄãÃæÆbBcCçÇdDðÐeEéÉèÈêÊëËfFgGhHiIíÍìÌîÎïÏjJkKlLmMnNñÑoOºóÓòÒôÔöÖõÕøØpPqQrRsSßtTuUúÚùÙûÛüÜvVwWxXyYýÝÿzZþÞµ",
} as const;

/** Rank of a code unit per alphabet: unit -> position; built on first use. */
const ranks = new Map<string, Map<number, number>>();

function alphabetOf(language: string): Map<number, number> {
  // German, French, Spanish and Italian share the English list, as does every language without a list.
  const key: keyof typeof letters = Object.prototype.hasOwnProperty.call(letters, language) ? (language as keyof typeof letters) : 'en';
  let table = ranks.get(key);
  if (!table) {
    table = new Map();
    const list = punctuationAndDigits + letters[key];
    for (let i = 0; i < list.length; i++) table.set(list.charCodeAt(i), i);
    ranks.set(key, table);
  }
  return table;
}

/** The language part of a tag such as "nb-NO"; none or empty means English. */
function languageOf(locale: string | null | undefined): string {
  if (!locale) return 'en';
  const dash = locale.indexOf('-');
  return dash < 0 ? locale : locale.slice(0, dash);
}

/** At most this many positions are looked at. */
const maxPositions = 100;
const outside = 0x10000;

function rank(table: Map<number, number>, text: string, position: number): number {
  if (position >= text.length) return -1;
  const unit = text.charCodeAt(position);
  const found = table.get(unit);
  return found === undefined ? unit : outside + found;
}

/** -1 when `text` sorts before `other`, 1 when after, 0 when they count as equal, in the order of `locale`. */
export function compareTexts(text: string, other: string, locale?: string | null): number {
  const table = alphabetOf(languageOf(locale));
  let position = 0;
  while (position < maxPositions - 1) {
    const a = position < text.length ? text.charCodeAt(position) : -1;
    const b = position < other.length ? other.charCodeAt(position) : -1;
    if (a !== b || a === -1) break;
    position++;
  }
  return Math.sign(rank(table, text, position) - rank(table, other, position));
}

/**
 * A key of `text` whose plain order (`<` on the keys) is the order of `compareTexts`: two code units per position
 * looked at, the first telling a character of the alphabet (2) from one outside it (1), the second its rank among
 * its kind. Equal keys mean texts that count as equal. For sorting many texts, where each is keyed once.
 */
export function sortKey(text: string, locale?: string | null): string {
  const table = alphabetOf(languageOf(locale));
  const units: number[] = [];
  const end = Math.min(text.length, maxPositions);
  for (let position = 0; position < end; position++) {
    const unit = text.charCodeAt(position);
    const found = table.get(unit);
    if (found === undefined) units.push(1, unit);
    else units.push(2, found);
  }
  return String.fromCharCode(...units);
}

/** The same, called on a text: `name.localeComparePolyfill(otherName, AppParams.locale)`. */
export function localeComparePolyfill(this: string, other: string, locale?: string | null): number {
  return compareTexts(String(this), String(other ?? ''), locale);
}

declare global {
  interface String {
    localeComparePolyfill(other: string, locale?: string | null): number;
  }
}

if (!Object.prototype.hasOwnProperty.call(String.prototype, 'localeComparePolyfill')) {
  Object.defineProperty(String.prototype, 'localeComparePolyfill', {
    value: localeComparePolyfill,
    writable: true,
    configurable: true,
  });
}
