/*
 * Runs the browser monitor against a stubbed fetch and window events dispatched by hand. The stub
 * asks for its status through a callback at the time of the request, so a test changes the network
 * between two queries by assigning its own variable. The list of requested addresses shows how
 * often the monitor asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './BrowserConnectivity';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The network as the probe sees it: a status for an answer, or null for no answer at all. */
function network(status: () => number | null) {
  const requested: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    requested.push(url);
    const s = status();
    // The real fetch also rejects with a TypeError when no answer arrives; the probe turns that
    // into false without consulting reachabilityTest.
    if (s === null) throw new TypeError('Failed to fetch');
    return new Response(null, { status: s });
  });
  return requested;
}

describe('BrowserConnectivity', () => {
  it('asks the reachability address once per query and counts any answer the test accepts, never a missing one', async () => {
    let status: number | null = 500;
    const requested = network(() => status);
    const monitor = new BrowserConnectivity();
    monitor.configure({ reachabilityUrl: 'https://school.example/generate_204.php', reachabilityTest: (s) => s >= 0 });
    expect(await monitor.fetch()).toEqual({ isConnected: true });
    status = null;
    expect(await monitor.fetch()).toEqual({ isConnected: false });
    expect(requested).toEqual(['https://school.example/generate_204.php', 'https://school.example/generate_204.php']);
  });

  it('reports changes only: offline at once, online after the probe answered', async () => {
    let status: number | null = 204;
    network(() => status);
    const monitor = new BrowserConnectivity();
    monitor.configure({ reachabilityUrl: 'https://school.example/generate_204.php', reachabilityTest: (s) => s >= 0 });
    const seen: boolean[] = [];
    const stop = monitor.addEventListener(({ isConnected }) => seen.push(isConnected));
    window.dispatchEvent(new Event('offline'));
    // The second event finds the state already offline, so it must add nothing to the list.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false]);
    status = 404;
    window.dispatchEvent(new Event('online'));
    // Even a 404 passes the test s >= 0. The report comes only after the asynchronous probe, hence
    // the wait, while the offline reports above could be checked at once.
    await vi.waitFor(() => expect(seen).toEqual([false, true]));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
