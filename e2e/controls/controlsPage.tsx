// A page of the shared controls alone, drawn with the browser platform layers, for the browser tests of the controls:
// "?show=menu" gives four corner buttons that open the app-wide action menu, "?show=list" a list of 5,000 rows.
import { AppRegistry } from 'react-native-web';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { Translation } from '../../src/app/Translation';
import { ActionMenuProvider, useActionMenu } from '../../src/ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../../src/ui/MenuOption';
import { FlatListAccessible } from '../../src/ui/FlatListAccessible';
import { showAlertWithOptions } from '../../src/ui/Alert';

const codes = [MenuOption.OPEN, MenuOption.DOWNLOAD, MenuOption.COPY, MenuOption.MOVE, MenuOption.INFO, MenuOption.DELETE, MenuOption.CANCEL];

function Corners() {
  const { showActionMenu } = useActionMenu();
  const [picked, setPicked] = useState('');
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    showActionMenu(menuActions(codes), (item) => setPicked(item.action), { x: pageX, y: pageY });
  };
  const corner = (name: string, place: object) => (
    <Pressable key={name} testID={'corner-' + name} accessibilityRole="button" style={[styles.corner, place]} onPress={open}>
      <Text>{name}</Text>
    </Pressable>
  );
  return (
    <View style={styles.fill}>
      {corner('top-left', { top: 0, left: 0 })}
      {corner('top-right', { top: 0, right: 0 })}
      {corner('bottom-left', { bottom: 0, left: 0 })}
      {corner('bottom-right', { bottom: 0, right: 0 })}
      <Text testID="picked" style={styles.picked}>
        {picked}
      </Text>
    </View>
  );
}

const rows = Array.from({ length: 5000 }, (_, i) => ({ key: String(i), title: 'Row ' + i }));

function LongList() {
  return (
    <FlatListAccessible
      testID="long-list"
      style={styles.fill}
      data={rows}
      getItemLayout={(_data, index) => ({ length: 44, offset: 44 * index, index })}
      renderItem={({ item }) => (
        <View style={styles.row} {...{ dataSet: { row: item.key } }}>
          <Text>{item.title}</Text>
        </View>
      )}
    />
  );
}

function ControlsPage() {
  const show = new URLSearchParams(location.search).get('show');
  return <ActionMenuProvider>{show === 'list' ? <LongList /> : <Corners />}</ActionMenuProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', width: 60, height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ddd' },
  picked: { position: 'absolute', top: 200, left: 100 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
});

installBrowserPlatform(showAlertWithOptions);
await Translation.load();
AppRegistry.registerComponent('controls', () => ControlsPage);
AppRegistry.runApplication('controls', { rootTag: document.getElementById('root') as HTMLElement });
