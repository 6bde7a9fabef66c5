// A page runs the build it was loaded with. Once the server serves a newer build, the chunks and the worker that the
// page still asks for by their old names may be gone, and what needs them would fail or wait for good. Every load
// that failed is reported here: the served page is then asked for its entry scripts, and when they are not this
// page's, the page loads itself anew; when it did so a moment ago (the new build fails the same way), the user is
// told instead of the page loading again and again.

/** Shortest time between two loads of the page for a replaced build, in ms. */
export const reloadPause = 60_000;
const reloadedAtKey = 'buildReloadedAt';

let tell: (() => void) | null = null;
let checking: Promise<void> | null = null;
let handled = false;

/** The module scripts that a page's HTML names, as absolute addresses. */
export function entryScripts(html: string, base: string): string[] {
  const page = new DOMParser().parseFromString(html, 'text/html');
  return [...page.querySelectorAll('script[type="module"][src]')].map((script) => new URL(script.getAttribute('src') ?? '', base).href);
}

/**
 * Whether the server now serves another build of this page: its HTML names an entry script that this page does not
 * have (the page may have more, such as the start texts of its language that its HTML writes in). False when that
 * cannot be told (no connection).
 */
export async function servedBuildDiffers(): Promise<boolean> {
  const own = new Set([...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => script.src));
  try {
    const response = await fetch(location.href, { cache: 'no-store' });
    if (!response.ok) return false;
    return entryScripts(await response.text(), location.href).some((src) => !own.has(src));
  } catch {
    return false;
  }
}

function readReloadedAt(): number {
  try {
    return Number(sessionStorage.getItem(reloadedAtKey)) || 0;
  } catch {
    return 0;
  }
}

function replaced(): void {
  if (handled) return;
  handled = true;
  const now = Date.now();
  if (now - readReloadedAt() < reloadPause) {
    tell?.();
    return;
  }
  try {
    sessionStorage.setItem(reloadedAtKey, String(now));
  } catch {
    // without the session's storage the page still loads anew
  }
  location.reload();
}

/** A chunk or worker of the build did not load: when the served build is another, the page loads itself anew. */
export function loadFailed(): void {
  if (!tell || handled || checking) return;
  checking = servedBuildDiffers()
    .then((differs) => {
      if (differs) replaced();
    })
    .finally(() => {
      checking = null;
    });
}

const chunkFailure = /dynamically imported module|Importing a module script failed|error loading dynamically imported/i;

/**
 * Watches the page for loads of its build that failed (reported through `loadFailed`, and the module loads that fail
 * elsewhere); `tellUser` says that the page must be loaded again, where loading it anew did not help.
 */
export function watchBuild(tellUser: () => void): void {
  tell = tellUser;
  window.addEventListener('vite:preloadError', () => loadFailed());
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (chunkFailure.test(reason instanceof Error ? reason.message : String(reason))) loadFailed();
  });
}
