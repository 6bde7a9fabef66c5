// A page of the shared controls alone, drawn with the browser platform layers, for the browser tests of the controls:
// "?show=menu" gives four corner buttons that open the app-wide action menu, "?show=list" a list of 5,000 rows,
// "?show=overlay" an overlay with buttons for its veil, toast and bottom bar, "?show=pickers" buttons for the file,
// folder, camera and gallery pickers that list what arrived in the caches folder, "?show=fields" the form and search
// fields, "?show=nav" two stack screens with page addresses, whose first opens the action menu, "?show=bar" two stack
// screens under the app's header bar, titled by the address parameters "prev" and "title".
import { AppRegistry } from 'react-native-web';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { installBrowserPlatform } from '../../src/platform/installBrowserPlatform';
import { lateLayers } from '../../src/platform/lateLayers';
import { AppParams } from '../../src/app/core/AppParams';
import { Translation } from '../../src/app/core/Translation';
import { useGlobalContext } from '../../src/app/shared/GlobalContext';
import { ActionMenuProvider, useActionMenu } from '../../src/ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../../src/ui/MenuOption';
import type { MenuOptionCode } from '../../src/ui/MenuOption';
import { FlatListAccessible } from '../../src/ui/FlatListAccessible';
import { Overlay } from '../../src/ui/Overlay';
import { useOverlayContext } from '../../src/ui/OverlayContext';
import { TextField } from '../../src/ui/TextField';
import type { TextFieldHandle } from '../../src/ui/TextField';
import { SearchField } from '../../src/ui/SearchField';
import { showAlertWithOptions } from '../../src/platform/alert/Alert';
import { NavigationBar } from '../../src/ui/NavigationBar';
import type { NavigationBarProps } from '../../src/ui/NavigationBar';
import { AddFile } from '../../src/device/AddFile';
import type { PickedFile } from '../../src/device/AddFile';
import { fileSystem } from '../../src/platform/fileSystem/FileSystem';
import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The id is both the test hook and the visible caption. The press event is handed on whole, so a
 * handler that needs the press point, as in Home, can read it.
 */
function Button({ id, onPress }: { id: string; onPress: (event: GestureResponderEvent) => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text>{id}</Text>
    </Pressable>
  );
}

const codes = [MenuOption.OPEN, MenuOption.DOWNLOAD, MenuOption.COPY, MenuOption.MOVE, MenuOption.INFO, MenuOption.DELETE, MenuOption.CANCEL];

function Corners() {
  const { showActionMenu } = useActionMenu();
  const [picked, setPicked] = useState('');
  // All four corners share this handler. Only the press point in page coordinates differs, so the
  // menu's placement is tested with the same items each time.
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    showActionMenu(menuActions(codes), (item) => setPicked(item.action), { x: pageX, y: pageY });
  };
  // Called as a plain function, not used as a component. The place comes last in the style array
  // and adds two offsets to the absolute 60 by 60 square: { top: 0, right: 0 } sets it flush in
  // the top right.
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

/**
 * Built once when the module loads, so each render passes the same array. Keys run from '0' to
 * '4999' and also become the row's data-row attribute.
 */
const rows = Array.from({ length: 5000 }, (_, i) => ({ key: String(i), title: 'Row ' + i }));

/**
 * getItemLayout gives positions without measuring, so its 44 must equal the height in styles.row:
 * row 100 is taken to start at 4400. If only one of the two changes, computed and drawn positions
 * drift apart. The last scroll position goes to a data attribute on the body, which a test can
 * read and which causes no render.
 */
function LongList() {
  return (
    <FlatListAccessible
      testID="long-list"
      style={styles.fill}
      data={rows}
      getItemLayout={(_data, index) => ({ length: 44, offset: 44 * index, index })}
      // the last position the list reported, which the screen reader's paging starts from
      onScroll={(event) => (document.body.dataset.lastScroll = String(event.nativeEvent.contentOffset.y))}
      renderItem={({ item }) => (
        <View style={styles.row} {...{ dataSet: { row: item.key } }}>
          <Text>{item.title}</Text>
        </View>
      )}
    />
  );
}

const mailOptions: MenuOptionCode[] = [MenuOption.MOVE_FOLDER, MenuOption.MARK_READ, MenuOption.MARK_UNREAD, MenuOption.MARK_IMPORTANT, MenuOption.MORE];

