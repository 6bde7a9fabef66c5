/*
 * Stages page visibility and focus, and checks which states a listener of the browser source
 * receives. `move` sets the staged values before it fires the event, because the source reads them
 * again while handling it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppState } from './BrowserAppState';
import type { AppStateName } from './AppStateSource';

let hidden = false;
let focused = true;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
document.hasFocus = () => focused;

function move(to: { hidden?: boolean; focused?: boolean }, event: 'visibilitychange' | 'focus' | 'blur') {
  if (to.hidden !== undefined) hidden = to.hidden;
  if (to.focused !== undefined) focused = to.focused;
  (event === 'visibilitychange' ? document : window).dispatchEvent(new Event(event));
}

afterEach(() => {
  hidden = false;
  focused = true;
});

describe('BrowserAppState', () => {
  it('a hidden page is in the background; shown again it is active even before its window has the focus', () => {
    // Created while focused, so the source has seen the focus once and the blur counts as
    // inactive.
    const source = new BrowserAppState();
    const seen: AppStateName[] = [];
    const stop = source.addEventListener((s) => seen.push(s));
    move({ focused: false }, 'blur');
    move({ hidden: true }, 'visibilitychange');
    move({ hidden: false }, 'visibilitychange');
    move({ focused: true }, 'focus');
    stop();
    // Four moves give three states: the final focus leaves the state at active, which is not
    // reported again.
    expect(seen).toEqual(['inactive', 'background', 'active']);
  });
});
