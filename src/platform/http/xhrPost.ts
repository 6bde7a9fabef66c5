// Posts in the browser by XMLHttpRequest: its answer comes whole in one task, where a fetch's body takes several
// more hops through the event loop, so a chain of requests (the pages of a long listing) is not held up at each
// step while the page draws a new screen.
import type { PostedText } from './HttpClient';

/** Headers the browser sets itself and refuses from a page. */
const refused = new Set(['user-agent']);

export function xhrPost(url: string, body: string, headers: Record<string, string>, signal: AbortSignal): Promise<PostedText> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', onAbort);
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, ok: xhr.status >= 200 && xhr.status < 300, text: xhr.responseText });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('no connection'));
    };
    xhr.onabort = () => {
      settle();
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    };
    signal.addEventListener('abort', onAbort);
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) if (!refused.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    xhr.send(body);
  });
}
