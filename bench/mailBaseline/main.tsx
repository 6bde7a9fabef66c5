// The yardstick for opening a big mailbox and scrolling to its end: the same toolkit reading the same cached inbox rows
// from the same database build and drawing their senders and subjects in a FlatList that knows its rows' height (the
// app's), after a tap on one button; at the end of the list it asks the server for the pages the app asks for there.
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native-web';
import { BrowserSqlite } from '../../src/platform/sqlite/BrowserSqlite';
import { emailRowHeight } from '../../src/email/emailRowLayout';
import { fixedRowLayout } from '../../src/ui/rowLayout';

interface Row {
  id: number;
  subject: string;
  from: string;
}

// opened with the page, as the app has its database open before the tap
const opening = new BrowserSqlite().open('model1.db', 'Shared');
void opening.then(() => (document.documentElement.dataset.databaseOpen = '1'));

async function readRows(): Promise<Row[]> {
  const connection = await opening;
  const result = await connection.run({
    sql: 'SELECT * FROM "email" WHERE account = ? AND folder = ? ORDER BY id DESC',
    params: ['teacher@demo.example', 'INBOX'],
  });
  return result.rows.map((row) => {
    const from = JSON.parse(String(row.from_list ?? '[]')) as Array<{ name?: string; addr?: string }>;
    return { id: Number(row.id), subject: String(row.subject ?? ''), from: from.map((a) => a.name || a.addr).join(', ') };
  });
}

declare global {
  interface Window {
    /** The bodies of the requests the app sends at the end of the list, set by the bench. */
    __endPages?: string[];
  }
}

let asked = false;
function askEndPages() {
  if (asked) return;
  asked = true;
  for (const body of window.__endPages ?? []) void fetch('/jsonrpc.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(() => undefined);
}

const rowHeight = emailRowHeight(1);
const layout = fixedRowLayout(rowHeight);

function Baseline() {
  const [rows, setRows] = useState<Row[] | null>(null);
  if (!rows) {
    return (
      <View style={{ flex: 1 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="E-mail" onPress={() => void readRows().then(setRows)}>
          <Text>E-mail</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="screen-EmailListScreen">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        getItemLayout={layout}
        onEndReached={askEndPages}
        renderItem={({ item }) => (
          <Pressable testID="email-row" accessibilityRole="button" style={{ height: rowHeight, paddingTop: 8, paddingLeft: 12 }}>
            <Text numberOfLines={1}>{item.from}</Text>
            <Text numberOfLines={2}>{item.subject}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') as HTMLElement });
