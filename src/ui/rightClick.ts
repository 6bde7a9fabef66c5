// Right-button clicks where the system has them (`rightClick` of the general features): the click reaches the press
// handler it is given instead of the browser's own menu, and a press handler tells it from a left click.
import type { GestureResponderEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';

/** A press event as the handlers read it: a touch, a click, or a right click. */
export type PressEvent = GestureResponderEvent | { nativeEvent: { pageX?: number; pageY?: number; button?: number; isRightButton?: boolean } };

/** The press came from the right mouse button, where right clicks count. */
export function isRightButtonPress(event: PressEvent | null | undefined): boolean {
  if (!AppParams.features.general.rightClick || !event) return false;
  const native = event.nativeEvent as { button?: number; isRightButton?: boolean };
  return native.button === 2 || native.isRightButton === true;
}

/** The point of a press in window coordinates. */
export function pressPoint(event: PressEvent | null | undefined): { x: number; y: number } | undefined {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  if (typeof native?.pageX !== 'number' || typeof native.pageY !== 'number') return undefined;
  return { x: native.pageX, y: native.pageY };
}

/**
 * Properties for a view around pressable content: where right clicks count, a right click inside it calls `onPress`
 * with the click; elsewhere nothing, and the browser keeps its menu.
 */
export function rightClickProps(onPress: ((event: PressEvent) => void) | null | undefined): object {
  if (!AppParams.features.general.rightClick || !onPress) return {};
  return {
    onContextMenu: (event: { preventDefault(): void; stopPropagation(): void; nativeEvent: MouseEvent }) => {
      event.preventDefault();
      event.stopPropagation();
      onPress({ nativeEvent: { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY, button: 2 } });
    },
  };
}