function OverlayButtons() {
  const overlay = useOverlayContext();
  const [pressed, setPressed] = useState('');
  // Puts the options in the bar and records the chosen action with its point, rounded so that
  // fractions of a pixel do not matter: x 120.4 and y 639.6 end the text with "120 640". The
  // optional call does nothing while the context offers no such function.
  const bar = (list: MenuOptionCode[]) =>
    overlay.setBottomOptions?.(menuActions(list), (option, point) => setPressed(`${option.action} ${Math.round(point.x)} ${Math.round(point.y)}`));
  return (
    <View style={styles.fill}>
      <View style={styles.buttons}>
        <Button id="busy-on" onPress={() => overlay.setLoading?.(true)} />
        <Button id="busy-off" onPress={() => overlay.setLoading?.(false)} />
        <Button id="show-toast" onPress={() => overlay.setMessage?.('Saved', true)} />
        <Button id="bar-mail" onPress={() => bar(mailOptions)} />
        <Button id="bar-copy-move" onPress={() => bar([MenuOption.COPY, MenuOption.MOVE, MenuOption.MORE])} />
        <Button id="bar-move-copy" onPress={() => bar([MenuOption.MOVE, MenuOption.COPY, MenuOption.MORE])} />
        <Button id="bar-off" onPress={() => overlay.setBottomOptions?.(null, null)} />
      </View>
      <Text testID="pressed">{pressed}</Text>
      <Text testID="overlay-state">{`loading=${overlay.loading} connected=${overlay.connected}`}</Text>
    </View>
  );
}

/**
 * A React context is read from the providers above the calling component, so the buttons are a
 * component of their own below Overlay and not written inline here.
 */
function OverlayPage() {
  const { colorScheme } = useGlobalContext();
  return (
    <Overlay colorScheme={colorScheme}>
      <OverlayButtons />
    </Overlay>
  );
}

/**
 * One shape for all pickers: picked files carry content, a picked folder carries entries.
 * JSON.stringify leaves out the field that is undefined.
 */
interface Arrived {
  url: string;
  filename?: string;
  /** What the copy in the caches folder holds, read back through the file system layer. */
  content?: string;
  /**
   * Sorted paths relative to the picked folder, such as 'a/b.txt'.
   */
  entries?: string[];
}

/**
 * Reads all files at once, yet Promise.all keeps the order of the input. A single failed read
 * rejects the whole result, which run then shows as "failed: ".
 */
async function readBack(files: PickedFile[]): Promise<Arrived[]> {
  // One decoder can serve the parallel reads because decode without the stream option keeps
  // nothing between calls. Bytes that are not valid UTF-8 become replacement characters and do not
  // throw.
  const decoder = new TextDecoder();
  return Promise.all(files.map(async (f) => ({ ...f, content: decoder.decode(await fileSystem().readFile(f.url)) })));
}

/** The folder's inner files, with their paths below it. */
async function listTree(folder: string, below = ''): Promise<string[]> {
  const found: string[] = [];
  // The two parts are joined as they stand, so folder must bring its own closing slash: 'root/'
  // and 'a/' give 'root/a/'.
  for (const entry of await fileSystem().readDir(folder + below)) {
    // Only files are recorded, so an empty folder leaves no entry. For b.txt inside a, the inner
    // call gets below = 'a/' and returns 'a/b.txt', already relative to the top folder.
    if (entry.isDirectory) found.push(...(await listTree(folder, below + entry.name + '/')));
    else found.push(below + entry.name);
  }
  // Sorting makes the result independent of the order readDir gives. It goes by character code, so
  // 'B.txt' comes before 'a.txt'.
  return found.sort();
}

function Pickers() {
  const [result, setResult] = useState('');
  // Returns a press handler. 'waiting' replaces the previous result first, so a test can tell a
  // new outcome from an old one. The text then becomes the JSON, "null" if nothing was picked, or
  // the failure.
  const run = (pick: () => Promise<Arrived[] | null>) => () => {
    setResult('waiting');
    // Called directly in the press handler: an async function runs up to its first await at once,
    // so the picker is asked for during the user's gesture, which browsers require for a file
    // chooser. An await placed before it could lose that.
    pick()
      .then((arrived) => setResult(JSON.stringify(arrived)))
      .catch((e: unknown) => setResult('failed: ' + String(e)));
  };
  // Null passes through unread, so "null" stays distinct from "[]", the result for an empty list.
  const files = async (picked: PickedFile[] | null) => (picked ? readBack(picked) : null);
  return (
    <View style={styles.fill}>
      <View style={styles.buttons}>
        <Button id="pick-files" onPress={run(async () => files(await AddFile.openFilePicker()))} />
        <Button
          id="pick-folder"
          onPress={run(async () => {
            const folder = await AddFile.selectDirectoryPicker();
            // Wrapped in an array of one, so that a folder result has the same outer shape as a
            // file result.
            return folder ? [{ ...folder, entries: await listTree(folder.url) }] : null;
          })}
        />
        <Button id="camera" onPress={run(async () => files(await AddFile.openCamera()))} />
        <Button id="video" onPress={run(async () => files(await AddFile.openCamera('video')))} />
        <Button id="gallery" onPress={run(async () => files(await AddFile.openPhotoroll()))} />
      </View>
      <Text testID="picker-result">{result}</Text>
    </View>
  );
}

/**
 * Two of the names begin with 'bert' and one does not, so a typed beginning can fit two ('bert'),
 * one ('berta') or none.
 */
