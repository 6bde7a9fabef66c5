// The app's texts: picks an entry's form for the running edition, variant and system, then its text in the device
// language, falling back to English and then German, and fills placeholders on request.
import { AppParams } from './AppParams';
import { systemTraits } from '../../platform/SystemTraits';
import type { TextEntry } from './texts/TextEntry';
import type { TextKey } from './texts/TextKey';
import { importLanguageTable } from './texts/languageTables';
import { importStartTexts } from './texts/startTexts';
import { logger } from '../../platform/Logger';
import { loadFailed } from '../../platform/buildReplaced';

export type { TextEntry } from './texts/TextEntry';
export type { TextKey } from './texts/TextKey';

/**
 * The text table by key name. `Translation.loadStartTexts()` puts the start path's texts in place first;
 * `Translation.load()`, which the start-up awaits before anything past the login screen is drawn, fills in
 * the device language's share (every key, with the texts that a lookup in that language reads), `loadAll()` every
 * language; until then every lookup gives "undefined".
 */
export const keys: Record<string, TextEntry> = {};

const missing = 'undefined';
/** The loads asked for, by language ("*" for the whole table), each shared by all its callers. */
const loads = new Map<string, Promise<void>>();
/** Waiters for a language's load that nobody may have asked for yet, by language. */
const waiters = new Map<string, { done: Promise<void>; resolve: () => void }>();

function waiterFor(language: string): { done: Promise<void>; resolve: () => void } {
  let waiter = waiters.get(language);
  if (!waiter) {
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    waiter = { done, resolve };
    waiters.set(language, waiter);
  }
  return waiter;
}

/** Adds a table or a language's share of it to `keys`, form by form, keeping what other loads put there. */
function merge(into: TextEntry, from: TextEntry): void {
  for (const [name, value] of Object.entries(from)) {
    if (value !== null && typeof value === 'object') {
      const present = Object.prototype.hasOwnProperty.call(into, name) ? into[name] : undefined;
      const target: TextEntry = present !== null && typeof present === 'object' ? present : {};
      merge(target, value);
      into[name] = target;
    } else {
      into[name] = value;
    }
  }
}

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

  /** Fetches the chunk with one language's share of the table (a test may put a failing one in its place). */
  static importLanguage: (language: string) => Promise<Record<string, TextEntry>> = importLanguageTable;

  /** Fetches the small chunk with one language's start texts (a test may put a failing one in its place). */
  static importStartTexts: (language: string) => Promise<Record<string, TextEntry>> = importStartTexts;

  /** Fetches the chunk that builds the whole table (a test may put a failing one in its place). */
  static importTable: () => Promise<{ buildTextTable(): Record<string, TextEntry> }> = () => import('./texts/textTable');

  /** Waits between the tries of a load whose chunk did not arrive, in ms; the last wait repeats until it arrives. */
  static retryDelays: readonly number[] = [500, 2000, 5000];

  /** The language that lookups use now, from the device locale. */
  static get language(): string {
    return languageOf(AppParams.locale);
  }

  /**
   * Loads the texts of the device language (a chunk of its own per language, so the first screen fetches and
   * reads only what it can show). Safe to call often: every caller of a language shares one load. The start-up
   * cannot go on without the texts, so a chunk that does not arrive (a dropped connection at start) is asked for
   * again until it does; the app then starts as soon as the connection is back.
   */
  static load(): Promise<void> {
    const language = Translation.language;
    return Translation.loadOnce(language, async () => {
      merge(keys, await Translation.importLanguage(language));
      waiterFor(language).resolve();
    });
  }

  /** Ends once the device language's texts are in place, whoever asks for them (it asks for nothing itself). */
  static whenLoaded(): Promise<void> {
    return waiterFor(Translation.language).done;
  }

  /**
   * Puts the start texts of the device language in place, from a small chunk of that language alone: enough for the
   * start path and the login screen. Everything else reads "undefined" until `load` has brought the rest. Asked for
   * again until it arrives, like `load`.
   */
  static loadStartTexts(): Promise<void> {
    const language = Translation.language;
    return Translation.loadOnce('start-' + language, async () => merge(keys, await Translation.importStartTexts(language)));
  }

  /** Loads the whole table, every language (tools and tests that read the table itself). */
  static loadAll(): Promise<void> {
    return Translation.loadOnce('*', async () => merge(keys, (await Translation.importTable()).buildTextTable()));
  }

  private static loadOnce(name: string, fetch: () => Promise<void>): Promise<void> {
    let loading = loads.get(name);
    if (!loading) {
      loading = (async () => {
        for (let attempt = 0; ; attempt++) {
          try {
            await fetch();
            return;
          } catch (e) {
            logger.warn('text table not loaded, trying again', e);
            loadFailed();
            const delays = Translation.retryDelays;
            await new Promise((resolve) => setTimeout(resolve, delays[Math.min(attempt, delays.length - 1)] ?? 5000));
          }
        }
      })();
      loads.set(name, loading);
    }
    return loading;
  }

  /** Forgets the loads in progress or done, so that the next load fetches again (tests only). */
  static resetLoadForTests(): void {
    loads.clear();
    waiters.clear();
  }

  static get loaded(): boolean {
    return Object.keys(keys).length > 0;
  }

  /** Whether a text is the word a lookup gives for a key the table lacks. */
  static isMissing(text: string): boolean {
    return text === missing;
  }

  /** Whether the table holds an entry of this name (for key names built at run time). */
  static has(name: string): boolean {
    return ownEntry(keys, name) !== undefined;
  }

  /** The text of an entry, named by its key or given as the entry itself; "undefined" when there is none. */
  static get(entry: TextKey | TextEntry | null | undefined): string {
    const resolved = typeof entry === 'string' ? ownEntry(keys, entry) : entry;
    if (!resolved || typeof resolved !== 'object') return missing;
    return lookup(resolved, 0);
  }

  /**
   * The text of the entry of a key name built at run time ("SOAP_errno" + code, "module_" + module key, ...);
   * "undefined" when the table has no such name. Fixed names go through `get`, where the compiler checks them.
   */
  static translate(name: string): string {
    const resolved = ownEntry(keys, name);
    if (!resolved || typeof resolved !== 'object') return missing;
    return lookup(resolved, 0);
  }

  /** The text with the first occurrence of `placeholder` replaced by `value`, inserted as it is. */
  static getWithReplacement(entry: TextKey | TextEntry | null | undefined, placeholder: string, value: string): string {
    const result = Translation.get(entry);
    if (result === '' || placeholder === '') return result;
    const at = result.indexOf(placeholder);
    if (at < 0) return result;
    return result.slice(0, at) + value + result.slice(at + placeholder.length);
  }
}
