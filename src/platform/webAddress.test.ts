/*
 * Runs webAddress over a table of addresses and expected hrefs, where null marks a refused one.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './webAddress';

describe('webAddress', () => {
  it.each([
    ['https://school.example/_transfer/download/t/a.pdf', 'https://school.example/_transfer/download/t/a.pdf'],
    ['http://127.0.0.1:8443/l.php', 'http://127.0.0.1:8443/l.php'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:ann@x.de', null],
    ['not an address', null],
    ['', null],
  ])('%s', (url, expected) => {
    // For a refused address `?.` gives undefined, which toBe would not match with null.
    expect(webAddress(url)?.href ?? null).toBe(expected);
  });
});
