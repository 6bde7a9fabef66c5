// Follows an address the way a click on a link does, through a hidden anchor of the page: browsers open new tabs,
// mail handlers and downloads only for such clicks.

export interface AnchorOptions {
  /** Save the address under this name instead of opening it. */
  download?: string;
  rel?: string;
  target?: string;
}

export function clickHiddenAnchor(href: string, options: AnchorOptions = {}): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (options.download !== undefined) anchor.download = options.download;
  if (options.rel) anchor.rel = options.rel;
  if (options.target) anchor.target = options.target;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
