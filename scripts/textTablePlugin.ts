// Build step for the texts: puts one chunk per language in place of src/app/core/texts/languageTables.ts, each holding
// that language's share of the table, prebuilt, so that the start fetches and reads only the texts it shows; and puts
// the start texts of every language, prebuilt, in place of src/app/core/texts/startTexts.ts, which the first script
// carries.
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildTextTable } from '../src/app/core/texts/textTable.ts';
import { languageTable, tableLanguages } from '../src/app/core/texts/languageTable.ts';
import { startTextKeys } from '../src/app/core/texts/startTextKeys.ts';

const loaderModule = path.resolve(import.meta.dirname, '../src/app/core/texts/languageTables.ts');
const startModule = path.resolve(import.meta.dirname, '../src/app/core/texts/startTexts.ts');
const prefix = 'virtual:text-table-';

export function textTablePlugin(): Plugin {
  const table = buildTextTable();
  const languages = tableLanguages(table);
  return {
    name: 'text-table-per-language',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith(prefix) && languages.includes(id.slice(prefix.length))) return '\0' + id;
      return null;
    },
    load(id) {
      if (path.resolve(id.split('?')[0]) === startModule) {
        const start = Object.fromEntries(startTextKeys.map((key) => [key, table[key]]));
        const shares = Object.fromEntries(languages.map((l) => [l, languageTable(start, l)]));
        return [
          `const shares = JSON.parse(${JSON.stringify(JSON.stringify(shares))});`,
          'export function startTextsOf(language) {',
          "  return Object.prototype.hasOwnProperty.call(shares, language) ? shares[language] : shares.en;",
          '}',
        ].join('\n');
      }
      if (path.resolve(id.split('?')[0]) === loaderModule) {
        const entries = languages.map((l) => `  ${JSON.stringify(l)}: () => import(${JSON.stringify(prefix + l)}),`).join('\n');
        return [
          'const tables = {',
          entries,
          '};',
          'export function importLanguageTable(language) {',
          "  const load = Object.prototype.hasOwnProperty.call(tables, language) ? tables[language] : tables.en;",
          '  return load().then((chunk) => chunk.default);',
          '}',
        ].join('\n');
      }
      if (id.startsWith('\0' + prefix)) {
        const language = id.slice(1 + prefix.length);
        // a JSON text is read faster than the same object written as code
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(languageTable(table, language)))});`;
      }
      return null;
    },
  };
}
