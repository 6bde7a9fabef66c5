// Builds the complete text table: every general entry with its six languages and forms, then the server error entries.
import { generalLanguages, type SourceTexts, type TextEntry } from './TextEntry.ts';
import { generalTexts } from './generalTexts.ts';
import { serverErrorMessages } from './serverErrorTexts.ts';

function withAllLanguages(source: SourceTexts): TextEntry {
  const entry: TextEntry = {};
  // A source whose texts stand only in its forms gets no language texts of its own, rather than
  // empty ones.
  if (source.en === undefined && source.de === undefined) return entry;
  // With German alone, the languages without a text, English included, get '', which lets the cut
  // for one language pass on to the German.
  for (const language of generalLanguages) entry[language] = source[language] ?? source.en ?? '';
  return entry;
}

export function buildTextTable(): Record<string, TextEntry> {
  const table: Record<string, TextEntry> = {};
  for (const [key, source] of Object.entries(generalTexts)) {
    const entry = withAllLanguages(source);
    // Forms share the object with the languages, so a selector named like a language would
    // overwrite its text.
    for (const [selector, form] of Object.entries(source.forms ?? {})) entry[selector] = withAllLanguages(form);
    table[key] = entry;
  }
  const byCode = serverErrorMessages
    .flatMap((message) => message.codes.map((code) => [code, message.texts] as const))
    .sort((a, b) => a[0] - b[0]);
  for (const [code, texts] of byCode) table['SOAP_errno' + code] = { ...texts };
  return table;
}