const knownLogins = ['anna.berg@school.example', 'bert.krause@school.example', 'berta.lind@school.example'];

function Fields() {
  const [login, setLogin] = useState('');
  const [search, setSearch] = useState('');
  // The handle clears the field from outside. The login-value text shows this component's state
  // and not the field's content, so it tells whether the clear was reported through onChangeText.
  const field = useRef<TextFieldHandle>(null);
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <TextField ref={field} testID="login-field" placeholder="User name" value={login} onChangeText={setLogin} autoCompletion values={knownLogins} />
      <TextField testID="other-field" placeholder="Password" secureTextEntry errorText="Wrong password" />
      <Button id="clear-login" onPress={() => field.current?.clear()} />
      <SearchField testID="search" onChangeSearch={setSearch} />
      <Text testID="login-value">{login}</Text>
      <Text testID="search-value">{search}</Text>
    </ScrollView>
  );
}

/**
 * Shared by StackPage and BarPage, of which one page load draws at most one. Both use the screen
 * names Home and Detail, but with different components for Home.
 */
const Stack = createNativeStackNavigator();
const linking: LinkingOptions<ParamListBase> = { prefixes: [], config: { screens: { Home: '', Detail: 'detail' } } };

function Home({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { showActionMenu } = useActionMenu();
  const [picked, setPicked] = useState('');
  const open = (event: GestureResponderEvent) => {
    // Taken from the event up front, because the second menu opens from a callback that receives
    // no event and has to appear at the same point.
    const at = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    showActionMenu(
      menuActions([MenuOption.OPEN, MenuOption.MORE, MenuOption.CANCEL]),
      (item) => {
        // The menu provider sits outside the navigation container, so the callback uses the
        // navigation object that Home received as a prop.
        if (item.action === MenuOption.OPEN) navigation.navigate('Detail');
        // "More..." opens the fuller menu at once, as the file lists do
        if (item.action === MenuOption.MORE) showActionMenu(menuActions([MenuOption.COPY, MenuOption.CANCEL]), (more) => setPicked(more.action), at);
      },
      at,
    );
  };
  return (
    <View style={styles.fill}>
      <Text testID="screen-name">Home</Text>
      <Button id="open-menu" onPress={open} />
      <Text testID="picked">{picked}</Text>
    </View>
  );
}

function Detail() {
  return <Text testID="screen-name">Detail</Text>;
}

function StackPage() {
  // Without this setting React Navigation would write the focused screen's name into the document
  // title.
  return (
    <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function OpenDetail({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <Button id="open-detail" onPress={() => navigation.navigate('Detail')} />;
}

function BarPage() {
  // No linking is given to this container, so opening Detail leaves the address and its parameters
  // alone. Values arrive decoded: "?title=My+mail" gives "My mail". A missing parameter gives
  // null, which becomes an empty title.
  const query = new URLSearchParams(location.search);
  // The cast through unknown switches off type checking between the navigator's header props and
  // NavigationBarProps, so a mismatch after a change to either shows only at run time.
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ header: (props) => <NavigationBar {...(props as unknown as NavigationBarProps)} /> }}>
        <Stack.Screen name="Home" component={OpenDetail} options={{ title: query.get('prev') ?? '' }} />
        <Stack.Screen name="Detail" component={Detail} options={{ title: query.get('title') ?? '' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function ControlsPage() {
  // Read while rendering. This component has no state, so an address changed later by the stack
  // does not by itself swap the page. "menu", a missing value and an unknown one all end in the
  // last branch.
  const show = new URLSearchParams(location.search).get('show');
  let page;
  if (show === 'list') page = <LongList />;
  else if (show === 'overlay') page = <OverlayPage />;
  else if (show === 'pickers') page = <Pickers />;
  else if (show === 'fields') page = <Fields />;
  else if (show === 'nav') page = <StackPage />;
  else if (show === 'bar') page = <BarPage />;
  else page = <Corners />;
  return <ActionMenuProvider>{page}</ActionMenuProvider>;
}

/**
 * Components above may use this constant before its place in the module, because they read it only
 * when rendering, which starts with the last statement.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', width: 60, height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ddd' },
  picked: { position: 'absolute', top: 200, left: 100 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { padding: 8, margin: 4, backgroundColor: '#ddd' },
});

// The start-up steps run in order, each await holding back the next. If one rejects, the module
// stops there and nothing is drawn.
installBrowserPlatform(showAlertWithOptions);
// the pickers and the file layer are installed when first needed, as in the app
await lateLayers();
// the system flags (pickers, paths) follow the profile of the page address; the texts are loaded with them
await AppParams.init();
// Awaited before the first render, so that the components do not draw before the texts are loaded.
await Translation.load();
AppRegistry.registerComponent('controls', () => ControlsPage);
// The name must match the registered one, and the host page must contain an element with the id
// "root": the cast only removes null from the type and checks nothing.
AppRegistry.runApplication('controls', { rootTag: document.getElementById('root') as HTMLElement });
