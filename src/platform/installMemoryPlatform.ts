// Fresh in-memory twins of every platform layer (tests).
import { setDeviceProfile } from './DeviceProfile';
import type { DeviceProfile } from './DeviceProfile';
import { MemoryKeyValueStore, setKeyValueStore } from './keyValue/KeyValueStore';
import { MemoryKeyStore, setKeyStore } from './keyStore/KeyStore';
import { setEditionModule } from './edition/EditionModule';
import { ProfileEditionModule } from './edition/ProfileEditionModule';
import { MemoryConnectivity, setConnectivity } from './connectivity/Connectivity';
import { MemoryAppState, setAppStateSource } from './appState/AppStateSource';
import { MemoryAppearance, setAppearance } from './appearance/Appearance';
import { MemoryPushModule, setPushModule } from './push/PushModule';
import { MemoryShareHost, setShareHost } from './shareHost/ShareHost';
import { MemoryDeviceAuth, setDeviceAuth } from './deviceAuth/DeviceAuth';
import { NativeImageAssets, setImageAssets } from './imageAssets/ImageAssets';
import { setSqlite } from './sqlite/Sqlite';
import { MemorySqlite } from './sqlite/MemorySqlite';
import { MemoryUrlOpener, setUrlOpener } from './urlOpener/UrlOpener';
import { MemoryLiveRuns, setLiveRuns } from './liveRuns/LiveRuns';

import { MemoryPickers, setPickers } from './pickers/Pickers';
import { MemoryPermissions, setPermissions } from './permissions/Permissions';
import { MemoryBackButton, setBackButton } from './backButton/BackButton';
import { MemoryKeyboardInset, setKeyboardInset } from './keyboardInset/KeyboardInset';
import { MemoryScreenReader, setScreenReader } from './screenReader/ScreenReader';
import { setFileSystem } from './fileSystem/FileSystem';
import { MemoryFileSystem } from './fileSystem/MemoryFileSystem';
import { MemoryImageResizer, setImageResizer } from './imageResizer/ImageResizer';
import { MemoryTransfer, setHttpTransfer } from './http/Transfer';
import { MemorySystemToast, setSystemToast } from './toast/SystemToast';
import { MemoryExtendedClipboard, setExtendedClipboard } from './clipboard/ExtendedClipboard';
import { MemoryDragDropView, setNativeDragDropView } from './dragDrop/NativeDragDropView';
import { MemoryDateTimePickers, setDateTimePickers } from './dateTimePicker/DateTimePicker';
import { MemoryShareSheet, setShareSheet } from './shareSheet/ShareSheet';
import { MemoryDownloadManager, setDownloadManager } from './downloadManager/DownloadManager';
import { MemoryFileViewer, setFileViewer } from './fileViewer/FileViewer';
import { MemoryAudioRecorderPlayer, setAudioRecorderPlayerMaker } from './audio/AudioRecorderPlayer';
import { MemorySystemSoundRecorder, setSystemSoundRecorder } from './audio/SystemSoundRecorder';
import { MemorySendShortcut, setSendShortcut } from './sendShortcut/SendShortcut';
import { MemoryWebViews, setWebViews } from './webView/WebView';
import { MemoryPrintService, setPrintService } from './print/PrintService';
import { MemoryAutoUpload, setAutoUpload } from './autoUpload/AutoUpload';

/**
 * The handles a test keeps to script and inspect the layers. Each field holds the same object that
 * is registered with its layer, so a change made through it, such as a new `transfer.respond`,
 * takes effect for the app code at once. A new layer needs a field here, an entry in the literal
 * below and its own set call. The type checker reports a missing entry, but not a missing set
 * call, which would leave the test holding a twin that the app code never reaches.
 */
export interface MemoryPlatform {
  pickers: MemoryPickers;
  permissions: MemoryPermissions;
  backButton: MemoryBackButton;
  keyboard: MemoryKeyboardInset;
  screenReader: MemoryScreenReader;
  fileSystem: MemoryFileSystem;
  /**
   * Notes each resize in `calls` before it can fail; `failing` stops resize only, while getSize
   * still answers.
   */
  imageResizer: MemoryImageResizer;
  /**
   * Answers 404 until a test sets `respond`; an error thrown there reaches the caller as a
   * TransferError.
   */
  transfer: MemoryTransfer;
  toast: MemorySystemToast;
  clipboard: MemoryExtendedClipboard;
  dateTimePickers: MemoryDateTimePickers;
  keyValue: MemoryKeyValueStore;
  keyStore: MemoryKeyStore;
  /**
   * The same class as in the browser install, not a separate in-memory form.
   */
  edition: ProfileEditionModule;
  connectivity: MemoryConnectivity;
  appState: MemoryAppState;
  appearance: MemoryAppearance;
  push: MemoryPushModule;
  shareHost: MemoryShareHost;
  deviceAuth: MemoryDeviceAuth;
  sqlite: MemorySqlite;
  urlOpener: MemoryUrlOpener;
  liveRuns: MemoryLiveRuns;
  shareSheet: MemoryShareSheet;
  downloadManager: MemoryDownloadManager;
  fileViewer: MemoryFileViewer;
  /** The recorder and player that every `createAudioRecorderPlayer` gives. */
  audio: MemoryAudioRecorderPlayer;
  soundRecorder: MemorySystemSoundRecorder;
  sendShortcut: MemorySendShortcut;
  webViews: MemoryWebViews;
  printService: MemoryPrintService;
  autoUpload: MemoryAutoUpload;
}

