// The system's font-size setting as a factor (1 = normal). In the browser it is the page's default font size
// relative to 16 px, or the profile's `fontScale` when the page address gives one.

let override: number | null = null;

export function systemFontScale(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Fixes the factor (tests and the page address); null measures it again. */
export function setSystemFontScale(scale: number | null): void {
  override = scale;
}
