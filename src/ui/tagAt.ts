// Reads one tag of converted markup without a parser.

function isLetterAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i) | 32;
  return code >= 97 && code <= 122;
}

/** A tag of converted markup: "<", an optional "/", its name, then anything up to the ">" outside quotes. */
export interface TagAt {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  /** The position of its ">", or the markup's length when it never ends. */
  end: number;
}

export function tagAt(markup: string, start: number): TagAt {
  const length = markup.length;
  let j = start + 1;
  const closing = markup.charCodeAt(j) === 47;
  if (closing) j++;
  const nameStart = j;
  while (j < length && isLetterAt(markup, j)) j++;
  const name = markup.slice(nameStart, j).toLowerCase();
  let quote = 0;
  for (; j < length; j++) {
    const c = markup.charCodeAt(j);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 || c === 39) quote = c;
    else if (c === 62) break;
  }
  return { name, closing, selfClosing: markup.charCodeAt(j - 1) === 47, end: j };
}
