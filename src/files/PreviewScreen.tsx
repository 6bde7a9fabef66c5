// One file of the file storage: its preview picture (or a label of its type), buttons to open it and to show its
// menu, and its description, creation, change and size. A route of the file-storage stack, a column of the column
// view, and the screen a notice about a file opens in the file-storage modal (with the notice's text).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { goBack } from '../app/shared/ScreenNavigation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import { LoginStore } from '../storage/LoginStore';
import { systemTraits } from '../platform/SystemTraits';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { useAppFileUrl } from '../ui/AppFileImage';
import { overflowIcon } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayContext } from '../ui/OverlayContext';
import { ProgressBar } from '../ui/ProgressBar';
import { isRightButtonPress, pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { useDatastorageActions } from './DatastorageContext';
import { DatastorageRequest } from './DatastorageRequest';
import { EntryActions } from './EntryActions';
import type { EntryActionHost } from './EntryActions';
import { useFileDialogs } from './FileDialogContext';
import { editDialogDelay } from './FolderListActions';
import { StorageEntry, getDatastorageParamsFromNavigation } from './StorageEntry';
import type { DatastorageRouteParams } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { StorageEntryMenu } from './StorageEntryMenu';

export interface PreviewScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: DatastorageRouteParams };
  /** The parameters of this column of the column view. */
  routeParams?: DatastorageRouteParams;
}

/** The width at which the picture's height is measured. */
const pictureWidth = 260;
const firstPictureHeight = 200;
/** The pause before a preview whose file was edited elsewhere closes. */
export const editedCloseDelay = 300;

/** Codes left out of the menu of a preview opened from a notice or as a modal. */
const changingCodes: string[] = [MenuOption.COPY, MenuOption.MOVE, MenuOption.EDIT, MenuOption.DELETE];

/** The label shown in place of a picture: "PDF-File" for report.pdf, the whole name for a name without a dot. */
export function typeLabel(name: string | undefined): string {
  const adder = Translation.get('datastorage_preview_extension_adder');
  if (name === undefined) return adder;
  const at = name.lastIndexOf('.');
  return (at < 0 ? name : name.slice(at + 1)).toUpperCase() + '-' + adder;
}

