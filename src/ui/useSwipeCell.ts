// What a list row wires around its SwipeRow: the row's handle, closing it, a tap that a drag's release makes ignored,
// a long press ignored while the row is dragged open, and telling the list which row is open (it closes the one before).
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { SwipeRowHandle } from './SwipeRow';

type Handler = (event: GestureResponderEvent) => void;

export interface SwipeCell {
  /** Spread onto the SwipeRow: its handle and the drag's start and rest. */
  swipeProps: {
    ref: RefObject<SwipeRowHandle | null>;
    onDragStart(): void;
    onSnap(offset: number): void;
  };
  /** The content's tap: runs the action unless the tap is the release of a drag. */
  onTap(action: () => void): () => void;
  /** The content's long press: closes the row and runs the action, unless the row is dragged open. */
  onLongPress(action: Handler): Handler;
  /** A button of the row: closes the row, then runs the action. */
  closeThen(action: Handler): Handler;
}

export function useSwipeCell(setCurrentCell: (row: SwipeRowHandle | null) => void): SwipeCell {
  const row = useRef<SwipeRowHandle>(null);
  const [dragged, setDragged] = useState(false);
  const close = () => {
    setDragged(false);
    row.current?.close();
  };
  return {
    swipeProps: {
      ref: row,
      onDragStart: () => {
        setDragged(true);
        setCurrentCell(row.current);
      },
      onSnap: (offset) => {
        if (offset === 0) setDragged(false);
      },
    },
    onTap: (action) => () => {
      if (row.current?.consumeDrag()) return;
      action();
    },
    onLongPress: (action) => (event) => {
      if (dragged) return;
      close();
      action(event);
    },
    closeThen: (action) => (event) => {
      close();
      action(event);
    },
  };
}
