// The native drag-and-drop view: drops of device files and folders onto its content, a drag of the content out of
// the app, double clicks, and its two commands. The interface and the in-memory twin, which lays out its content
// and lets tests send its events; the browser form is beside it.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ComponentType, ReactNode, RefAttributes } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A dropped file, or a dropped folder packed into one archive, before it is stored. */
export interface DroppedData {
  /** Display name: the file's, or the folder's. */
  filename: string;
  mimetype: string;
  data: Blob | Uint8Array;
  /** Name of the stored file when it differs from the display name (the archive of a folder). */
  storeName?: string;
}

/** The MIME type of a dropped folder's archive. */
export const directoryMimeType = 'application/x-directory';

/** Where a drag out of the app ended: the placeholder file the system made there. */
export interface DragDestination {
  path?: string;
}

export interface NativeDragDropProps {
  dropEnabled?: boolean;
  dragEnabled?: boolean;
  doubleClickEnabled?: boolean;
  targetPath?: string;
  filename?: string;
  dropCaption: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Given only when drops are reported: the dropped items, empty when the transfer failed. */
  onNativeDrop?: (items: DroppedData[]) => void;
  onNativeDrag?: (entry: DragDestination | undefined) => void;
  onNativeDragStart?: (event: unknown) => void;
  onNativeDragComplete?: () => void;
  onNativeDoubleClick?: (event: unknown) => void;
}

export interface NativeDragDropCommands {
  /** The file of the drag-out is ready. */
  completeDrag(): void;
  startDrag(): void;
}

export type NativeDragDropComponent = ComponentType<NativeDragDropProps & RefAttributes<NativeDragDropCommands>>;

/** A twin on screen: its current properties and the commands it received (tests). */
export interface MemoryDragDropInstance {
  props: NativeDragDropProps;
  commands: string[];
}

export const memoryDragDropViews = new Set<MemoryDragDropInstance>();

export const MemoryDragDropView = forwardRef<NativeDragDropCommands, NativeDragDropProps>(function MemoryDragDropView(props, ref) {
  const instance = useRef<MemoryDragDropInstance>({ props, commands: [] });
  useEffect(() => {
    instance.current.props = props;
  });
  useEffect(() => {
    const current = instance.current;
    memoryDragDropViews.add(current);
    return () => {
      memoryDragDropViews.delete(current);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    completeDrag: () => instance.current.commands.push('completeDrag'),
    startDrag: () => instance.current.commands.push('startDrag'),
  }));
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
});

let impl: NativeDragDropComponent = MemoryDragDropView;

export function nativeDragDropView(): NativeDragDropComponent {
  return impl;
}

export function setNativeDragDropView(view: NativeDragDropComponent): void {
  impl = view;
}
