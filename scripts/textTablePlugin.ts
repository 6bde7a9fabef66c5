// Build step for the texts: puts one chunk per language in place of src/app/core/texts/languageTables.ts, each holding
// that language's share of the table, prebuilt, so that the start fetches and reads only the texts it shows; and one
// small chunk per language with its start texts, prebuilt, in place of src/app/core/texts/startTexts.ts, so that the
// first load carries the device language's alone.
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildTextTable } from '../src/app/core/texts/textTable.ts';
import { languageTable, tableLanguages } from '../src/app/core/texts/languageTable.ts';
import { startTextKeys } from '../src/app/core/texts/startTextKeys.ts';
import { profileParams, rememberedProfileKey } from '../src/platform/DeviceProfile.ts';

const tablesModule = path.resolve(import.meta.dirname, '../src/app/core/texts/languageTables.ts');
const startModule = path.resolve(import.meta.dirname, '../src/app/core/texts/startTexts.ts');
const prefix = 'virtual:text-table-';
const startPrefix = 'virtual:start-texts-';

/** A prebuilt part of the table as code that makes it: a JSON text is read faster than the same object as code. */
const parsedJson = (value: unknown) => `JSON.parse(${JSON.stringify(JSON.stringify(value))})`;

/** A module that hands over a prebuilt part of the table. */
const jsonModule = (value: unknown) => `export default ${parsedJson(value)};`;

/**
 * Where a start-texts chunk leaves its table, by language, as soon as it is evaluated: the page runs the device
 * language's chunk on its own while the first script still loads, and the start takes the table from here without
 * the wait of a dynamic import.
 */
const startTextsGlobal = '__startTexts';

/** A start-texts chunk: the table as a JSON text, left under its language for the start and exported. */
const startTextsModule = (language: string, value: unknown) =>
  [
    `const table = ${parsedJson(value)};`,
    `(globalThis.${startTextsGlobal} || (globalThis.${startTextsGlobal} = {}))[${JSON.stringify(language)}] = table;`,
    'export default table;',
  ].join('\n');

/**
 * A module with one loader per language, falling back to English, exported under `name`; with `ready`, the global
 * under which a chunk that already ran left its table, which is then taken without a load.
 */
function loaderModule(name: string, idPrefix: string, languages: string[], ready?: string): string {
  const entries = languages.map((l) => `  ${JSON.stringify(l)}: () => import(${JSON.stringify(idPrefix + l)}),`).join('\n');
  return [
    'const loaders = {',
    entries,
    '};',
    `export function ${name}(language) {`,
    "  const key = Object.prototype.hasOwnProperty.call(loaders, language) ? language : 'en';",
    ...(ready ? [`  const table = globalThis.${ready} && globalThis.${ready}[key];`, '  if (table) return Promise.resolve(table);'] : []),
    '  return loaders[key]().then((chunk) => chunk.default);',
    '}',
  ].join('\n');
}

/**
 * A page script that runs, while the page is still read, the start-texts chunk of the device language (English where
 * there are none), so that the start finds its table in place; `files` maps each language to its chunk. The
 * language is the device profile's: the "lang" of the page address or of the one remembered from the last visit with
 * device parameters, else the browser's (a page whose address may not choose the device fetches the right one later).
 */
function startTextsScript(files: Record<string, string>): string {
  return [
    '(function () {',
    `  var files = ${JSON.stringify(files)};`,
    `  var names = ${JSON.stringify(profileParams)};`,
    '  var search = new URLSearchParams(location.search);',
    '  var query = search;',
    '  if (!names.some(function (name) { return search.has(name); })) {',
    `    try { query = new URLSearchParams(localStorage.getItem(${JSON.stringify(rememberedProfileKey)}) || ''); } catch (e) { query = search; }`,
    '  }',
    "  var language = (query.get('lang') || navigator.language || 'en').toLowerCase().split(/[-_]/)[0];",
    // written into the page where this script stands, ahead of the first script, so that it runs first
    "  document.write('<script type=\"module\" src=\"' + (files[language] || files.en) + '\"></' + 'script>');",
    '})();',
  ].join('\n');
}

export function textTablePlugin(): Plugin {
  const table = buildTextTable();
  const languages = tableLanguages(table);
  const start = Object.fromEntries(startTextKeys.map((key) => [key, table[key]]));
  const virtual = (id: string) => [prefix, startPrefix].find((p) => id.startsWith(p) && languages.includes(id.slice(p.length)));
  return {
    name: 'text-table-per-language',
    enforce: 'pre',
    resolveId(id) {
      return virtual(id) ? '\0' + id : null;
    },
    load(id) {
      const file = path.resolve(id.split('?')[0]);
      if (file === startModule) return loaderModule('importStartTexts', startPrefix, languages, startTextsGlobal);
      if (file === tablesModule) return loaderModule('importLanguageTable', prefix, languages);
      if (!id.startsWith('\0')) return null;
      const kind = virtual(id.slice(1));
      if (!kind) return null;
      const language = id.slice(1 + kind.length);
      return kind === prefix ? jsonModule(languageTable(table, language)) : startTextsModule(language, languageTable(start, language));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const files: Record<string, string> = {};
        for (const output of Object.values(context.bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          if (id?.startsWith('\0' + startPrefix)) files[id.slice(1 + startPrefix.length)] = '/' + output.fileName;
        }
        if (!files.en) return html;
        // before the first script, which the chunk the page script writes must run ahead of
        const script = `<script>${startTextsScript(files)}</script>\n    `;
        const first = html.indexOf('<script type="module"');
        return first >= 0 ? html.slice(0, first) + script + html.slice(first) : html.replace('</head>', script + '</head>');
      },
    },
  };
}