export function PreviewScreen(props: PreviewScreenProps) {
  const { navigation, route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const rawParams = props.routeParams ?? route?.params;
  const params = useMemo(() => getDatastorageParamsFromNavigation(rawParams), [rawParams]);
  const entry = useMemo(() => {
    let record: unknown;
    try {
      record = JSON.parse(typeof params.entry === 'string' ? params.entry : '{}');
    } catch {
      record = {};
    }
    return new StorageEntry(record && typeof record === 'object' ? record : {});
  }, [params.entry]);
  const group = params.group ?? '';
  const path = useMemo(() => (Array.isArray(params.path) ? (params.path as string[]) : []), [params.path]);
  const info = typeof params.info === 'string' ? params.info : undefined;
  const fromNotice = Boolean(info || params.modal);

  const colorScheme = useColorScheme();
  const overlay = useOverlayContext();
  const handOver = useHandOver();
  const { setEmailToWrite, setDatastorageFiles } = handOver;
  const { setFileAction } = useDatastorageActions();
  const { showActionMenu } = useActionMenu();
  const { showFileEditDialog } = useFileDialogs();

  const [imageHeight, setImageHeight] = useState(firstPictureHeight);
  const [imageKey, setImageKey] = useState('');
  const [imagePath, setImagePath] = useState<string | null>(null);
  const shown = useRef(true);
  const imageUrl = useAppFileUrl(imagePath, imageKey);

  const user = LoginStore.getCurrentUser();
  const readable = Boolean(user?.isReadable(entry));

  const host: EntryActionHost = {
    properties: props,
    setLoading: (on) => overlay.setLoading?.(on),
    showMessage: (text) => overlay.setMessage?.(text, true),
    setEmailToWrite,
    setDatastorageFiles,
    shareHandOver: handOver,
  };
  const live = useRef({ host, entry, params });
  live.current = { host, entry, params };

  // --- the picture ----------------------------------------------------------------------------------------------

  useEffect(() => {
    shown.current = true;
    if (!inColumn) setHeaderTitle(props, entry.name ?? '');
    let current = true;
    void (async () => {
      let local: string | null = null;
      if (entry.preview && readable) {
        try {
          const file = await new DatastorageRequest().previewFile(group, entry.id);
          if (file?.download_url) local = await FileHandling.downloadFile(file.download_url, 'preview.jpg', FileHandling.downloadPath(), true);
        } catch {
          local = null;
        }
      }
      if (!current) return;
      if (local) setImageKey(entry.id ?? '');
      setImagePath(local);
    })();
    return () => {
      current = false;
    };
    // the screen loads again for another entry (a column given another file)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, group]);

  useEffect(() => {
    if (!imageUrl || !systemTraits().measuresPreviewPicture) return;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (shown.current && width > 0) setImageHeight((pictureWidth / width) * height);
      },
      () => undefined,
    );
  }, [imageUrl]);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // --- going back and the edited-file event ---------------------------------------------------------------------

  const goBackToPrevious = useCallback(() => {
    const names = live.current.params.path;
    const list = Array.isArray(names) ? (names as string[]) : [];
    goBack(props, list.length > 1 && list[list.length - 2] === live.current.entry.name ? 2 : 1);
  }, [props]);

  useEffect(() => {
    const subscription = DeviceEvents.addListener('files.fileEdited', (edited) => {
      if (edited.group === group && edited.file === entry.id) setTimeout(goBackToPrevious, editedCloseDelay);
    });
    return () => subscription.remove();
  }, [group, entry, goBackToPrevious]);

  useEffect(() => {
    if (!route?.params || typeof (route.params as DatastorageRouteParams).info !== 'string') return;
    const close = () => (navigation as NavigationLike | null | undefined)?.goBack();
    setHeader(props, () => <HeaderTextButton testID="header-cancel" label={Translation.get('label_cancel')} onPress={close} />);
    // the close button is set once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- actions --------------------------------------------------------------------------------------------------

  const setLoading = useCallback((on: boolean) => live.current.host.setLoading(on), []);

  const downloadAndOpen = useCallback(
    (file: StorageEntry) => {
      const folderJson = file.folder ? JSON.stringify({ id: file.folder, group }) : JSON.stringify({ ...params.folder.values(), group: params.folder.group ?? group });
      void EntryActions.downloadAndOpen(file, group, folderJson, setLoading);
    },
    [group, params.folder, setLoading],
  );

  const menuItemSelected = useCallback(
    (choice: MenuItem) => {
      const file = live.current.entry;
      const h = live.current.host;
      switch (choice.action) {
        case MenuOption.OPEN:
          void EntryActions.open(file, group, setLoading);
          break;
        case MenuOption.OPEN_IN:
          void (async () => {
            setLoading(true);
            if (await StorageEntryController.download([file])) h.showMessage(Translation.get('datastorage_toast_save_success'));
            setLoading(false);
          })();
          break;
        case MenuOption.DOWNLOAD:
          void (async () => {
            setLoading(true);
            try {
              if (AppParams.features.files.askWhereToDownload) {
                if (await StorageEntryController.pickDestinationAndDownload([file])) EntryActions.confirmDownload(false, h.showMessage, false);
              } else if (await StorageEntryController.downloadToDocuments([file])) {
                EntryActions.confirmDownload(false, h.showMessage, AppParams.features.files.downloadToDocuments);
              }
            } finally {
              setLoading(false);
            }
          })();
          break;
        case MenuOption.SHOW_LINK:
          EntryActions.showLink(file, path, params.favorites === true, props);
          break;
        case MenuOption.SEND_MAIL:
          EntryActions.sendFiles([file], 'email', h);
          break;
        case MenuOption.SEND_MESSENGER:
          EntryActions.sendFiles([file], 'messenger', h);
          break;
        case MenuOption.DELETE:
          void StorageEntryController.deleteEntries([file], setLoading).then((outcome) => {
            if (outcome === true) goBackToPrevious();
          });
          break;
        case MenuOption.EDIT:
          setTimeout(() => {
            showFileEditDialog(file, (edited) => {
              void (async () => {
                setLoading(true);
                const saved = await StorageEntryController.saveEntry(edited, params.folder);
                setLoading(false);
                if (saved) goBackToPrevious();
              })();
            });
          }, editDialogDelay);
          break;
        case MenuOption.PROPERTIES:
          EntryActions.openProperties(file, params.folder.id, props);
          break;
        case MenuOption.MOVE:
          setFileAction('move', [file], props.index ?? 0);
          break;
        case MenuOption.COPY:
          setFileAction('copy', [file]);
          break;
        case MenuOption.PASTEBOARD:
          setLoading(true);
          void StorageEntryController.copyToPasteboard([file]).finally(() => setLoading(false));
          break;
        case MenuOption.REPORT:
          EntryActions.report(file, props);
          break;
        default:
          break;
      }
    },
    [group, path, params, props, setLoading, goBackToPrevious, showFileEditDialog, setFileAction],
  );

  const openMenu = useCallback(
    (file: StorageEntry, event: PressEvent | undefined) => {
      let codes = StorageEntryMenu.entryOptions(file, false);
      if (fromNotice) codes = codes.filter((c) => !changingCodes.includes(c));
      showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [fromNotice, showActionMenu, menuItemSelected],
  );

  const open = useCallback(
    (file: StorageEntry, event: PressEvent | undefined) => {
      if (event && isRightButtonPress(event)) {
        openMenu(file, event);
        return;
      }
      if (AppParams.features.files.downloadAndOpen && file.isFile()) downloadAndOpen(file);
      else void EntryActions.open(file, group, setLoading);
    },
    [openMenu, downloadAndOpen, group, setLoading],
  );

  // --- drawing --------------------------------------------------------------------------------------------------

  const text = [entry.description, info].filter((t) => t).join('\n\n');
  const created = entry.created?.date ?? 0;
  const changed = Boolean(created && created > 0 && created !== entry.modified?.date);
  const row = (label: string, value: string, key: string) => (
    <View style={styles.infoRow} key={key}>
      <Text style={[styles.infoLabel, colorScheme.lightText]}>{label}</Text>
      <Text style={[styles.infoValue, colorScheme.text]}>{value}</Text>
    </View>
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-PreviewScreen">
      <ScrollViewAccessible persistentScrollbar={AppParams.features.general.persistentScrollbars} contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          // without a picture it shows the kind of file: its name follows that
          accessibilityLabel={imageUrl ? (entry.name ?? typeLabel(undefined)) : [typeLabel(entry.name), entry.name].filter(Boolean).join(', ')}
          style={[styles.picture, { height: imageHeight }]}
          onPress={(e) => open(entry, e)}
          onLongPress={(e) => openMenu(entry, e)}
        >
          {imageUrl ? (
            <Image key={imageKey} testID="preview-picture" source={{ uri: imageUrl }} style={[styles.image, { height: imageHeight }]} resizeMode="contain" />
          ) : (
            <Text testID="preview-type" style={[styles.typeLabel, colorScheme.text]}>
              {typeLabel(entry.name)}
            </Text>
          )}
        </Pressable>
        <View style={styles.buttons}>
          {readable ? (
            <Pressable accessibilityRole="button" style={[styles.openButton, colorScheme.primaryBackground]} onPress={(e) => open(entry, e)}>
              <Text style={[styles.openText, colorScheme.inversiveText]}>{Translation.get('datastorage_preview_open')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (entry.name ?? '')}
            style={styles.menuButton}
            onPress={(e) => openMenu(entry, e)}
          >
            <Image source={overflowIcon} style={[styles.menuIcon, colorScheme.primaryTint]} />
          </Pressable>
        </View>
        {AppParams.features.files.downloadAndOpen ? <Text style={[styles.explanation, colorScheme.lightText]}>{Translation.get('datastorage_action_open_description')}</Text> : null}
        <View style={[styles.separator, colorScheme.separator]} />
        <Text accessibilityRole="header" style={[styles.heading, colorScheme.text]}>
          {Translation.get('datastorage_info_header')}
        </Text>
        {text ? <Text style={[styles.description, colorScheme.text]}>{text}</Text> : null}
        {row(Translation.get('datastorage_info_created'), entry.created?.getDateString() ?? '', 'created')}
        {row('', entry.created?.user?.name_hr ?? '', 'creator')}
        {changed ? row(Translation.get('datastorage_info_modified'), entry.modified?.getDateString() ?? '', 'modified') : null}
        {changed ? row('', entry.modified?.user?.name_hr ?? '', 'changer') : null}
        {row(Translation.get('datastorage_info_size'), entry.sizeString(), 'size')}
      </ScrollViewAccessible>
      {inColumn ? null : <ProgressBar focus="files" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  image: { width: pictureWidth },
  typeLabel: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  openButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  openText: { fontSize: 16, fontWeight: '600' },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  menuIcon: { width: 24, height: 24 },
  explanation: { fontSize: 13, marginTop: 8, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  description: { fontSize: 15, marginBottom: 8 },
  infoRow: { flexDirection: 'row', paddingVertical: 3 },
  infoLabel: { width: 110, fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14 },
});
