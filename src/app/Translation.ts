// The app's texts: picks an entry's form for the running edition, variant and system, then its text in the device
// language, falling back to English and then German, and fills placeholders on request.
import { AppParams } from './AppParams';
import { systemTraits } from '../platform/SystemTraits';
import type { TextEntry } from './texts/TextEntry';
import type { TextKey } from './texts/TextKey';

export type { TextEntry } from './texts/TextEntry';
export type { TextKey } from './texts/TextKey';

/**
 * The text table by key name. It is filled by `Translation.load()`, which the start-up awaits before it draws
 * anything; until then every lookup gives "undefined".
 */
export const keys: Record<string, TextEntry> = {};

const missing = 'undefined';
let loading: Promise<void> | null = null;

function ownEntry(table: TextEntry | Record<string, TextEntry>, name: string): TextEntry | string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

function text(entry: TextEntry, language: string): string | undefined {
  const value = ownEntry(entry, language);
  return typeof value === 'string' ? value : undefined;
}

function languageOf(locale: string | undefined): string {
  return (locale || 'en').toLowerCase().split(/[-_]/)[0];
}

function lookup(entry: TextEntry, depth: number): string {
  const edition = AppParams.flavour;
  const variant = AppParams.variant;
  const system = systemTraits().variantKey;
  const selectors = edition
    ? [`${edition}-${variant}-${system}`, `${edition}-${variant}`, `${edition}-${system}`, edition, system]
    : [system];
  if (depth < 4) {
    for (const selector of selectors) {
      const sub = ownEntry(entry, selector);
      if (sub !== undefined && typeof sub === 'object') return lookup(sub, depth + 1);
    }
  }
  const own = text(entry, languageOf(AppParams.locale));
  if (own) return own;
  const english = text(entry, Translation.fallback);
  if (english) return english;
  return text(entry, Translation.fallback2) ?? missing;
}

export class Translation {
  /** The first fallback language. */
  static readonly fallback = 'en';
  /** The last fallback language; its text is taken even when empty. */
  static readonly fallback2 = 'de';

  /** Fetches the chunk that holds the table (a test may put a failing one in its place). */
  static importTable: () => Promise<{ buildTextTable(): Record<string, TextEntry> }> = () => import('./texts/textTable');

  /** Waits between the tries of a load whose chunk did not arrive, in ms; the last wait repeats until it arrives. */
  static retryDelays: readonly number[] = [500, 2000, 5000];

  /**
   * Loads the text table (a chunk of its own, so the first screen's script stays small). Safe to call often: every
   * caller shares one load. The start-up cannot go on without the texts, so a chunk that does not arrive (a dropped
   * connection at start) is asked for again until it does; the app then starts as soon as the connection is back.
   */
  static load(): Promise<void> {
    loading ??= (async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          const { buildTextTable } = await Translation.importTable();
          Object.assign(keys, buildTextTable());
          return;
        } catch (e) {
          console.log('text table not loaded, trying again', e);
          const delays = Translation.retryDelays;
          await new Promise((resolve) => setTimeout(resolve, delays[Math.min(attempt, delays.length - 1)] ?? 5000));
        }
      }
    })();
    return loading;
  }

  /** Forgets the load in progress or done, so that the next `load()` fetches again (tests only). */
  static resetLoadForTests(): void {
    loading = null;
  }

  static get loaded(): boolean {
    return Object.keys(keys).length > 0;
  }

  /** Whether the table holds an entry of this name (for key names built at run time). */
  static has(name: string): boolean {
    return ownEntry(keys, name) !== undefined;
  }

  /** The text of an entry, named by its key or given as the entry itself; "undefined" when there is none. */
  static get(entry: TextKey | (string & {}) | TextEntry | null | undefined): string {
    const resolved = typeof entry === 'string' ? ownEntry(keys, entry) : entry;
    if (!resolved || typeof resolved !== 'object') return missing;
    return lookup(resolved, 0);
  }

  /** The text of the entry of that key name; "undefined" when the table has no such name. */
  static translate(name: string): string {
    return Translation.get(name);
  }

  /** The text with the first occurrence of `placeholder` replaced by `value`, inserted as it is. */
  static getWithReplacement(entry: TextKey | (string & {}) | TextEntry | null | undefined, placeholder: string, value: string): string {
    const result = Translation.get(entry);
    if (result === '' || placeholder === '') return result;
    const at = result.indexOf(placeholder);
    if (at < 0) return result;
    return result.slice(0, at) + value + result.slice(at + placeholder.length);
  }
}