/**
 * Replaces the layers with new objects, so what an earlier test recorded or scripted in its twins
 * does not carry over. Run it before the code under test fetches a layer, because a reference
 * fetched earlier still points at the previous twin. Counters kept at module level run on across
 * installs: a test cannot expect the first transfer to have job number 1 and should compare with
 * the returned jobId.
 */
export function installMemoryPlatform(profile: Partial<DeviceProfile> = {}): MemoryPlatform {
  // Set before the twins are constructed, so a constructor that reads the profile meets the new
  // one.
  setDeviceProfile(profile);
  const platform: MemoryPlatform = {
    pickers: new MemoryPickers(),
    permissions: new MemoryPermissions(),
    backButton: new MemoryBackButton(),
    keyboard: new MemoryKeyboardInset(),
    screenReader: new MemoryScreenReader(),
    fileSystem: new MemoryFileSystem(),
    imageResizer: new MemoryImageResizer(),
    transfer: new MemoryTransfer(),
    toast: new MemorySystemToast(),
    clipboard: new MemoryExtendedClipboard(),
    dateTimePickers: new MemoryDateTimePickers(),
    keyValue: new MemoryKeyValueStore(),
    keyStore: new MemoryKeyStore(),
    edition: new ProfileEditionModule(),
    connectivity: new MemoryConnectivity(),
    appState: new MemoryAppState(),
    appearance: new MemoryAppearance(),
    push: new MemoryPushModule(),
    shareHost: new MemoryShareHost(),
    deviceAuth: new MemoryDeviceAuth(),
    sqlite: new MemorySqlite(),
    urlOpener: new MemoryUrlOpener(),
    liveRuns: new MemoryLiveRuns(),
    shareSheet: new MemoryShareSheet(),
    downloadManager: new MemoryDownloadManager(),
    fileViewer: new MemoryFileViewer(),
    audio: new MemoryAudioRecorderPlayer(),
    soundRecorder: new MemorySystemSoundRecorder(),
    sendShortcut: new MemorySendShortcut(),
    webViews: new MemoryWebViews(),
    printService: new MemoryPrintService(),
    autoUpload: new MemoryAutoUpload(),
  };
  // Registration begins once all twins exist. A constructor that fetched another layer would
  // therefore still get the one installed before this call; layers should look each other up when
  // used.
  setKeyValueStore(platform.keyValue);
  setKeyStore(platform.keyStore);
  setEditionModule(platform.edition);
  setConnectivity(platform.connectivity);
  setAppStateSource(platform.appState);
  setAppearance(platform.appearance);
  setPushModule(platform.push);
  setShareHost(platform.shareHost);
  setDeviceAuth(platform.deviceAuth);
  setImageAssets(new NativeImageAssets());
  setSqlite(platform.sqlite);
  setUrlOpener(platform.urlOpener);
  setLiveRuns(platform.liveRuns);
  setPickers(platform.pickers);
  setPermissions(platform.permissions);
  setBackButton(platform.backButton);
  setKeyboardInset(platform.keyboard);
  setScreenReader(platform.screenReader);
  setFileSystem(platform.fileSystem);
  // Fetches the file system anew at each call, so it reads from and writes to the twin registered
  // above. A test must first store a file there with a PNG or JPEG header: one made by
  // pngHeader(400, 200) and resized to 100 gives a 100 x 50 picture.
  setImageResizer(platform.imageResizer);
  setHttpTransfer(platform.transfer);
  setSystemToast(platform.toast);
  setExtendedClipboard(platform.clipboard);
  // Takes the class itself rather than an instance, so there is no object to hand back to the
  // test.
  setNativeDragDropView(MemoryDragDropView);
  setDateTimePickers(platform.dateTimePickers);
  setShareSheet(platform.shareSheet);
  setDownloadManager(platform.downloadManager);
  setFileViewer(platform.fileViewer);
  // Each call of the maker gives the same object, so a test can drive the recorder that the app
  // code made for itself; two users of it within one test share its state.
  setAudioRecorderPlayerMaker(() => platform.audio);
  setSystemSoundRecorder(platform.soundRecorder);
  setSendShortcut(platform.sendShortcut);
  setWebViews(platform.webViews);
  setPrintService(platform.printService);
  setAutoUpload(platform.autoUpload);
  return platform;
}
