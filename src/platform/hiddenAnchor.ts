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

/** How long an object address of saved or shown bytes stays valid: the download or tab has read it long before. */
const keepObjectAddressMs = 60000;

/**
 * Follows an object address of the bytes (saved under `download`, else opened in a new tab); the address is given
 * up a minute later.
 */
export function followBlob(blob: Blob, options: AnchorOptions): void {
  const address = URL.createObjectURL(blob);
  try {
    clickHiddenAnchor(address, options);
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), keepObjectAddressMs);
  }
}
