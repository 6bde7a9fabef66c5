// The app's drag-and-drop view around any content: drops of device files (a folder as one archive) stored into
// `targetPath` and reported as items {path, filename, mimetype}, a drag of the content out of the app, double
// clicks, and the commands `completeDrag` and `startDrag` of the native view.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Translation } from '../app/core/Translation';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { storeInFolder } from '../platform/fileSystem/storedItems';
import { nativeDragDropView } from '../platform/dragDrop/NativeDragDropView';
import type { DragDestination, DroppedData, NativeDragDropCommands } from '../platform/dragDrop/NativeDragDropView';

export { directoryMimeType } from '../platform/dragDrop/NativeDragDropView';
export type { DragDestination } from '../platform/dragDrop/NativeDragDropView';

/** A dropped item: its local path (some callers also accept `url`), its name and type. */
export interface DroppedItem {
  path: string;
  filename?: string;
  mimetype?: string;
  url?: string;
}

export interface DragDropViewProps {
  dropEnabled?: boolean;
  dragEnabled?: boolean;
  doubleClickEnabled?: boolean;
  /** Local folder for dropped files and for the file of a drag-out (the pasteboard folder). */
  targetPath?: string;
  /** Name of the file of a drag-out. */
  filename?: string;
  /** Shown while something is dragged over the view; "Drop file(s) here" when not given. */
  dropCaption?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  onDrop?: (items: DroppedItem[]) => void;
  /**
   * The drag-out ended: at the destination the system made, one without a path where the place is not one the app
   * can write to, or nothing where no place took the drag.
   */
  onDrag?: (entry: DragDestination | undefined) => void;
  onDragStart?: (event: unknown) => void;
  /** The drag-out wants its file: prepare it at `targetPath` + `filename`, then call `completeDrag`. */
  onDragComplete?: (completeDrag: () => void) => void;
  onDoubleClick?: (event: unknown) => void;
}

export type DragDropViewCommands = NativeDragDropCommands;

/** Stores what was dropped into the folder; an item that cannot be stored is left out. */
async function storeDropped(folder: string, dropped: DroppedData[]): Promise<DroppedItem[]> {
  const items: DroppedItem[] = [];
  for (const d of dropped) {
    try {
      const stored = await storeInFolder(folder, d.storeName ?? d.filename, d.data, d.mimetype);
      items.push({ path: stored.path, filename: d.filename, mimetype: d.mimetype });
    } catch (e) {
      logger.warn('drop not stored', e instanceof Error ? e.message : e);
    }
  }
  return items;
}

export const DragDropView = forwardRef<DragDropViewCommands, DragDropViewProps>(function DragDropView(props, ref) {
  const Native = nativeDragDropView();
  const native = useRef<NativeDragDropCommands>(null);
  const commands: DragDropViewCommands = {
    completeDrag: () => native.current?.completeDrag(),
    startDrag: () => native.current?.startDrag(),
  };
  useImperativeHandle(ref, () => commands);
  const { onDrop, onDrag, onDragStart, onDragComplete, onDoubleClick, targetPath } = props;
  return (
    <Native
      ref={native}
      dropEnabled={props.dropEnabled}
      dragEnabled={props.dragEnabled}
      doubleClickEnabled={props.doubleClickEnabled}
      targetPath={targetPath}
      filename={props.filename}
      dropCaption={props.dropCaption ?? Translation.get('drop_file_description')}
      style={props.style}
      testID={props.testID}
      onNativeDrop={
        onDrop
          ? (dropped) => {
              void storeDropped(targetPath || fileSystem().folders().caches, dropped).then(onDrop);
            }
          : undefined
      }
      onNativeDrag={onDrag ? (entry) => onDrag(entry) : undefined}
      onNativeDragStart={onDragStart}
      onNativeDragComplete={onDragComplete ? () => onDragComplete(commands.completeDrag) : undefined}
      onNativeDoubleClick={onDoubleClick}
    >
      {props.children}
    </Native>
  );
});
