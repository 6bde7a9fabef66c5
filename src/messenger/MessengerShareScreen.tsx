// The messenger's send screen for content chosen elsewhere: the recipient (or "Multiple recipients"), the files as
// tiles, a text field and the send button. It takes what the share extension was given, the storage entries or local
// files handed over, or a forwarded message's text, refuses files the messenger cannot take before anything is
// fetched, sends, and tells the result.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useHandOver } from '../app/shared/context/HandOverContext';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import type { MessengerShareParams } from '../app/shared/Routes';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { closeAfterNotice, joinSharedText, shareHost } from '../platform/shareHost/ShareHost';
import { Role } from '../storage/Role';
import type { RoleValues } from '../storage/Role';
import { AppFileImage } from '../ui/AppFileImage';
import { GlobalStyles } from '../ui/GlobalStyles';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { MessengerIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { useRefocusOnScreenFocus } from '../ui/useRefocusOnScreenFocus';
import { ProgressBar } from '../ui/ProgressBar';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerActions } from './MessengerContext';
import { contentSource, extensionOf, fetchStorageFiles, sendShare, tooLargeToSend } from './MessengerShare';
import type { ShareFile } from './MessengerShare';
import { handOverToMessenger } from './MessengerShareState';
import { MessengerUserHeader } from './MessengerUserHeader';

/**
 * Reads the single recipient from the route parameters. Missing or broken text, and JSON that is
 * an array, null or a bare value such as 5, gives null, and null is what puts the screen into the
 * mode for several recipients. The cast checks no fields.
 */
function parseRecord(text: string | undefined): RoleValues | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as RoleValues) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the list of recipients with the same leniency: anything but a JSON array gives an empty
 * list, and members that are no objects are dropped, so [{"login":"a"}, null, 3] leaves one entry.
 */
function parseList(text: string | undefined): RoleValues[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is RoleValues => Boolean(v) && typeof v === 'object') : [];
  } catch {
    return [];
  }
}

/** The placeholder shown in the header for several recipients; nothing is sent to it. */
function severalRecipients(): Role {
  return new Role({ name_hr: Translation.get('messenger_message_to_recipients'), type: 20, login: 'dummy' });
}

/** The stack back to its first screen, then one step further: the modal closes. */
function closeModal(navigation: NavigationLike | null | undefined): void {
  // popToTop has to come first: goBack alone would only uncover the previous screen of the modal's
  // stack. A navigation without popToTop just goes one step back.
  navigation?.popToTop?.();
  navigation?.goBack();
}

