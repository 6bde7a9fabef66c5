// The start texts of one language (see startTextKeys.ts). The build puts one prebuilt chunk per language in place of
// this module (see scripts/textTablePlugin.ts), so that the first load carries only the device language's; run
// without the build (tests, tools under Node) they are cut out of the whole table, with the same result.
import type { TextEntry } from './TextEntry';
import { buildTextTable } from './textTable';
import { languageTable, tableLanguages } from './languageTable';
import { startTextKeys } from './startTextKeys';

/** The start texts as a lookup in `language` reads them; a language without texts of its own reads the English ones. */
export async function importStartTexts(language: string): Promise<Record<string, TextEntry>> {
  const table = buildTextTable();
  const start = Object.fromEntries(startTextKeys.map((key) => [key, table[key]]));
  return languageTable(start, tableLanguages(table).includes(language) ? language : 'en');
}
