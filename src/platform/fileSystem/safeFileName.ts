// The safe form of a file name from outside the app (a server, other members, pickers, drops, the clipboard, a
// share): one path component that every system can store, kept within the systems' name length.

/** Longest name in UTF-8 bytes that the file systems of every system accept. */
export const maxNameBytes = 255;
/** An extension longer than this is not kept when a long name is shortened. */
const maxKeptExtensionBytes = 32;

/** Names that some systems reserve for devices, with or without an extension ("CON", "aux.pdf", "COM1.txt"). */
const reservedName = /^(?:con|prn|aux|nul|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;

/** Invisible characters that go: controls and the bidirectional controls that make a name read other than it is. */
// eslint-disable-next-line no-control-regex -- control characters are what the pattern removes
const invisible = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** A surrogate without its partner, which no file system can store as it is. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** Separators and the characters some systems reserve. */
const reservedCharacter = /[\\/:*?"<>|]/g;

const utf8 = new TextEncoder();

export function byteLength(text: string): number {
  return utf8.encode(text).length;
}

/** The text cut to at most `bytes` UTF-8 bytes, never inside a character. */
export function cutToBytes(text: string, bytes: number): string {
  if (byteLength(text) <= bytes) return text;
  let out = '';
  let used = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (used + size > bytes) break;
    out += char;
    used += size;
  }
  return out;
}

/** Base and extension of a name: the extension from the last "." when it stands after the first character. */
export function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? { base: name.slice(0, dot), extension: name.slice(dot) } : { base: name, extension: '' };
}

/** The text without the dots and blanks at its end (some systems drop them, so names would meet). */
function withoutTrailingDots(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === '.' || text[end - 1] === ' ')) end--;
  return text.slice(0, end);
}

/**
 * Reduces a name to one path component: controls and bidirectional controls go, lone surrogates, separators and
 * reserved characters become "_", blanks around it and dots and blanks at its end go, device names get a "_" ("CON"
 * becomes "CON_", "aux.pdf" "aux_.pdf", "com1.tar.gz" "com1_.tar.gz"), and a name above 255 bytes is shortened,
 * keeping its extension. "", "." and ".." become "unnamed".
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  let cleaned = withoutTrailingDots(text.replace(invisible, '').replace(loneSurrogate, '_').replace(reservedCharacter, '_').trim());
  if (cleaned === '') return 'unnamed';
  // a device name counts up to the first dot, blanks before it included
  const firstDot = cleaned.indexOf('.');
  const stem = firstDot > 0 ? cleaned.slice(0, firstDot) : cleaned;
  if (reservedName.test(stem.trimEnd())) cleaned = stem.trimEnd() + '_' + cleaned.slice(stem.length);
  if (byteLength(cleaned) <= maxNameBytes) return cleaned;
  let { base, extension } = splitName(cleaned);
  if (byteLength(extension) > maxKeptExtensionBytes) {
    base = cleaned;
    extension = '';
  }
  return cutToBytes(base, maxNameBytes - byteLength(extension)) + extension;
}
