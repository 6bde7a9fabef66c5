// The yardstick for opening a big mailbox: the same toolkit reading the same cached inbox rows from the same database
// build and drawing their senders and subjects in a plain FlatList, after a tap on one button.
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native-web';
import { BrowserSqlite } from '../../src/platform/sqlite/BrowserSqlite';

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
        renderItem={({ item }) => (
          <Pressable testID="email-row" accessibilityRole="button" style={{ minHeight: 64, justifyContent: 'center', paddingLeft: 12 }}>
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
