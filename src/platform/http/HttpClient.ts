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
