// The accessibility check of every browser test: each screen a page settles on, and each page a test leaves open,
// is run through axe (WCAG 2.0, 2.1 and 2.2, levels A and AA); serious and critical findings fail the test that
// opened the screen.
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

export const checkedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const failingImpacts = new Set(['serious', 'critical']);

/** Rules left out by name, each with its reason as the key: none is; every rule of the tags runs. */
export const namedExceptions: Record<string, string[]> = {};

const excludedRules = Object.values(namedExceptions).flat();

/** How long the page's document must stay unchanged before a new screen counts as shown. */
const settleMs = 300;

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  url: string;
}

interface PageState {
  chain: Promise<void>;
  /** The page's count of document changes when its last check began (-1: never checked). */
  seen: number;
  /** Origin of the last document a server (or a test's route) answered for the page; a page whose load failed has none. */
  served: string | null;
  /** The page's last warnings and errors on its console. */
  log: string[];
}

/** How many of a page's last console warnings and errors a failed test tells. */
const loggedLines = 15;

type Watched = Window & {
  __accessibilityScreen?: (shown: string) => void;
  /** Changes of the document: of its elements and of their style attributes. */
  __accessibilityChanges?: number;
};

/**
 * Runs in every page: after the document has stayed unchanged for a moment and the set of shown screens and dialogs
 * differs from the one last reported, it tells the harness, which then checks the page.
 */
function watchScreens(settle: number) {
  if (window.top !== window) return;
  const page = window as Watched;
  page.__accessibilityChanges = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = '';
  const shown = () =>
    [...document.querySelectorAll('[data-testid^="screen-"], [role="dialog"], [role="alertdialog"]')]
      .filter((e) => (e as HTMLElement).checkVisibility?.() ?? true)
      .map((e) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.getAttribute('role'))
      .join('|');
  const report = () => {
    const now = shown();
    if (now === last) return;
    last = now;
    page.__accessibilityScreen?.(now);
  };
  const changed = () => {
    page.__accessibilityChanges = (page.__accessibilityChanges ?? 0) + 1;
    clearTimeout(timer);
    timer = setTimeout(report, settle);
  };
  const start = () => {
    // a style attribute changes with each frame of an animation the toolkit drives (a menu fading in); a text or a
    // name changes in place when a count or a label is drawn anew
    new MutationObserver(changed).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'aria-label'],
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/**
 * Runs in the page: waits (up to `limit` ms) for its transitions and animations of a finite length to end and for its
 * document to rest a moment, so that a fading layer is measured as it ends up, not half drawn.
 */
async function comeToRest(limit: number) {
  const end = performance.now() + limit;
  const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
  await Promise.race([Promise.all(ending.map((a) => a.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, limit))]);
  const changes = () => (window as Watched).__accessibilityChanges ?? 0;
  let last = changes();
  let quietSince = performance.now();
  while (performance.now() < end && performance.now() - quietSince < 150) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (changes() !== last) {
      last = changes();
      quietSince = performance.now();
    }
  }
}

export class AccessibilityCheck {
  private readonly pages = new Map<Page, PageState>();
  private readonly contexts = new WeakSet<BrowserContext>();
  private findings: Finding[] = [];
  /** The colour schemes of the pages checked so far ("light", "dark"). */
  readonly schemes = new Set<string>();

  /** Checks every page that opens in the context from now on. */
  async watch(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    await context.exposeBinding('__accessibilityScreen', ({ page }) => {
      if (page) this.schedule(page);
    });
    await context.addInitScript(watchScreens, settleMs);
    context.on('page', (page) => this.track(page));
    for (const page of context.pages()) this.track(page);
  }

