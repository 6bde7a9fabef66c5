// Test helpers for views that react to their layout: the test DOM lays nothing out, so the tests report it by hand.
import { act } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { vi } from 'vitest';

export interface TestFrame {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/** Reports a layout to the view drawn as `element`, as the toolkit does after it has laid the view out. */
export function fireLayout(element: Element, frame: TestFrame): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: frame.x ?? 0, y: frame.y ?? 0, width: frame.width, height: frame.height } }, timeStamp: Date.now() }));
}

/** Makes the window `width` by `height` for everything that reads the window's size. */
export function setWindowSize(width: number, height: number): void {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}
