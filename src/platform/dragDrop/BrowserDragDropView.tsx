// The drag-and-drop view in the browser, on HTML5 drag and drop: dropped files are read as they are, a dropped
// folder (its directory entry) is packed with its tree into one zip archive; the caption shows while files are
// dragged over; a drag out carries the file name, and ends with no destination where nothing took it, and with one
// without a path where a place outside the page took it, since a page cannot write to the desktop or a device folder.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { zipSync } from 'fflate';
import { directoryMimeType } from './NativeDragDropView';
import type { DroppedData, NativeDragDropCommands, NativeDragDropProps } from './NativeDragDropView';

function readEntries(reader: FileSystemDirectoryReader): Promise<FileSystemEntry[]> {
  return new Promise((resolve, reject) => reader.readEntries(resolve, reject));
}

function fileOf(entry: FileSystemFileEntry): Promise<File> {
  return new Promise((resolve, reject) => entry.file(resolve, reject));
}

/** Every file below a directory entry, keyed by its path inside the directory. */
async function collectTree(directory: FileSystemDirectoryEntry, prefix = '', out: Record<string, Uint8Array> = {}): Promise<Record<string, Uint8Array>> {
  const reader = directory.createReader();
  // A reader hands out its entries in batches until it gives an empty one.
  for (let batch = await readEntries(reader); batch.length > 0; batch = await readEntries(reader)) {
    for (const entry of batch) {
      if (entry.isDirectory) await collectTree(entry as FileSystemDirectoryEntry, prefix + entry.name + '/', out);
      else out[prefix + entry.name] = new Uint8Array(await (await fileOf(entry as FileSystemFileEntry)).arrayBuffer());
    }
  }
  if (prefix && Object.keys(out).every((path) => !path.startsWith(prefix))) out[prefix] = new Uint8Array(0);
  return out;
}

type Dropped = { kind: 'file'; file: File } | { kind: 'folder'; entry: FileSystemDirectoryEntry };

/** The dropped things, taken while the drop event lasts (its item list is emptied afterwards). */
function takeDropped(transfer: DataTransfer): Dropped[] {
  const out: Dropped[] = [];
  for (const item of Array.from(transfer.items ?? [])) {
    if (item.kind !== 'file') continue;
    const entry = typeof item.webkitGetAsEntry === 'function' ? item.webkitGetAsEntry() : null;
    if (entry?.isDirectory) out.push({ kind: 'folder', entry: entry as FileSystemDirectoryEntry });
    else {
      const file = item.getAsFile();
      if (file) out.push({ kind: 'file', file });
    }
  }
  return out;
}

async function readDropped(dropped: Dropped[]): Promise<DroppedData[]> {
  const out: DroppedData[] = [];
  for (const d of dropped) {
    if (d.kind === 'file') out.push({ filename: d.file.name, mimetype: d.file.type || 'application/octet-stream', data: d.file });
    else out.push({ filename: d.entry.name, storeName: d.entry.name + '.zip', mimetype: directoryMimeType, data: zipSync(await collectTree(d.entry)) });
  }
  return out;
}

const carriesFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');

export const BrowserDragDropView = forwardRef<NativeDragDropCommands, NativeDragDropProps>(function BrowserDragDropView(props, ref) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  const [over, setOver] = useState(false);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(ref, () => ({ completeDrag: () => undefined, startDrag: () => undefined }));

  const { dropEnabled, dragEnabled, doubleClickEnabled } = props;
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    const off: Array<() => void> = [];
    const on = <K extends keyof HTMLElementEventMap>(type: K, listener: (e: HTMLElementEventMap[K]) => void) => {
      element.addEventListener(type, listener);
      off.push(() => element.removeEventListener(type, listener));
    };
    if (dropEnabled) {
      let depth = 0;
      const accept = (e: DragEvent) => {
        if (!carriesFiles(e)) return false;
        // The innermost view that takes drops handles them; the page never opens a dropped file itself.
        e.preventDefault();
        e.stopPropagation();
        if (e.dataTransfer) e.dataTransfer.dropEffect = 'copy';
        return true;
      };
      on('dragenter', (e) => {
        if (!accept(e)) return;
        depth += 1;
        setOver(true);
      });
      on('dragover', (e) => void accept(e));
      on('dragleave', (e) => {
        if (!carriesFiles(e)) return;
        e.stopPropagation();
        depth = Math.max(0, depth - 1);
        if (depth === 0) setOver(false);
      });
      on('drop', (e) => {
        if (!accept(e)) return;
        depth = 0;
        setOver(false);
        const report = latest.current.onNativeDrop;
        if (!report || !e.dataTransfer) return;
        const dropped = takeDropped(e.dataTransfer);
        readDropped(dropped).then(report, () => report([]));
      });
    }
    if (doubleClickEnabled) on('dblclick', (e) => latest.current.onNativeDoubleClick?.(e));
    if (dragEnabled) {
      element.draggable = true;
      on('dragstart', (e) => {
        e.stopPropagation();
        if (e.dataTransfer) {
          e.dataTransfer.effectAllowed = 'copy';
          e.dataTransfer.setData('text/plain', latest.current.filename ?? '');
        }
        latest.current.onNativeDragStart?.(e);
        latest.current.onNativeDragComplete?.();
      });
      on('dragend', (e) => {
        e.stopPropagation();
        // Let go where nothing took it (or cancelled), the drag ends with no destination. A place outside the page
        // that took it gives a destination without a path: a page cannot write there.
        const taken = (e.dataTransfer?.dropEffect ?? 'none') !== 'none';
        latest.current.onNativeDrag?.(taken ? {} : undefined);
      });
      off.push(() => (element.draggable = false));
    }
    return () => off.forEach((f) => f());
  }, [dropEnabled, dragEnabled, doubleClickEnabled]);

  return (
    <View ref={node as never} style={props.style} testID={props.testID}>
      {props.children}
      {over ? (
        <View style={styles.caption} pointerEvents="none">
          <Text style={styles.captionText}>{props.dropCaption}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  captionText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
});