  private track(page: Page): void {
    if (this.pages.has(page)) return;
    const state: PageState = { chain: Promise.resolve(), seen: -1, served: null, log: [] };
    this.pages.set(page, state);
    page.on('response', (response) => {
      if (response.request().isNavigationRequest() && response.frame() === page.mainFrame()) state.served = new URL(response.url()).origin;
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) state.seen = -1;
    });
    page.on('close', () => this.pages.delete(page));
    page.on('console', (message) => {
      if (message.type() !== 'warning' && message.type() !== 'error') return;
      state.log.push(`${message.type()}: ${message.text().slice(0, 400)}`);
      if (state.log.length > loggedLines) state.log.shift();
    });
  }

  /** `final`: the test has ended or asks for the check; what the page shows then is taken as it is read. */
  private schedule(page: Page, final = false): Promise<void> {
    const state = this.pages.get(page);
    if (!state) return Promise.resolve();
    state.chain = state.chain.then(() => this.analyze(page, state, final));
    return state.chain;
  }

  private static changes(page: Page): Promise<number> {
    return page.evaluate(() => (window as Watched).__accessibilityChanges ?? 0).catch(() => -1);
  }

  /** Only web pages are checked: not the browser's own error page of a host that did not answer, nor a bare text. */
  private static async isWebPage(page: Page, state: PageState): Promise<boolean> {
    if (!state.served || new URL(page.url()).origin !== state.served) return false;
    return page.evaluate(() => document.contentType === 'text/html').catch(() => false);
  }

  private async analyze(page: Page, state: PageState, final: boolean): Promise<void> {
    if (page.isClosed()) return;
    let results;
    let before: number;
    let reading = '';
    try {
      state.seen = await AccessibilityCheck.changes(page);
      if (!(await AccessibilityCheck.isWebPage(page, state))) return;
      // the page may change while axe reads it (a toast fading out, the test pressing a button meanwhile): what it
      // read may be half of either state. A screen met on the way is then checked once it settles again; at the end
      // of a test the page is read again, a few times at most, until a reading sees it unchanged throughout
      for (let attempt = 1; ; attempt++) {
        await page.evaluate(comeToRest, settleMs * 10);
        before = await AccessibilityCheck.changes(page);
        // axe stays in a document once put there: it is sent again only to documents (and frames) without it
        const loaded = await Promise.all(page.frames().map((frame) => frame.evaluate(() => 'axe' in window).catch(() => false)));
        const scheme = await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
        results = await new AxeBuilder({ page, axeSource: loaded.every(Boolean) ? ';' : undefined }).setLegacyMode(true).withTags(checkedTags).disableRules(excludedRules).analyze();
        const still = (await AccessibilityCheck.changes(page)) === before;
        if (still || (final && attempt >= 4)) {
          this.schemes.add(scheme);
          reading = `reading ${attempt}${still ? '' : ', the page changing meanwhile'}`;
          break;
        }
        if (!final) {
          state.seen = -1;
          return;
        }
      }
    } catch {
      return; // the page closed or moved on meanwhile; its next screen is checked in turn
    }
    for (const violation of results.violations) {
      if (!failingImpacts.has(violation.impact ?? '')) continue;
      // each element by its selector and the start of its markup, which tells a reader which control it is, with what
      // it shows now and how the page was read, which tells a reading taken mid-change from a fault
      const targets = await Promise.all(
        violation.nodes.map(async (node) => {
          const shows = await page
            .locator(node.target.join(' '))
            .first()
            .innerText({ timeout: 1000 })
            .catch(() => '?');
          return `${node.target.join(' ')}  ${node.html.slice(0, 200)}  (shows now "${shows.replace(/\s+/g, ' ').slice(0, 80)}"; ${reading})`;
        }),
      );
      const known = this.findings.find((f) => f.rule === violation.id && f.url === results.url);
      if (known) known.targets = [...new Set([...known.targets, ...targets])];
      else this.findings.push({ rule: violation.id, impact: violation.impact ?? '', help: violation.help, targets, url: results.url });
    }
  }

  /** Checks what the page shows now (a screen a test walks through without waiting for it to settle on its own). */
  async check(page: Page): Promise<void> {
    await this.pages.get(page)?.chain;
    await this.schedule(page, true);
  }

  /**
   * What the open pages show in alerts and the last warnings and errors they logged: told with a failed test, as an
   * alert often is what stood in its way, and the log says what led to it.
   */
  async failureReport(): Promise<string[]> {
    const reports = await Promise.all(
      [...this.pages.entries()].map(async ([page, state]) => {
        const alerts = await page
          .getByTestId('alert')
          .allInnerTexts()
          .catch(() => []);
        return [...alerts.map((text) => 'alert: ' + text.replace(/\s+/g, ' ').trim()), ...state.log];
      }),
    );
    return reports.flat();
  }

  /** Checks what the open pages show now, then gives (and forgets) everything found since the last call. */
  async endOfTest(): Promise<Finding[]> {
    await Promise.all(
      [...this.pages.entries()].map(async ([page, state]) => {
        await state.chain;
        if (state.seen < 0 || (await AccessibilityCheck.changes(page)) !== state.seen) await this.schedule(page, true);
      }),
    );
    const found = this.findings;
    this.findings = [];
    return found;
  }
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.help}\n  on ${f.url}\n  ${f.targets.slice(0, 8).join('\n  ')}`)
    .join('\n');
}
