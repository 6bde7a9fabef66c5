// The platform's file transfer addresses. A download is served under "/_transfer/download/<token>/<file name>",
// on whatever host the platform names: such an address is a member's file to save, never a page to show.

const downloadPath = /^\/_transfer\/download\/[^/]+\/([^/]*)$/;

/** The file name a web address of a transfer download names ("file" when it names none), or null for any other address. */
export function transferDownloadName(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const match = downloadPath.exec(parsed.pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]) || 'file';
  } catch {
    return 'file';
  }
}
