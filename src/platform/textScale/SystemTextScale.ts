// The system's font-size setting as a factor (1 = normal). In the browser it is the page's default font size
// relative to 16 px, or the profile's `fontScale` when the page address gives one.

let override: number | null = null;
/** The factor measured in the running task (every text element asks for it while a screen is drawn). */
let measured: number | null = null;

function measure(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export function systemFontScale(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.body) return 1;
  // Measuring makes the browser work out the page's styles at once: one measurement serves every text drawn in the
  // same task, and the next task measures again, so a changed setting shows at the next redraw.
  if (measured === null) {
    measured = measure();
    queueMicrotask(() => {
      measured = null;
    });
  }
  return measured;
}

/** Fixes the factor (tests and the page address); null measures it again. */
export function setSystemFontScale(scale: number | null): void {
  override = scale;
}
