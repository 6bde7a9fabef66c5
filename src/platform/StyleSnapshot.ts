// The toolkit's compiled styles of the last start, kept in the page's storage. A start that draws the same screens
// again takes each style's class names from here instead of compiling it, and gets their CSS rules as one style
// element that the toolkit's sheet is made from, instead of one inserted rule at a time. The toolkit's class names
// are made from the style's content, so an entry stays right for any build of the same toolkit version; entries
// that the start no longer uses are dropped at the next save.

/** What the toolkit compiles a style to: its class names, and its CSS rules grouped by their order. */
export type CompiledStyle = [classes: Record<string, unknown>, rules: [string[], number][]];

interface Stored {
  version: string;
  entries: [key: string, classes: Record<string, unknown>, rules: [string[], number][]][];
}

/** Styles used this long after the first one make up the start that is kept. */
export const startSpanMs = 1500;
/** A bigger snapshot is not written: it would cost the next start more to read than it saves. */
export const largestSnapshot = 256 * 1024;

const storageKey = (page: string) => `styleSnapshot:${page}`;

function readStored(storage: Storage, key: string, version: string): Stored | null {
  try {
    const stored = JSON.parse(storage.getItem(key) ?? 'null') as Partial<Stored> | null;
    if (stored?.version !== version || !Array.isArray(stored.entries)) return null;
    return stored as Stored;
  } catch {
    return null;
  }
}

/**
 * The rules as the toolkit's sheet would hold them: by order, each order's group led by the empty rule that marks it,
 * which is how the toolkit finds the groups again in a style element it is given.
 */
export function sheetText(styles: Iterable<CompiledStyle>): string {
  const groups = new Map<number, Set<string>>();
  for (const [, ordered] of styles) {
    for (const [rules, order] of ordered) {
      let group = groups.get(order);
      if (!group) groups.set(order, (group = new Set()));
      for (const rule of rules) group.add(rule);
    }
  }
  return [...groups]
    .sort(([a], [b]) => a - b)
    .map(([order, rules]) => [`[stylesheet-group="${order}"]{}`, ...rules].join('\n'))
    .join('\n');
}

const wellFormed = (entry: unknown): entry is Stored['entries'][number] =>
  Array.isArray(entry) &&
  typeof entry[0] === 'string' &&
  typeof entry[1] === 'object' &&
  entry[1] !== null &&
  Array.isArray(entry[2]) &&
  (entry[2] as unknown[]).every((group) => Array.isArray(group) && Array.isArray(group[0]) && group[0].every((rule: unknown) => typeof rule === 'string') && typeof group[1] === 'number');

export class StyleSnapshot {
  private readonly known = new Map<string, { compiled: CompiledStyle; restored: boolean }>();
  private readonly used = new Map<string, CompiledStyle>();
  private restoredCount = 0;
  private saveArmed = false;
  private done = false;

  constructor(
    private readonly storage: Storage | null,
    private readonly key: string,
    private readonly version: string,
  ) {}

  /** The snapshot of this page, or one that keeps nothing where the page has no storage. */
  static forPage(version: string): StyleSnapshot {
    let storage: Storage | null = null;
    try {
      storage = typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      // storage refused by the browser's settings
    }
    return new StyleSnapshot(storage, storageKey(typeof location === 'undefined' ? '' : location.pathname), version);
  }

  /**
   * Puts the stored rules into the page as the style element the toolkit looks for by `elementId`, before the toolkit
   * makes its sheet, and takes the stored styles as compiled. Their rules are then in the sheet already.
   */
  restore(doc: Document, elementId: string): void {
    if (!this.storage || doc.getElementById(elementId)) return;
    const stored = readStored(this.storage, this.key, this.version);
    if (!stored) return;
    for (const [key, classes, rules] of stored.entries.filter(wellFormed)) this.known.set(key, { compiled: [classes, rules], restored: true });
    this.restoredCount = this.known.size;
    const element = doc.createElement('style');
    element.id = elementId;
    // as the text of a style element, stored content can only ever be read as CSS
    element.textContent = sheetText([...this.known.values()].map(({ compiled }) => compiled));
    doc.head.insertBefore(element, doc.head.firstChild);
  }

  /**
   * The compiled style, from the snapshot or from `compile`; `restored` says its rules are in the sheet already.
   * Styles of the same content (and `name`, for styles compiled to a class of that name) share one entry.
   */
  compiled(style: object, compile: (style: object) => CompiledStyle, name?: string): { compiled: CompiledStyle; restored: boolean } {
    const key = (name === undefined ? '' : `${name}:`) + JSON.stringify(style);
    let entry = this.known.get(key);
    if (!entry) {
      entry = { compiled: compile(style), restored: false };
      this.known.set(key, entry);
    }
    if (!this.done) this.used.set(key, entry.compiled);
    return entry;
  }

  /** Saves the styles used until then, once: `startSpanMs` after the first call, or earlier when the page is left. */
  saveLater(): void {
    if (this.saveArmed || typeof setTimeout === 'undefined') return;
    this.saveArmed = true;
    const save = () => {
      if (typeof removeEventListener !== 'undefined') removeEventListener('pagehide', save);
      this.save();
    };
    setTimeout(save, startSpanMs);
    if (typeof addEventListener !== 'undefined') addEventListener('pagehide', save);
  }

  /** Writes the styles used so far, unless they are the ones restored; later styles are not kept. */
  save(): void {
    if (this.done) return;
    this.done = true;
    if (!this.storage) return;
    const unchanged = this.used.size === this.restoredCount && [...this.used.keys()].every((key) => this.known.get(key)?.restored);
    if (unchanged) return;
    const stored: Stored = { version: this.version, entries: [...this.used].map(([key, [classes, rules]]) => [key, classes, rules]) };
    const text = JSON.stringify(stored);
    try {
      if (text.length > largestSnapshot) this.storage.removeItem(this.key);
      else this.storage.setItem(this.key, text);
    } catch {
      // storage full or refused: the next start compiles as if there were no snapshot
    }
  }
}
