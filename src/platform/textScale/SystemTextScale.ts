// The system's font-size setting as a factor (1 = normal). In the browser it is the page's default font size
// relative to 16 px, or the profile's `fontScale` when the page address gives one.

let override: number | null = null;
/** The factor last measured; null before the first measurement (or where no change can be followed). */
let measured: number | null = null;
/** Stops following the default size; null while a change of it does not reach `measured`. */
let stopFollowing: (() => void) | null = null;

function measure(): number {
  // The root element's size is the page's default size: the page's own styles give it none.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Follows the default size through an invisible element one root size wide: the browser reports its new width
 * after a change of the setting, so no text has to make the browser work out the page's styles to read it.
 */
function follow(): (() => void) | null {
  if (typeof ResizeObserver === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none;overflow:hidden';
  document.body.appendChild(probe);
  const observer = new ResizeObserver((records) => {
    const width = records[records.length - 1]?.contentRect.width ?? 0;
    if (width > 0) measured = width / 16;
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

export function systemFontScale(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  if (measured !== null) return measured;
  measured = measure();
  stopFollowing = follow();
  // Without a watched element, one measurement serves the texts of one task and the next task measures again.
  if (!stopFollowing) {
    queueMicrotask(() => {
      if (!stopFollowing) measured = null;
    });
  }
  return measured;
}

/** Fixes the factor (tests and the page address); null measures it again. */
export function setSystemFontScale(scale: number | null): void {
  override = scale;
  if (scale === null) {
    stopFollowing?.();
    stopFollowing = null;
    measured = null;
  }
}
