// The one door to the network. It applies the device profile's host rewrites, so a local server can stand in for
// any host; everything else is the browser's (or Node's) fetch.
import { getDeviceProfile, isLoopbackHost } from '../DeviceProfile';

/** Rewrites https://name/... to https://target/_vhost/name/... when the profile maps `name`. */
export function rewriteUrl(url: string, hostMap: Record<string, string> = getDeviceProfile().hostMap): string {
  if (!Object.keys(hostMap).length) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  // "*" stands for every other host, except those of this machine, which a request reaches as they are
  const target = hostMap[parsed.host.toLowerCase()] ?? (isLoopbackHost(parsed.hostname) ? undefined : hostMap['*']);
  if (!target || target === parsed.host) return url;
  return `${parsed.protocol}//${target}/_vhost/${parsed.host}${parsed.pathname}${parsed.search}${parsed.hash}`;
}

export function httpFetch(url: string, init?: RequestInit): Promise<Response> {
  return fetch(rewriteUrl(url), init);
}

/** An answer to a POST, read whole. */
export interface PostedText {
  status: number;
  ok: boolean;
  text: string;
}

/** Posts a body to an address already rewritten and gives the answer read whole; rejects when none came. */
export type TextPoster = (url: string, body: string, headers: Record<string, string>, signal: AbortSignal) => Promise<PostedText>;

async function fetchPost(url: string, body: string, headers: Record<string, string>, signal: AbortSignal): Promise<PostedText> {
  const response = await fetch(url, { method: 'POST', headers, body, signal });
  return { status: response.status, ok: response.ok, text: await response.text() };
}

let poster: TextPoster = fetchPost;

/** The browser posts through its own facility; elsewhere (tests, the bench) the fetch in scope does. */
export function setTextPoster(next: TextPoster): void {
  poster = next;
}

export function postText(url: string, body: string, headers: Record<string, string>, signal: AbortSignal): Promise<PostedText> {
  return poster(rewriteUrl(url), body, headers, signal);
}
