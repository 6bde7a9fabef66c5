// What the systems do differently, named after the behaviour: screens and services read these, never the system.
// Kept free of the UI toolkit, so that plain modules (texts, dates) can read it outside a renderer too.
import type { TextStyle } from 'react-native';
import { getDeviceProfile } from './DeviceProfile';
import type { DeviceProfile, SystemName } from './DeviceProfile';

/** Height of a header bar before the top inset. */
export interface HeaderHeights {
  plain: number;
  modal: number;
  /** A bar in a landscape window, modal or not; null: landscape changes nothing. */
  landscape: number | null;
}

export interface SystemTraits {
  /** The title of a stack screen's header bar. */
  headerTitleStyle: TextStyle;
  headerHeights: HeaderHeights;
  /** The back button may carry the previous screen's title (or "Back"); else it is the arrow alone. */
  backLabel: boolean;
  /** A narrow chevron with room for its label, or a square arrow. */
  backArrow: 'chevron' | 'arrow';
  /** How the back arrow's picture fits its box; undefined keeps the picture's own rule. */
  backArrowResizeMode: 'contain' | undefined;
  /** The header's back button and left column keep a margin from the bar's edge. */
  headerSideMargins: boolean;
  /** Space below the header bar's line. */
  headerBottomGap: number;
  /** The tablet layout of the header (an iPad, or the iOS build on a Mac). */
  padLayout: boolean;
  /** The build may be the iOS app running on a Mac: the app asks at start. */
  mayRunOnMac: boolean;
  /** The device profile says the iOS build runs on a Mac. */
  runsOnMac: boolean;
  /**
   * Files handed to other apps leave by an export: the action reads "Export", the sheet is handed copies under the
   * files' own names, and its opening counts as done, for the system tells nothing of how it ended.
   */
  filesLeaveByExport: boolean;
  /** Every chat message carries a button for its menu, not only those with a file (a pointer has no long press). */
  menuButtonOnEveryMessage: boolean;
  /** A file's row in the file storage can be dragged out of the app. */
  fileRowsDrag: boolean;
  /** Font size of the tab bar's labels; null: the navigation's own. */
  tabLabelFontSize: number | null;
  /** The window reports the screen's size, so the app's measured box is given to the toolkit as the window's. */
  windowSizeFromAppBox: boolean;
  /** How far the app's box reaches up under the window's title bar; 0: not at all. */
  titleBarOverlap: number;
  /** Font sizes of the shared styles that differ. */
  fontSizes: { headerTitleText: number; navigationHeaderTitle: number; itemLabel: number; sectionHeaderTitle: number };
  navigationHeaderTitleWeight: TextStyle['fontWeight'];
  /** Keeping content above the on-screen keyboard: the view pads itself, or the system moves the window. */
  keyboardAvoidance: 'padding' | 'window';
  /** The picture of "write": a compose pen or the rename pen. */
  writePicture: 'compose' | 'rename';
  /** A finished download into the device's documents is confirmed by an alert, or by a toast that goes by itself. */
  downloadConfirmation: 'alert' | 'toast';
  /** The picture of moving into files: the files picture or an open folder. */
  movePicture: 'files' | 'folder';
  /** A link's plain-text label drops a file name's last extension. */
  linkLabelDropsExtension: boolean;
  /** A link in formatted text shows its address, underlined, instead of its label. */
  linkShowsAddress: boolean;
  /** An empty formatted text leaves a gap; else it draws nothing. */
  emptyHtmlLeavesGap: boolean;
  /** Formatted text is drawn paragraph by paragraph in views of their own. */
  htmlParagraphViews: boolean;
  /** Animations run on the native driver; the web toolkit has none, so it is off for every system in this build. */
  nativeAnimations: boolean;
  /** Push notices are on until the user chooses. */
  pushOnByDefault: boolean;
  /** The app registers for push at every start. */
  registersPushAtStart: boolean;
  /** A tapped push may be pending when the app comes back to the foreground (it is looked at then). */
  pushOpenedOnForeground: boolean;
  /** The share extension runs in the app's own process, or in one of its own that the system keeps alive. */
  extensionProcess: 'app' | 'own';
  /** The app is drawn in a measured box where the window is close to square (split views). */
  boxesNearSquareWindow: boolean;
  /** The status bar text stays light whatever the colour scheme. */
  lightStatusBarAlways: boolean;
  /** How the screen is kept on: the idle timer, the window's keep-on flag, or not at all. */
  keepAwake: 'idleTimer' | 'keepScreenOn' | null;
  /** Where the microphone permission is asked, on systems that need one: the system's own request, or the edition module. */
  microphonePermissionBy: 'system' | 'editionModule';
  /** Voice messages are recorded by the system's own sound recorder (newer Android versions), not by the app. */
  systemSoundRecorder: boolean;
  /** The recorder is handed its file as a "file://" address rather than a plain path. */
  recorderTakesFileUrl: boolean;
  /** Edge of the chat's send button, drawn without margin; null: the standard icon size. */
  sendButtonSize: number | null;
  /** The tab bar is as high as its content, with a hairline on top; else of fixed height above the bottom inset. */
  tabBarHairline: boolean;
  tabBarHidesOnKeyboard: boolean;
  /** A tab's count is drawn on its icon by the app; else as the tab bar's own badge. */
  tabCountOnIcon: boolean;
  /** Line height of the tab bar's badge text: `fixed` plus `scaled` divided by the system's font scale; null: no badges. */
  tabBadgeLineHeight: { fixed: number; scaled: number } | null;
  /** The device-unlock prompt offers its own fallback, so the app adds no "log in" button. */
  deviceAuthOwnFallback: boolean;
  /** The device-authentication methods carry the system maker's names ("Touch ID", "Face ID"). */
  appleAuthNames: boolean;
  /** A modal stack can be swiped away. */
  modalSwipeAway: boolean;
  /** List rows are swiped sideways to uncover their buttons. */
  swipeRows: boolean;
  /** A web view outside the light scheme starts hidden and shows once its page has loaded, so no light page flashes up. */
  webViewFadesIn: boolean;
  /** A picked folder is handed over as a copy in the caches folder. */
  pickedFolderIsCopy: boolean;
  /** The loading screen's activity indicator turns. */
  loadingIndicatorTurns: boolean;
  /** A dialog's first field takes the keyboard a moment after the dialog opens, or by itself as it is shown. */
  dialogFieldFocus: 'delayed' | 'onShow';
  /** A screen's main text field takes the keyboard again each time the screen comes to the front, a moment later. */
  fieldRefocusOnScreenFocus: boolean;
  /** An edit dialog makes its fields read-only and drops the keyboard while it checks what was typed. */
  dialogLocksFieldsOnSave: boolean;
  /** Fixed height of a dialog's several-line field; null: as high as its lines. */
  dialogMultilineHeight: number | null;
  /**
   * The look of the small dialog that asks for a login: a field with only a line below it or a full frame, the
   * content's fixed width (null: the dialog's own), and whether title and buttons stand centred.
   */
  loginDialog: { underlinedField: boolean; width: number | null; centred: boolean };
  /** A list lays its rows out late: a scroll to a row is tried only after a moment, not at once. */
  lateRowScroll: boolean;
  /** The name that the texts and the release notes keep this system's own variants under. */
  variantKey: SystemName;
  /** The keyboard of an e-mail field (some devices lack the "@" on the e-mail keyboard). */
  emailKeyboard: 'email-address' | 'default';
  /**
   * How a date and time are picked: one inline date-and-time picker, a date and a time dialog behind two buttons,
   * or a date picker and a time picker side by side.
   */
  dateTimePicking: 'inline' | 'dialogs' | 'fields';
  /** Handing a file to the system runs it when it is a program or script (its type decides, not the user). */
  openingRunsPrograms: boolean;
  /** A file's preview picture is measured and drawn at its own proportions; else it keeps the first height. */
  measuresPreviewPicture: boolean;
  /**
   * A recipient line asks for the completion its screen names (To for addresses, Cc and Bcc for none); else every
   * line asks for addresses.
   */
  completionPerRecipientLine: boolean;
  /** A several-line field laid out anew (the window shrinks for the keyboard) scrolls its form to the cursor again. */
  cursorFollowedAfterBodyLayout: boolean;
}

