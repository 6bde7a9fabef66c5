// Keeps the screen on through the browser's Wake Lock where the page offers it; elsewhere nothing happens.

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;

export async function screenWakeLock(on: boolean): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }) : null;
  try {
    if (on && !sentinel && nav?.wakeLock) sentinel = await nav.wakeLock.request('screen');
    if (!on && sentinel) {
      const held = sentinel;
      sentinel = null;
      await held.release();
    }
  } catch {
    // the page may refuse a wake lock (hidden tab): the screen then dims as usual
  }
}
