// A row whose content is dragged sideways by the pointer (touch, pen or mouse) to uncover what lies behind it. The
// content follows the pointer within its bounds and, when let go, snaps to the nearest snap point. A drag begins only
// once the pointer has moved further sideways than up or down, so the list still scrolls. What lies behind is drawn
// only once it may be needed (a drag began, or the keyboard came into the row), as a long list draws its rows by the
// thousand; it follows the content, so the keyboard reaches the row first and its buttons next.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the list holds of the row it last opened. */
export interface SwipeRowHandle {
  /** Snaps the content back to 0. */
  close(): void;
  /** Whether a drag ended since the last call: the tap that a drag's release makes is no tap. */
  consumeDrag(): boolean;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** Drawn behind the content at its end, this wide. */
  behind?: ReactNode;
  behindWidth?: number;
  /** Offsets the content may rest at; the nearest one within the bounds is taken. */
  snapPoints: readonly number[];
  /** Bounds of the offset while dragging. */
  min: number;
  max: number;
  /** False: the content stays where it is and takes no drag. */
  enabled?: boolean;
  /** A drag began. */
  onDragStart?(): void;
  /** The content came to rest at an offset. */
  onSnap?(offset: number): void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Sideways movement after which a press becomes a drag. */
const dragSlop = 8;

interface PointerLike {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number; pointerId?: number };
  currentTarget?: unknown;
}

const pointOf = (e: PointerLike) => ({ x: e.nativeEvent.clientX ?? e.nativeEvent.pageX ?? 0, y: e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0 });

/** The snap point nearest to the offset among those within the bounds (the bound itself when none is). */
export function nearestSnapPoint(offset: number, snapPoints: readonly number[], min: number, max: number): number {
  const allowed = snapPoints.filter((p) => p >= min && p <= max);
  if (allowed.length === 0) return Math.min(max, Math.max(min, offset));
  return allowed.reduce((best, p) => (Math.abs(p - offset) < Math.abs(best - offset) ? p : best));
}

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(props, ref) {
  const { enabled = true, min, max, snapPoints, onDragStart, onSnap } = props;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [armed, setArmed] = useState(false);
  const gesture = useRef<{ start: { x: number; y: number }; from: number; pointer?: number; active: boolean } | null>(null);
  const dragEnded = useRef(false);
  const current = useRef(0);

  const moveTo = useCallback((value: number) => {
    current.current = value;
    setOffset(value);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      close() {
        gesture.current = null;
        setDragging(false);
        moveTo(0);
      },
      consumeDrag() {
        const ended = dragEnded.current;
        dragEnded.current = false;
        return ended;
      },
    }),
    [moveTo],
  );

  const onPointerDown = (e: PointerLike) => {
    if (!enabled) return;
    dragEnded.current = false;
    gesture.current = { start: pointOf(e), from: current.current, pointer: e.nativeEvent.pointerId, active: false };
  };

  const onPointerMove = (e: PointerLike) => {
    const g = gesture.current;
    if (!g || !enabled) return;
    const p = pointOf(e);
    const dx = p.x - g.start.x;
    if (!g.active) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) <= Math.abs(p.y - g.start.y)) return;
      g.active = true;
      setDragging(true);
      setArmed(true);
      const target = e.currentTarget as { setPointerCapture?: (id: number) => void } | undefined;
      if (g.pointer !== undefined) {
        try {
          target?.setPointerCapture?.(g.pointer);
        } catch {
          // a pointer that is gone already ends the drag by itself
        }
      }
      onDragStart?.();
    }
    moveTo(Math.min(max, Math.max(min, g.from + dx)));
  };

  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.active) return;
    dragEnded.current = true;
    setDragging(false);
    const rest = nearestSnapPoint(current.current, snapPoints, min, max);
    moveTo(rest);
    onSnap?.(rest);
  };

  const transition = dragging ? null : ({ transitionProperty: 'transform', transitionDuration: '150ms' } as unknown as ViewStyle);
  const behind = props.behind && (armed || offset !== 0) ? props.behind : null;
  return (
    <View style={[styles.row, props.style]} testID={props.testID} onFocus={() => enabled && props.behind && setArmed(true)}>
      <View
        style={[styles.content, props.contentStyle, transition, { transform: [{ translateX: offset }] }]}
        {...({ onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } as object)}
      >
        {props.children}
      </View>
      {behind ? (
        <View
          style={[styles.behind, { width: props.behindWidth }]}
          // a button reached by the keyboard shows itself
          onFocus={() => enabled && moveTo(nearestSnapPoint(-(props.behindWidth ?? 0), snapPoints, min, max))}
        >
          {behind}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row', zIndex: 0 },
  // drawn over what lies behind, which follows it in the page
  content: { touchAction: 'pan-y', zIndex: 1 } as ViewStyle,
});