/** The traits that only the iOS build on a Mac changes. */
type MacTraits = 'runsOnMac' | 'filesLeaveByExport' | 'menuButtonOnEveryMessage' | 'fileRowsDrag' | 'tabLabelFontSize' | 'windowSizeFromAppBox' | 'titleBarOverlap';

type TableTraits = Omit<SystemTraits, 'headerHeights' | 'padLayout' | MacTraits | 'nativeAnimations' | 'emailKeyboard' | 'systemSoundRecorder'> & {
  phoneHeights: HeaderHeights;
  /** Heights of the tablet layout; null: the system has none. */
  padHeights: HeaderHeights | null;
};

/** What each system does; the entries that depend on the device are completed from the profile. */
export const traitTable: Record<SystemName, TableTraits> = {
  android: {
    // "sans-serif-medium" is the system's medium face; a browser that does not know the name takes the generic one
    headerTitleStyle: { fontSize: 20, fontFamily: 'sans-serif-medium, Roboto, sans-serif', fontWeight: '500' },
    phoneHeights: { plain: 56, modal: 56, landscape: null },
    padHeights: null,
    backLabel: false,
    backArrow: 'arrow',
    backArrowResizeMode: undefined,
    headerSideMargins: true,
    headerBottomGap: 0,
    mayRunOnMac: false,
    fontSizes: { headerTitleText: 15, navigationHeaderTitle: 19, itemLabel: 17, sectionHeaderTitle: 12 },
    navigationHeaderTitleWeight: 'normal',
    keyboardAvoidance: 'window',
    writePicture: 'rename',
    downloadConfirmation: 'toast',
    movePicture: 'folder',
    linkLabelDropsExtension: false,
    linkShowsAddress: false,
    emptyHtmlLeavesGap: true,
    htmlParagraphViews: true,
    pushOnByDefault: true,
    registersPushAtStart: false,
    pushOpenedOnForeground: false,
    extensionProcess: 'app',
    boxesNearSquareWindow: false,
    lightStatusBarAlways: true,
    keepAwake: 'keepScreenOn',
    microphonePermissionBy: 'system',
    recorderTakesFileUrl: false,
    sendButtonSize: null,
    tabBarHairline: false,
    tabBarHidesOnKeyboard: true,
    tabCountOnIcon: false,
    tabBadgeLineHeight: { fixed: 5, scaled: 13 },
    deviceAuthOwnFallback: false,
    appleAuthNames: false,
    modalSwipeAway: false,
    swipeRows: true,
    webViewFadesIn: false,
    pickedFolderIsCopy: false,
    loadingIndicatorTurns: true,
    dialogFieldFocus: 'delayed',
    fieldRefocusOnScreenFocus: true,
    dialogLocksFieldsOnSave: false,
    dialogMultilineHeight: null,
    loginDialog: { underlinedField: true, width: null, centred: false },
    lateRowScroll: false,
    variantKey: 'android',
    openingRunsPrograms: false,
    measuresPreviewPicture: true,
    completionPerRecipientLine: true,
    cursorFollowedAfterBodyLayout: true,
    dateTimePicking: 'dialogs',
  },
  ios: {
    headerTitleStyle: { fontSize: 17, fontWeight: '600' },
    phoneHeights: { plain: 44, modal: 56, landscape: 32 },
    padHeights: { plain: 50, modal: 56, landscape: null },
    backLabel: true,
    backArrow: 'chevron',
    backArrowResizeMode: 'contain',
    headerSideMargins: false,
    headerBottomGap: 0,
    mayRunOnMac: true,
    fontSizes: { headerTitleText: 15, navigationHeaderTitle: 17, itemLabel: 17, sectionHeaderTitle: 12 },
    navigationHeaderTitleWeight: '500',
    keyboardAvoidance: 'padding',
    writePicture: 'compose',
    downloadConfirmation: 'alert',
    movePicture: 'files',
    linkLabelDropsExtension: false,
    linkShowsAddress: false,
    emptyHtmlLeavesGap: true,
    htmlParagraphViews: false,
    pushOnByDefault: false,
    registersPushAtStart: true,
    pushOpenedOnForeground: true,
    extensionProcess: 'own',
    boxesNearSquareWindow: true,
    lightStatusBarAlways: false,
    keepAwake: 'idleTimer',
    microphonePermissionBy: 'system',
    recorderTakesFileUrl: true,
    sendButtonSize: 43,
    tabBarHairline: false,
    tabBarHidesOnKeyboard: false,
    tabCountOnIcon: false,
    tabBadgeLineHeight: { fixed: 0, scaled: 21 },
    deviceAuthOwnFallback: true,
    appleAuthNames: true,
    modalSwipeAway: true,
    swipeRows: true,
    webViewFadesIn: true,
    pickedFolderIsCopy: true,
    loadingIndicatorTurns: false,
    dialogFieldFocus: 'onShow',
    fieldRefocusOnScreenFocus: false,
    dialogLocksFieldsOnSave: false,
    dialogMultilineHeight: 60,
    loginDialog: { underlinedField: false, width: null, centred: false },
    lateRowScroll: false,
    variantKey: 'ios',
    openingRunsPrograms: false,
    measuresPreviewPicture: true,
    completionPerRecipientLine: false,
    cursorFollowedAfterBodyLayout: false,
    dateTimePicking: 'inline',
  },
  windows: {
    headerTitleStyle: { fontSize: 14, fontWeight: 'bold' },
    phoneHeights: { plain: 33, modal: 33, landscape: null },
    padHeights: null,
    backLabel: true,
    backArrow: 'arrow',
    backArrowResizeMode: 'contain',
    headerSideMargins: true,
    headerBottomGap: 1,
    mayRunOnMac: false,
    fontSizes: { headerTitleText: 16, navigationHeaderTitle: 14, itemLabel: 15, sectionHeaderTitle: 11 },
    navigationHeaderTitleWeight: 'normal',
    keyboardAvoidance: 'window',
    writePicture: 'rename',
    downloadConfirmation: 'toast',
    movePicture: 'folder',
    linkLabelDropsExtension: true,
    linkShowsAddress: true,
    emptyHtmlLeavesGap: false,
    htmlParagraphViews: false,
    pushOnByDefault: false,
    registersPushAtStart: false,
    pushOpenedOnForeground: false,
    extensionProcess: 'own',
    boxesNearSquareWindow: false,
    lightStatusBarAlways: false,
    keepAwake: null,
    microphonePermissionBy: 'editionModule',
    recorderTakesFileUrl: false,
    sendButtonSize: 44,
    tabBarHairline: true,
    tabBarHidesOnKeyboard: false,
    tabCountOnIcon: true,
    tabBadgeLineHeight: null,
    deviceAuthOwnFallback: false,
    appleAuthNames: false,
    modalSwipeAway: true,
    swipeRows: false,
    webViewFadesIn: false,
    pickedFolderIsCopy: false,
    loadingIndicatorTurns: false,
    dialogFieldFocus: 'delayed',
    fieldRefocusOnScreenFocus: false,
    dialogLocksFieldsOnSave: true,
    dialogMultilineHeight: null,
    loginDialog: { underlinedField: false, width: 250, centred: true },
    lateRowScroll: true,
    variantKey: 'windows',
    openingRunsPrograms: true,
    measuresPreviewPicture: false,
    completionPerRecipientLine: false,
    cursorFollowedAfterBodyLayout: false,
    dateTimePicking: 'fields',
  },
};

