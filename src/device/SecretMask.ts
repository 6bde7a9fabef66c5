// Masks secret values before they reach the log: values of structured records by their key, before they become
// text, and in text the value written after a secret key name in its usual forms (key=value, key: value,
// "key": value, 'key':'value', key="value", key%3Dvalue, JSON records and lists under the key, Cookie and
// Authorization headers), in time linear in the length of the text.

/** Key names holding one of these are secret ("pushSecret", "session_id", "Set-Cookie", "x-auth-token"). */
const secretWords = ['password', 'passwd', 'pwd', 'token', 'session', 'secret', 'nonce', 'hash', 'salt', 'authorization', 'cookie', 'credential', 'apikey', 'api_key', 'api-key'];

/** Keys whose header form runs to the end of the line: every cookie and every credential of the header is secret. */
const wholeLineWords = ['cookie', 'authorization'];

export const maskedValue = '***';

/** Nesting below this depth is not walked into. */
const maxDepth = 12;

export function isSecretKey(name: string): boolean {
  const lower = name.toLowerCase();
  return secretWords.some((word) => lower.includes(word));
}

const isSpace = (c: string) => c === ' ' || c === '\t';
const isLineEnd = (c: string) => c === '\n' || c === '\r';
/** Characters that end a value written without quotes. */
const bareEnds = new Set([' ', '\t', '\n', '\r', '&', ',', ';', '"', "'", '}', ']', ')', '<', '>', '`']);
/**
 * Percent-encoded characters that end a value written without quotes after an encoded separator ("%3D"): "&", ",",
 * ";", a blank, a quote. After a plain separator they are part of the value ("password=ab%20cd").
 */
const encodedEnds = new Set(['26', '2c', '3b', '20', '22', '27']);
/** Percent-encoded quotes that open a value after an encoded separator. */
const encodedQuotes = new Set(['22', '27']);

function lineEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && !isLineEnd(text[i])) i++;
  return i;
}

/** The separator between a key and its value at `at`: its length, or 0 when there is none. */
function separatorAt(text: string, at: number): number {
  const c = text[at];
  if (c === '=') return text[at + 1] === '>' ? 2 : 1;
  if (c === ':') return 1;
  if (c === '%') {
    const code = text.slice(at + 1, at + 3).toLowerCase();
    if (code === '3d' || code === '3a') return 3;
  }
  return 0;
}

/** The end of a JSON record or list that begins at `at` (after its closing bracket), or the end of the text. */
function bracketEnd(text: string, at: number): number {
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return text.length;
}

/** The two hexadecimal digits of a percent escape at `at`, lower-cased, or "" when there is none. */
function escapeAt(text: string, at: number): string {
  return text[at] === '%' ? text.slice(at + 1, at + 3).toLowerCase() : '';
}

/** The end of a value written without quotes that begins at `at`; `encoded` when its separator was encoded. */
function bareEnd(text: string, at: number, encoded: boolean): number {
  let i = at;
  while (i < text.length && !bareEnds.has(text[i])) {
    if (encoded && encodedEnds.has(escapeAt(text, i))) break;
    i++;
  }
  return i;
}

/** The start of the escape `code` that closes an encoded quoted value, or the end of its line. */
function encodedQuoteEnd(text: string, from: number, code: string): number {
  let i = from;
  while (i < text.length && !isLineEnd(text[i]) && escapeAt(text, i) !== code) i++;
  return i;
}

const wordPattern = /[A-Za-z0-9_-]+/g;

/** The text with every value that follows a secret key name replaced by "***". */
export function maskText(text: string): string {
  let out = '';
  let copied = 0;
  wordPattern.lastIndex = 0;
  for (let match = wordPattern.exec(text); match; match = wordPattern.exec(text)) {
    const word = match[0];
    if (!isSecretKey(word)) continue;
    // after the name: its closing quote (also an escaped one, inside a quoted JSON text) or bracket, blanks, the
    // separator, blanks
    let at = match.index + word.length;
    const keyEnd = at;
    while (at < text.length && at - keyEnd < 4 && (text[at] === '"' || text[at] === "'" || text[at] === '\\' || text[at] === ']')) at++;
    const quotedKey = text.slice(keyEnd, at).includes('"');
    while (at < text.length && isSpace(text[at])) at++;
    const separator = separatorAt(text, at);
    if (separator === 0) continue;
    at += separator;
    while (at < text.length && isSpace(text[at])) at++;
    if (at >= text.length || isLineEnd(text[at])) continue;

    let start = at;
    let end: number;
    let replacement = maskedValue;
    let backslashes = 0;
    while (text[at + backslashes] === '\\') backslashes++;
    const quote = text[at + backslashes];
    if (quote === '"' || quote === "'") {
      // a quoted value keeps its quotes
      const close = '\\'.repeat(backslashes) + quote;
      start = at + close.length;
      if (backslashes === 0) {
        end = start;
        while (end < text.length && text[end] !== quote && !isLineEnd(text[end])) end += text[end] === '\\' ? 2 : 1;
        end = Math.min(end, text.length);
      } else {
        const found = text.indexOf(close, start);
        end = found < 0 ? lineEnd(text, start) : found;
      }
    } else if (text[at] === '{' || text[at] === '[') {
      end = bracketEnd(text, at);
      if (quotedKey) replacement = `"${maskedValue}"`;
    } else if (separator === 1 && text[at - 1] !== '=' && wholeLineWords.some((w) => word.toLowerCase().includes(w))) {
      // a header: "Cookie: a=1; b=2", "Authorization: Bearer x"
      end = lineEnd(text, at);
    } else if (separator === 3 && encodedQuotes.has(escapeAt(text, at))) {
      // an encoded quoted value keeps its encoded quotes: "password%3D%22x%22"
      start = at + 3;
      end = encodedQuoteEnd(text, start, escapeAt(text, at));
    } else {
      // "Bearer x", "Basic x": the scheme, its blanks and the credential after them
      const scheme = /^(?:bearer|basic)(?=[ \t])/i.exec(text.slice(at, at + 7));
      let valueAt = at + (scheme ? scheme[0].length : 0);
      while (scheme && isSpace(text[valueAt])) valueAt++;
      end = bareEnd(text, valueAt, separator === 3);
      if (quotedKey) replacement = `"${maskedValue}"`;
    }
    if (end <= start) continue;
    out += text.slice(copied, start) + replacement;
    copied = end;
    wordPattern.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A copy of a value with the values of secret keys masked at every depth and every text masked as text. */
export function maskValue(value: unknown, depth = 0, seen: Set<object> = new Set()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'bigint') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (seen.has(value)) return '[circular]';
  if (depth >= maxDepth) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, seen));
    const entries = value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v] as const) : Object.entries(value);
    const result: Record<string, unknown> = {};
    for (const [key, item] of entries) result[key] = isSecretKey(key) ? maskedValue : maskValue(item, depth + 1, seen);
    return result;
  } finally {
    seen.delete(value);
  }
}

/** One log line of values: texts as they are, other values as JSON text, each masked first, joined by blanks. */
export function maskedLine(values: readonly unknown[]): string {
  return values
    .map((value) => {
      const masked = maskValue(value);
      if (typeof masked === 'string') return masked;
      if (masked === undefined) return 'undefined';
      try {
        return JSON.stringify(masked) ?? String(masked);
      } catch {
        return String(masked);
      }
    })
    .join(' ');
}
