// One language's share of the text table: what a lookup in that language reads, and nothing else. Every key stays
// (so that a key built at run time is still known), every selector's form stays, and of the texts each entry keeps
// the language's own, then, where that is empty or missing, the English one, then, where that is too, the German one.
import type { TextEntry } from './TextEntry';

/** The languages of the lookup's fallback chain after the device language. */
const fallbacks = ['en', 'de'];

function slice(entry: TextEntry, language: string): TextEntry {
  const out: TextEntry = {};
  for (const [selector, value] of Object.entries(entry)) if (value !== null && typeof value === 'object') out[selector] = slice(value, language);
  for (const name of [language, ...fallbacks]) {
    const value = Object.prototype.hasOwnProperty.call(entry, name) ? entry[name] : undefined;
    if (typeof value !== 'string') continue;
    out[name] = value;
    if (value) break;
  }
  return out;
}

/** The table as a lookup in `language` reads it; merged with the other languages' shares it is the whole table. */
export function languageTable(table: Record<string, TextEntry>, language: string): Record<string, TextEntry> {
  const out: Record<string, TextEntry> = {};
  for (const [key, entry] of Object.entries(table)) out[key] = slice(entry, language);
  return out;
}

/** Every language that some entry or form of the table has a text in. */
export function tableLanguages(table: Record<string, TextEntry>): string[] {
  const found = new Set<string>();
  const walk = (entry: TextEntry) => {
    for (const [name, value] of Object.entries(entry)) {
      if (typeof value === 'string') found.add(name);
      else if (value !== null && typeof value === 'object') walk(value);
    }
  };
  for (const entry of Object.values(table)) walk(entry);
  return [...found].sort();
}
