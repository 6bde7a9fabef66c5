/*
 * Checks `tabTypeOf` against a table of names: passive types give their MIME type whatever the
 * extension's case, while active, unlisted or missing extensions give null. Only the last
 * extension counts, as "evil.pdf.html" shows.
 */
import { describe, expect, it } from 'vitest';
import { tabTypeOf } from './BrowserFileViewer';

describe('which files the browser shows in a tab of the app', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['Photo.JPG', 'image/jpeg'],
    ['notes.txt', 'text/plain'],
    ['voice.m4a', 'audio/mp4'],
    // what the browser would run in the app's origin is saved instead
    ['page.html', null],
    ['page.htm', null],
    ['drawing.svg', null],
    ['feed.xml', null],
    ['page.xhtml', null],
    ['tool.js', null],
    ['archive.zip', null],
    ['README', null],
    ['evil.pdf.html', null],
  ])('%s: %s', (name, type) => {
    expect(tabTypeOf(name)).toBe(type);
  });
});
