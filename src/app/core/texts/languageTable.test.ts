/*
 * Checks that a text table cut down to one language reads the same as the whole table, both at run
 * time and in the built chunks. The whole table is built once and serves as the reference: each
 * case sets edition, variant, system and locale, then compares Translation.get on the share with
 * the same call on the table. Further tests pin which fallback texts a share keeps and merge the
 * shares back together. The last group runs the code the build plugin generates and holds it
 * against the run-time loader.
 */
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../AppParams';
import { Translation } from '../Translation';
import { setDeviceProfile } from '../../../platform/DeviceProfile';
import type { SystemName } from '../../../platform/DeviceProfile';
import { buildTextTable } from './textTable';
import { languageTable, tableLanguages } from './languageTable';
import { importLanguageTable } from './languageTables';
import type { TextEntry } from './TextEntry';
import { textTablePlugin } from '../../../../scripts/textTablePlugin';

/**
 * Built at module level because the case list below needs the languages while tests are being
 * collected, before any beforeEach hook runs.
 */
const table = buildTextTable();
const languages = tableLanguages(table);

beforeEach(() => {
  AppParams.resetForTests();
});

/**
 * Sets all four inputs on each call, since the hook above resets AppParams but does not touch the
 * device profile.
 */
function runAs(flavour: string | undefined, system: SystemName, locale: string, variant: string) {
  AppParams.flavour = flavour;
  AppParams.variant = variant;
  AppParams.locale = locale;
  setDeviceProfile({ system });
}

describe("a language's share of the text table", () => {
  it('knows the six general languages and the two more of the server errors', () => {
    expect(languages).toEqual(['de', 'en', 'es', 'fr', 'hsb', 'it', 'tr', 'uk']);
  });

  // Every edition (and none), variant and system, each language, a region form and a language without texts of its
  // own: the share the run-time loader hands over reads, key by key, exactly as the whole table does.
  const editions = [undefined, 'korvanta', 'sollari', 'ostrel'];
  const systems: SystemName[] = ['android', 'ios', 'windows'];
  const variants = ['main', 'beta'];
  // Without an edition only 'main' is used, so there are 1 + 3 × 2 = 7 edition and variant pairs;
  // times 3 systems and 10 locales that makes 210 cases.
  const cases: [string | undefined, string, SystemName, string][] = [];
  for (const flavour of editions)
    for (const variant of flavour ? variants : ['main'])
      for (const system of systems) for (const locale of [...languages, 'fr-CA', 'pl']) cases.push([flavour, variant, system, locale]);

  // made-up entries with forms the table does not use yet: every selector kind, forms inside forms, empty texts
  const forms: TextEntry[] = [
    {
      en: 'own',
      fr: '',
      'sollari-beta-ios': { tr: 'evs', de: 'x' },
      'sollari-beta': { en: '', de: 'ev' },
      'ostrel-windows': { de: '', windows: { it: 'nested', en: '' } },
      korvanta: { ios: { android: { windows: { uk: 'deep' } } }, en: 'k' },
      android: { hsb: 'a', es: '' },
    },
    { de: '', sollari: {} },
  ];

  // Holds promises rather than results, so cases with the same language share one import even if
  // it is still pending.
  const shares = new Map<string, Promise<Record<string, TextEntry>>>();
  const shareOf = (language: string) => {
    if (!shares.has(language)) shares.set(language, importLanguageTable(language));
    return shares.get(language)!;
  };

  it('every form of the table is reached by one of the cases below', () => {
    // Starts with the bare system names, which are selectors in their own right; the loops add the
    // combined ones, such as 'sollari-beta-ios'.
    const reached = new Set<string>(systems);
    for (const flavour of editions.filter((e) => e !== undefined))
      for (const variant of variants) {
        reached.add(flavour).add(`${flavour}-${variant}`);
        for (const system of systems) reached.add(`${flavour}-${system}`).add(`${flavour}-${variant}-${system}`);
      }
    const selectors = new Set<string>();
    // Only names with an object as value count as selectors; a language name leads to a string and
    // is passed over. Nested forms are walked too, but each name is collected alone, without its
    // path.
    const walk = (entry: TextEntry) => {
      for (const [name, value] of Object.entries(entry))
        if (value !== null && typeof value === 'object') {
          selectors.add(name);
          walk(value);
        }
    };
    for (const entry of Object.values(table)) walk(entry);
    expect([...selectors].filter((s) => !reached.has(s))).toEqual([]);
  });

  it.each(cases)('%s-%s on %s in %s: every key reads as in the whole table', async (flavour, variant, system, locale) => {
    runAs(flavour, system, locale, variant);
    // Must follow runAs, and asks for the language Translation settled on rather than the raw
    // locale, which may be a region form such as 'fr-CA'.
    const share = await shareOf(Translation.language);
    // Compares order as well as presence, so a key must stay in the share even if its entry has no
    // text for this language.
    expect(Object.keys(share)).toEqual(Object.keys(table));
    for (const key of Object.keys(table)) expect(Translation.get(share[key]), key).toBe(Translation.get(table[key]));
    // languageTable is called directly here, so a language outside the table is mapped to 'en'
    // first, matching what the generated loader does.
    const cut = tableLanguages(table).includes(Translation.language) ? Translation.language : 'en';
    for (const entry of forms) expect(Translation.get(languageTable({ k: entry }, cut).k)).toBe(Translation.get(entry));
  });

  it('keeps the fallbacks only where the own text is empty or missing', () => {
    const entry: TextEntry = { en: 'own', de: 'eigen', fr: '', tr: 'kendi', ostrel: { en: 'ostrel', de: '' }, windows: { de: 'nur deutsch' } };
    // At the top 'kendi' is enough, so en and de go. Under ostrel there is no tr, so en stays;
    // under windows there is neither tr nor en, so de stays. Each level is decided by itself.
    expect(languageTable({ k: entry }, 'tr').k).toEqual({ tr: 'kendi', ostrel: { en: 'ostrel' }, windows: { de: 'nur deutsch' } });
    // An empty own text is kept along with its fallback: fr stays '' and en joins it, while de is
    // dropped because en already has text.
    expect(languageTable({ k: entry }, 'fr').k).toEqual({ fr: '', en: 'own', ostrel: { en: 'ostrel' }, windows: { de: 'nur deutsch' } });
    expect(languageTable({ k: entry }, 'de').k).toEqual({ de: 'eigen', ostrel: { de: '', en: 'ostrel' }, windows: { de: 'nur deutsch' } });
    expect(languageTable({ k: {} }, 'en').k).toEqual({});
  });

  it('merged over every language gives back the whole table', async () => {
    const merged: Record<string, TextEntry> = {};
    // Writes into target in place and creates missing levels on the way. A fallback text can occur
    // in several shares; the last write wins, and the comparison below then checks it against the
    // table.
    const into = (target: TextEntry, from: TextEntry) => {
      for (const [name, value] of Object.entries(from)) {
        if (typeof value === 'object') into((target[name] ??= {}) as TextEntry, value);
        else target[name] = value;
      }
    };
    for (const language of languages) for (const [key, entry] of Object.entries(await importLanguageTable(language))) into((merged[key] ??= {}), entry);
    expect(merged).toEqual(table);
  });
});