export function MessengerShareScreen(props: ScreenProperties) {
  const params = props.route?.params as MessengerShareParams;
  const navigation = props.navigation;
  const colorScheme = useColorScheme();
  const handOver = useHandOver();
  const overlay = useOverlayContext();
  const { setReloadTime } = useMessengerActions();
  // Parsed in the initialisers, so once per mounted screen; route parameters that change later are
  // not taken over. A valid single recipient wins: the list is then null and is not even parsed.
  const [recipient] = useState(() => parseRecord(params?.user));
  const [recipients] = useState(() => (recipient ? null : parseList(params?.recipients)));
  const [header] = useState(() => (recipient ? new Role(recipient) : severalRecipients()));
  const [text, setText] = useState('');
  const [files, setFiles] = useState<ShareFile[]>([]);
  // A ref, because it changes at once: a second tap before the next render already finds it set.
  // It is not set back, so one mounted screen sends at most once.
  const sending = useRef(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useRefocusOnScreenFocus(field);
  const live = useRef({ handOver, overlay, navigation });
  // Renewed on each render, so the callbacks below, created once with empty dependencies, still
  // reach the current hand-over, overlay and navigation instead of those of the first render.
  live.current = { handOver, overlay, navigation };
  const { width, height } = useWindowDimensions();

  // Loads what the share extension holds: either a text, which goes into the field, or files. The
  // files are taken all or none, as the first one that is too large ends the loading before
  // setFiles is reached.
  const loadExtensionContent = useCallback(async () => {
    const host = shareHost();
    const { overlay: o, navigation: nav } = live.current;
    // The feature flag is tested first, so without text sharing the host is not asked for the data
    // type and the content is treated as files.
    if (AppParams.features.general.hasTextSharing && (await host.getDataType()) === 'text') {
      setText(joinSharedText(await host.getText()));
      return;
    }
    o.setLoading?.(true);
    const accepted: ShareFile[] = [];
    try {
      for (const item of await host.storeData(FileHandling.pasteboardPath())) {
        const limit = await FileHandling.getMessengerLimit(item.path, item.filename);
        if (tooLargeToSend(limit.filename, limit.size)) {
          // The loading display ends before the notice, since the await below holds back the
          // finally block until the notice is done. The second call there then repeats the same
          // value.
          o.setLoading?.(false);
          await host.showAlertWithOptions({ title: Translation.get('error_messenger_file_too_large'), button: Translation.get('label_ok') });
          nav?.popToTop?.();
          return;
        }
        accepted.push({ path: item.path, filename: FileHandling.getFileNameString(item.filename, false) });
      }
      // Set once after the loop, so no tiles appear while a later file could still be refused.
      setFiles(accepted);
    } finally {
      o.setLoading?.(false);
    }
  }, []);

  // Checks the sizes the entries carry, then downloads them. One entry that is too large refuses
  // the whole choice; entries that fail to download are merely missing from the tiles, as
  // fetchStorageFiles leaves them out.
  const loadStorageEntries = useCallback(async () => {
    const { overlay: o, handOver: h, navigation: nav } = live.current;
    const entries = h.datastorageFiles;
    o.setLoading?.(true);
    // A missing or unreadable size counts as 0 and passes. Images pass at any size, by their name.
    if (entries.some((entry) => tooLargeToSend(entry.name ?? '', Number(entry.size) || 0))) {
      h.setDatastorageFiles([]);
      o.setLoading?.(false);
      Alert.alert('', Translation.get('error_messenger_file_too_large'), [{ text: Translation.get('label_ok'), onPress: () => closeModal(live.current.navigation ?? nav) }]);
      return;
    }
    try {
      setFiles(await fetchStorageFiles(entries));
    } finally {
      o.setLoading?.(false);
    }
  }, []);

  // The source is chosen from the hand-over as it stands on mounting. Both callbacks keep their
  // identity, so the effect does not run again when send empties the hand-over.
  useEffect(() => {
    const h = live.current.handOver;
    const source = contentSource(Boolean(AppParams.isExtension), h);
    const load = async () => {
      if (source === 'extension') await loadExtensionContent();
      else if (source === 'storage') await loadStorageEntries();
      else if (source === 'files') {
        // A forwarded message with attachments arrives here and not in the "forward" branch,
        // because contentSource looks at files first. Its text therefore has to be set here too.
        setFiles((h.physicalFiles ?? []).map((f) => ({ path: f.path, filename: f.filename })));
        if (h.messageToForward) setText(h.messageToForward.text ?? '');
      } else if (source === 'forward') setText(h.messageToForward?.text ?? '');
    };
    // A failed load is only logged: the screen stays open with whatever was set so far, and the
    // user can still write a text.
    load().catch((e: unknown) => logger.warn('content to send not read', e));
    // the content is read once, when the screen is first shown
  }, [loadExtensionContent, loadStorageEntries]);

  // Sends the text and files of the current render, then leaves the screen by one of two ways: the
  // extension closes through its host, the app shows the notice and navigates when it is
  // confirmed.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    const { overlay: o, handOver: h } = live.current;
    o.setLoading?.(true);
    // Only the notice text matters here; success and failure leave the screen in the same way.
    let result: { text: string };
    try {
      // Refused messages and failed uploads come back as a result with their own text; the catch
      // is for calls that throw.
      result = await sendShare(recipient, recipients, text, files);
    } catch (e) {
      logger.warn('share not sent', e);
      result = { text: Translation.get('messenger_message_error') };
    }
    if (AppParams.isExtension) {
      o.setLoading?.(false);
      await closeAfterNotice(result.text);
      return;
    }
    // Done after a failure as well, because some recipients or files may have been served before
    // it. Emptying the hand-over loses nothing here, as the files sent came from this screen's own
    // state.
    setReloadTime(Date.now());
    handOverToMessenger(h, {});
    o.setLoading?.(false);
    Alert.alert('', result.text, [
      {
        text: Translation.get('label_ok'),
        // With one recipient the whole modal closes; with several only this screen is left. The
        // navigation is read when the button is pressed, not when the notice was made.
        onPress: () => {
          const nav = live.current.navigation;
          if (recipient) closeModal(nav);
          else nav?.goBack();
        },
      },
    ]);
  };

  // Half of the shorter window edge, capped at 150: a window of 400 by 800 gives min(400, 800,
  // 300) / 2 = 150, one of 280 by 600 gives 140.
  const side = Math.min(width, height, 300) / 2;
  const tile = (file: ShareFile, index: number) => {
    // An image shows itself, another file its thumbnail, and a file with neither its extension as
    // text. The part from "?" on is cut off below because fetchThumbnail may append "?fileId=" to
    // the path.
    const picture = FileHandling.isImage(extensionOf(file.filename)) ? file.path : file.thumbnail;
    // The index in the key keeps two tiles apart when the same path occurs twice. The picture is 2
    // smaller than its box in both directions, which leaves room for the border of 1 on each side.
    return (
      <View key={file.path + index} style={[styles.tile, { width: side, marginEnd: 20 }]} testID="share-tile">
        <View style={[styles.tileBox, colorScheme.separatorBorder, { width: side, height: side * 1.5 }]}>
          {picture ? (
            <AppFileImage path={picture.split('?')[0]} style={{ width: side - 2, height: side * 1.5 - 2 }} testID="share-tile-picture" />
          ) : (
            <Text style={[styles.extension, colorScheme.text]}>{extensionOf(file.filename)}</Text>
          )}
        </View>
        <Text numberOfLines={2} style={[GlobalStyles.cellSubtitle, colorScheme.text, styles.tileName]}>
          {file.filename}
        </Text>
      </View>
    );
  };

  return (
    <KeyboardAvoidingSafeAreaView style={[styles.fill, colorScheme.background]} testID="screen-MessengerShareScreen">
      <View style={styles.header}>
        <MessengerUserHeader user={header} />
      </View>
      <View style={[GlobalStyles.separator, colorScheme.separator]} />
      <ScrollViewAccessible horizontal style={styles.tiles} contentContainerStyle={styles.tilesContent}>
        {files.map(tile)}
      </ScrollViewAccessible>
      <View style={[styles.inputBar, colorScheme.separatorBorder]}>
        <TextInput
          ref={field}
          multiline
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={Translation.get('messenger_input_placeholder')}
          placeholderTextColor={colorScheme.lightText.color}
          accessibilityLabel={Translation.get('messenger_input_placeholder')}
          style={[GlobalStyles.generalFont, colorScheme.text, styles.input]}
        />
        <NavigationIcon source={MessengerIcons.sendIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_send')} onPress={() => void send()} />
      </View>
      <ProgressBar focus="messenger" />
    </KeyboardAvoidingSafeAreaView>
  );
}

/**
 * flexGrow 0 keeps the row of tiles from taking the free height, and the text field grows with its
 * lines from 44 up to 160.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 56, paddingHorizontal: 12 },
  tiles: { flexGrow: 0 },
  tilesContent: { padding: 20 },
  tile: { alignItems: 'center' },
  tileBox: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  extension: { fontSize: 28, fontWeight: 'bold' },
  tileName: { textAlign: 'center', marginTop: 6 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1, padding: 8 },
  input: { flex: 1, minHeight: 44, maxHeight: 160, paddingHorizontal: 8 },
});
