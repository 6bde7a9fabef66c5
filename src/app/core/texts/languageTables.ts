// Fetches the text table of one language. The build puts one prebuilt chunk per language in place of this module
// (see scripts/textTablePlugin.ts), so that a start fetches only its own language; run without the build (tests,
// tools under Node) it cuts the language's share out of the whole table, with the same result.
import type { TextEntry } from './TextEntry';
import { languageTable, tableLanguages } from './languageTable';

/** The language's share of the table; a language without texts of its own reads the English share. */
export async function importLanguageTable(language: string): Promise<Record<string, TextEntry>> {
  const { buildTextTable } = await import('./textTable');
  const table = buildTextTable();
  return languageTable(table, tableLanguages(table).includes(language) ? language : 'en');
}
