// The system's font-size setting as a factor (1 = normal). In the browser it is the page's default font size
// relative to 16 px, or the profile's `fontScale` when the page address gives one.

let override: number | null = null;
/** The factor measured in the running task (every text element asks for it while a screen is drawn). */
let measured: number | null = null;

function measure(): number {
  // The root element's size is the page's default size: the page's own styles give it none. Reading it changes
  // nothing in the page, so the browser need not work out the styles of what was drawn meanwhile.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export function systemFontScale(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  // One measurement serves every text drawn in the same task, and the next task measures again, so a changed
  // setting shows at the next redraw.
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