describe('the build step of the language chunks', () => {
  const plugin = textTablePlugin();
  // The casts let the plugin hooks be called with nothing but an id.
  const load = (id: string) => (plugin.load as (id: string) => string | null)(id);
  const resolve = (id: string) => (plugin.resolveId as (id: string) => string | null)(id);
  const loaderId = path.join(import.meta.dirname, 'languageTables.ts');

  it('puts a map of one chunk per language in place of the run-time loader, the English one for any other', async () => {
    const code = load(loaderId) ?? '';
    // A query after the file name must not stop the plugin from recognising the loader.
    expect(load(loaderId + '?v=1')).toBe(code);
    // run the generated loader with each chunk import standing for the name of its chunk
    const chunkName = (id: string) => Promise.resolve({ default: id });
    // A function body cannot hold an export, so that keyword is cut, and import( becomes a call to
    // the chunk parameter. The outer function then returns the generated loader, which yields
    // chunk ids instead of loading modules.
    const run = new Function('chunk', code.replace(/import\(/g, 'chunk(').replace('export function', 'function') + '\nreturn importLanguageTable;');
    const importFrom = run(chunkName) as (language: string) => Promise<string>;
    for (const language of languages) expect(await importFrom(language)).toBe('virtual:text-table-' + language);
    // '__proto__' and 'constructor' are found on any ordinary object by inheritance, so a plain
    // lookup in the map would give something other than the English chunk.
    for (const other of ['pl', '__proto__', 'constructor', '']) expect(await importFrom(other)).toBe('virtual:text-table-en');
  });

  it('builds each chunk from the same share the run-time loader cuts', async () => {
    for (const language of languages) {
      const id = resolve('virtual:text-table-' + language);
      // The leading null character is the Rollup convention for virtual modules; load is then
      // given this resolved id, not the imported name.
      expect(id).toBe('\0virtual:text-table-' + language);
      const code = load(id!) ?? '';
      const json = /^export default JSON\.parse\((.*)\);$/.exec(code)?.[1];
      // Parsed twice because the chunk holds JSON text inside a string literal: the inner parse
      // unwraps the literal, the outer one yields the table.
      expect(JSON.parse(JSON.parse(json!) as string), language).toEqual(await importLanguageTable(language));
    }
    // Unlike the loader, the resolver has no English fallback: null leaves an unknown id to other
    // resolvers.
    expect(resolve('virtual:text-table-pl')).toBeNull();
    expect(resolve('virtual:text-table-__proto__')).toBeNull();
    expect(load('/elsewhere/module.ts')).toBeNull();
  });
});
