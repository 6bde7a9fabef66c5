// The yardstick for opening a big folder: the same toolkit fetching the same pages of "get_entries" and drawing their
// names in a FlatList that knows its rows' height (the app's), after a tap on one row.
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native-web';
import { fixedRowLayout } from '../../src/ui/rowLayout';

interface Listed {
  id: string;
  name: string;
  type: string;
  created?: { date?: number };
}

declare global {
  interface Window {
    /** The batches to post, one per page, set by the bench before the tap. */
    __batches?: unknown[][];
    /** The height of the app's rows in the folder, set by the bench before the tap. */
    __rowHeight?: number;
  }
}

async function fetchAll(): Promise<Listed[]> {
  const entries: Listed[] = [];
  for (const batch of window.__batches ?? []) {
    const response = await fetch('/jsonrpc.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(batch) });
    const answers = (await response.json()) as Array<{ result: { method: string; entries?: Listed[] } }>;
    for (const answer of answers) if (answer.result.method === 'get_entries') entries.push(...(answer.result.entries ?? []));
  }
  const collator = new Intl.Collator('en');
  return entries.sort((a, b) => collator.compare(a.name, b.name) || (b.created?.date ?? 0) - (a.created?.date ?? 0));
}

function Baseline() {
  const [entries, setEntries] = useState<Listed[] | null>(null);
  const rowHeight = window.__rowHeight ?? 57;
  const [layout] = useState(() => fixedRowLayout(rowHeight));
  if (!entries) {
    return (
      <View style={{ flex: 1 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Archive" onPress={() => void fetchAll().then(setEntries)}>
          <Text>Archive</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="screen-FolderListScreen">
      <FlatList
        data={entries}
        keyExtractor={(e) => e.id}
        getItemLayout={layout}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={{ height: rowHeight, justifyContent: 'center', paddingLeft: 12 }}>
            <Text>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') as HTMLElement });
