/*
 * Checks how the served HTML is compared with the page's own module scripts, with both the page's
 * scripts and the fetch replaced by spies. Whatever cannot be told counts as no difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servedBuildDiffers } from './buildReplaced';

/** This page's module scripts as the browser holds them: the built entry, and the start texts its HTML wrote in. */
function ownPage(entry: string): void {
  // Made absolute because a script element's `src` is, and the comparison is by whole address.
  const scripts = ['/assets/start-texts-en-A1.js', entry].map((src) => ({ src: new URL(src, location.href).href }));
  // Only this document's method is replaced; the document parsed from the served HTML is still
  // searched for real.
  vi.spyOn(document, 'querySelectorAll').mockReturnValue(scripts as unknown as NodeListOf<HTMLScriptElement>);
}

const served = (body: string, status = 200) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

// Puts the real query and fetch back, so no case sees another's page.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('whether the server serves another build', () => {
  it.each<[string, string, number, boolean]>([
    ['the same entry (the page holds its written-in start texts besides)', '<script type="module" crossorigin src="/assets/index-B2.js"></script>', 200, false],
    ['another entry', '<script type="module" crossorigin src="/assets/index-C3.js"></script>', 200, true],
    ['a page without an entry', '<p>maintenance</p>', 200, false],
    ['a refused request', '', 503, false],
  ])('%s', async (_, html, status, differs) => {
    ownPage('/assets/index-B2.js');
    served(html, status);
    expect(await servedBuildDiffers()).toBe(differs);
  });

  it('cannot tell without a connection', async () => {
    ownPage('/assets/index-B2.js');
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await servedBuildDiffers()).toBe(false);
  });
});