/** The traits of a profile's system and device. */
export function traitsOf(profile: DeviceProfile): SystemTraits {
  const { phoneHeights, padHeights, ...table } = traitTable[profile.system];
  const padLayout = padHeights !== null && (profile.iosAppOnMac || profile.deviceName.startsWith('iPad'));
  const runsOnMac = table.mayRunOnMac && profile.iosAppOnMac;
  return {
    ...table,
    headerTitleStyle: runsOnMac ? { ...table.headerTitleStyle, fontSize: 20 } : table.headerTitleStyle,
    headerHeights: padLayout && padHeights ? padHeights : phoneHeights,
    padLayout,
    runsOnMac,
    filesLeaveByExport: runsOnMac,
    menuButtonOnEveryMessage: runsOnMac,
    fileRowsDrag: !runsOnMac,
    tabLabelFontSize: runsOnMac ? 15 : null,
    windowSizeFromAppBox: runsOnMac,
    titleBarOverlap: runsOnMac ? 20 : 0,
    nativeAnimations: false,
    // from API level 32 on, Android records through the system's own recorder
    systemSoundRecorder: profile.system === 'android' && profile.apiLevel > 31,
    emailKeyboard: profile.manufacturer.toLowerCase() === 'xiaomi' ? 'default' : 'email-address',
  };
}

/** The traits worked out for each profile: screens read them while they draw, many times over. */
const traitsOfProfile = new WeakMap<DeviceProfile, SystemTraits>();

/** The traits of the running device; they follow the device profile when it is replaced. */
export function systemTraits(): SystemTraits {
  const profile = getDeviceProfile();
  let traits = traitsOfProfile.get(profile);
  if (!traits) traitsOfProfile.set(profile, (traits = traitsOf(profile)));
  return traits;
}
