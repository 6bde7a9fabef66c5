// A page with three drag-and-drop views on the browser platform layers, for the browser test of drops and drags: one
// stores what is dropped into the pasteboard folder and lists it, one has no drop handler, and one is dragged out of
// the app and double clicked, listing what it was told. The page offers the file system and an unzip to the test.
import { AppRegistry } from 'react-native-web';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unzipSync } from 'fflate';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { lateLayers } from '../../src/platform/lateLayers';
import { AppParams } from '../../src/app/core/AppParams';
import { Translation } from '../../src/app/core/Translation';
import { fileSystem } from '../../src/platform/fileSystem/FileSystem';
import { showAlertWithOptions } from '../../src/platform/alert/Alert';
import { DragDropView } from '../../src/ui/DragDropView';
import type { DroppedItem } from '../../src/ui/DragDropView';

const pasteboard = '/shared/pasteboard/';

function DragDropPage() {
  const [drops, setDrops] = useState<DroppedItem[][]>([]);
  const [told, setTold] = useState<string[]>([]);
  const tell = (what: string) => setTold((list) => [...list, what]);
  const onDrop = (items: DroppedItem[]) => {
    (window as unknown as { drops: DroppedItem[][] }).drops.push(items);
    setDrops((list) => [...list, items]);
  };
  return (
    <View style={styles.page}>
      <DragDropView style={styles.area} dropEnabled targetPath={pasteboard} onDrop={onDrop}>
        <Text>Drop files onto this area</Text>
        {drops.map((items, i) => (
          <Text key={i}>{'Dropped: ' + items.map((item) => item.filename).join(', ')}</Text>
        ))}
      </DragDropView>
      <DragDropView style={styles.area} dropEnabled targetPath={pasteboard} dropCaption="Nothing happens here">
        <Text>This area takes no drops</Text>
      </DragDropView>
      <DragDropView
        style={styles.area}
        dragEnabled
        doubleClickEnabled
        targetPath={pasteboard}
        filename="notes.txt"
        onDoubleClick={() => tell('Double click')}
        onDragComplete={(completeDrag) => {
          tell('Drag wants its file');
          completeDrag();
        }}
        onDrag={(entry) => tell(!entry ? 'Drag ended where nothing took it' : entry.path ? 'Drag ended at ' + entry.path : 'Drag ended without destination')}
      >
        <Text>Drag this area out</Text>
        {told.map((what, i) => (
          <Text key={i}>{what}</Text>
        ))}
      </DragDropView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16 },
  area: { flex: 1, borderWidth: 1, borderColor: '#888', padding: 12 },
});

installBrowserPlatform(showAlertWithOptions);
// the drop layer and the file layer are installed when first needed, as in the app
await lateLayers();
// the texts (the drop caption) are loaded with the parameters
await AppParams.init();
await Translation.load();
Object.assign(window, { drops: [], dropLayer: { fs: fileSystem(), unzip: unzipSync } });
AppRegistry.registerComponent('dragDrop', () => DragDropPage);
AppRegistry.runApplication('dragDrop', { rootTag: document.getElementById('root') as HTMLElement });
