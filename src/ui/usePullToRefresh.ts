// Pulling a list down from its top to refresh it, by touch or with the mouse held down, where the toolkit's list has no
// pull of its own (the web). A pull far enough calls the refresh once; the press that made it opens nothing.
import { useEffect, useEffectEvent, useState } from 'react';

/** How far the pointer must travel down from the top before letting go refreshes. */
export const pullDistance = 60;

interface ScrollNode {
  scrollTop: number;
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: EventListenerOptions | boolean): void;
}

function isScrollNode(node: unknown): node is ScrollNode {
  return typeof node === 'object' && node !== null && typeof (node as ScrollNode).addEventListener === 'function' && 'scrollTop' in node;
}

/**
 * Watches the scrolled element that `node` gives once drawn; gives how far the current pull reaches (0 when none),
 * for an indicator. Without `onRefresh` nothing is watched.
 */
export function usePullToRefresh(node: () => unknown, onRefresh: (() => void) | null | undefined): number {
  const [pulled, setPulled] = useState(0);
  // the element is looked up once the list is drawn; the refresh called is the latest given
  const scrolledNode = useEffectEvent(node);
  const refresh = useEffectEvent(() => onRefresh?.());
  const enabled = Boolean(onRefresh);

  useEffect(() => {
    if (!enabled) return;
    const element = scrolledNode();
    if (!isScrollNode(element)) return;
    const target = element;
    let startY: number | null = null;
    let distance = 0;
    const win = globalThis as unknown as ScrollNode & { document?: ScrollNode };

    const begin = (y: number) => {
      startY = target.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      distance = target.scrollTop <= 0 ? Math.max(0, y - startY) : 0;
      setPulled(distance);
    };
    const swallowClick = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      const far = distance >= pullDistance;
      startY = null;
      distance = 0;
      setPulled(0);
      if (!far) return;
      // the release of a mouse pull would click what lies under the pointer
      target.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => target.removeEventListener('click', swallowClick, { capture: true }), 0);
      refresh();
    };

    const onMouseDown = (event: Event) => {
      const mouse = event as MouseEvent;
      if (mouse.button !== 0) return;
      begin(mouse.clientY);
      win.addEventListener('mousemove', onMouseMove);
      win.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (event: Event) => follow((event as MouseEvent).clientY);
    const onMouseUp = () => {
      win.removeEventListener('mousemove', onMouseMove);
      win.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onTouchStart = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      if (touch) follow(touch.clientY);
    };

    target.addEventListener('mousedown', onMouseDown);
    target.addEventListener('touchstart', onTouchStart, { passive: true });
    target.addEventListener('touchmove', onTouchMove, { passive: true });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', end);
    return () => {
      target.removeEventListener('mousedown', onMouseDown);
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
      win.removeEventListener('mousemove', onMouseMove);
      win.removeEventListener('mouseup', onMouseUp);
    };
  }, [enabled]);

  return pulled;
}
