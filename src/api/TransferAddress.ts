// The platform's file transfer addresses. A download is served under "/_transfer/download/<token>/<file name>",
// on whatever host the platform names: such an address is a member's file to save, never a page to show.

import { webAddress } from '../platform/webAddress';

const downloadPath = /^\/_transfer\/download\/[^/]+\/([^/]*)$/;

/** The file name a web address of a transfer download names ("file" when it names none), or null for any other address. */
export function transferDownloadName(url: string): string | null {
  const parsed = webAddress(url);
  if (!parsed) return null;
  const match = downloadPath.exec(parsed.pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]) || 'file';
  } catch {
    return 'file';
  }
}
