// The shapes of the text table: an entry maps language codes to texts and selectors (edition, system or both
// joined by "-") to sub-entries of the same shape.

export type LanguageTexts = Partial<Record<string, string>>;

export interface TextEntry {
  [selector: string]: string | TextEntry | undefined;
}

/** The six languages that every general entry carries. */
export const generalLanguages = ['en', 'de', 'fr', 'es', 'it', 'tr'] as const;

/** A general entry as written in the source: English and German, the other four where they differ. */
export interface SourceTexts {
  en?: string;
  de?: string;
  fr?: string;
  es?: string;
  it?: string;
  tr?: string;
}

export interface SourceEntry extends SourceTexts {
  /** Edition and system forms by selector ("ostrel", "windows", "sollari-windows", ...). */
  forms?: Record<string, SourceTexts>;
}
