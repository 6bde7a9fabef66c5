// The feature-flag tree: defaults, then the edition, then the system, then the Mac build, then run-time changes.
import { getDeviceProfile } from '../../platform/DeviceProfile';
import { MdmConfig } from './MdmConfig';
import { LiveSettings, liveProperties } from './LiveSettings';
import type { InboxFolder } from './LiveSettings';

/**
 * Most flags are plain fields that start with a default and are overwritten by the edition and
 * system steps. Those marked `declare` have no field of their own: their values lie in the shared
 * `LiveSettings`.
 */
export class General {
  constructor(live: LiveSettings) {
    // Field initialisers run before this body, so the plain flags already have their defaults. A
    // name in this list needs a matching `declare` line below, or the type would not know it.
    liveProperties(this, live, 'general', ['hasBlockList', 'hasAbuseReport', 'hiddenTabs', 'appIconShowsUnreadBadge']);
  }

  userAgent = '';
  assetsUrl = '';
  agbCheck = true;
  rightClick = false;
  hasPullToRefresh = false;
  inAppBrowser = true;
  closeDatabase = false;
  nativeSecureItems = false;
  initialResetSecureData = true;
  appIconCanShowUnreadBadge = false;
  /**
   * `declare` states the type without creating a field, since the constructor ties the name to the
   * live settings. A default written here would not be the live value's default; that belongs in
   * `LiveSettings`.
   */
  declare appIconShowsUnreadBadge: boolean;
  accessibilityHack = false;
  customNativeAlertInExtension = false;
  persistentScrollbars = false;
  supportsBiometricAuth = true;
  supportsMdmConfig = false;
  supportsDownload = true;
  supportsCopyToClipboard = false;
  supportsZipUnzip = false;
  /**
   * `readonly` fixes the reference, not the content: `setConfig` still changes what this object
   * reports.
   */
  readonly mdmConfig = new MdmConfig();
  hasUpdateInfo = true;
  readonly updateInfoVersion = 5;
  readonly canHaveBlockList = true;
  readonly canHaveAbuseReport = true;
  declare hasBlockList: boolean;
  declare hasAbuseReport: boolean;
  /**
   * Up to three steps write this flag in turn: for ostrel on a Mac it becomes false with the
   * edition, true with iOS and false again with the Mac values.
   */
  hasFileExtension = false;
  hasTextSharing = false;
  hasQuicklinks = true;
  hasWall = true;
  /** The iOS build runs on a Mac: set at start from the edition module; screens read the system traits that follow from it. */
  isiOSAppOnMac = false;
  isDesktop = false;
  clearBackgroundRefreshInterval = true;
  resetLoginOnLaunchOnPublicDevice = false;
  checkUpdateOnStartup = false;
  declare hiddenTabs: string[];
  /** Text inputs use the system's own clear button instead of the app's inline buttons. */
  systemClearButton = false;
  /** Fixed width of the app's small dialogs; 0: they follow the window. */
  dialogWidth = 0;
}

export class Files {
  constructor(live: LiveSettings) {
    liveProperties(this, live, 'files', ['showSize', 'showModified', 'showPreview']);
  }

  readonly enabled = true;
  declare showSize: boolean;
  declare showModified: boolean;
  declare showPreview: boolean;
  pathSeparator = '/';
  needsFileUrl = false;
  downloadToDocuments = false;
  /** Copies into the public files go through the system's download module (Android API levels 29 and 33 and above). */
  documentsCopyByDownloadModule = false;
  supportsClipboard = true;
  supportsMediaLibrary = false;
  supportsSharing = true;
  decodeFileUri = false;
  askWhereToDownload = false;
  downloadAndOpen = false;
  deleteAfterDrop = true;
  forceInitialColumnsView = false;
  downloadFolders = false;
  uploadFolders = false;
  moveFolders = false;
  copyFolders = false;
  supportsMultiSelectMove = false;
  progressBarShown = true;
  autoUpload = false;
}

/**
 * The Android case writes all three, two of them by API level; Windows sets audio alone, and iOS
 * leaves them all false.
 */
export class Permission {
  audioPermission = false;
  imagePermission = false;
  storagePermission = false;
}

export type { InboxFolder } from './LiveSettings';

export class Email {
  constructor(live: LiveSettings) {
    liveProperties(this, live, 'email', ['unread', 'mode', 'signatureDisabled', 'inboxFolder']);
  }

  /**
   * Off until an edition turns it on, so it stays off when the flavour names no known edition.
   */
  enabled = false;
  declare unread: number;
  declare mode: 'global' | 'local' | 'platform';
  declare signatureDisabled: boolean;
  /** The mail text is written in an editor of its own that fills the screen (Android 7 to 8.1). */
  fullScreenBody = false;
  /** The inbox once the e-mail state has found it; cleared at logout. */
  declare inboxFolder: InboxFolder | null;
}

export class Messenger {
  constructor(live: LiveSettings) {
    liveProperties(this, live, 'messenger', ['unread']);
  }

  /**
   * Unlike e-mail, on from the start: an unknown edition has it too, and the true written by
   * korvanta and Windows changes nothing in a fresh tree.
   */
  enabled = true;
  declare unread: number;
  supportsVoiceRecorder = true;
  downloadAndOpen = false;
}

export class Push {
  constructor(live: LiveSettings) {
    liveProperties(this, live, 'push', ['enabled', 'needsSettings']);
  }

  /**
   * Live, although its neighbour `supported` is a plain flag: the two are separate values, and the
   * Windows case has to write both.
   */
  declare enabled: boolean;
  supported = true;
  service = '';
  needsRegistration = false;
  declare needsSettings: boolean;
  supportsSoundOnly = false;
}

export class Board {
  enabled = true;
  readonly hasBlockList = false;
}

export class Features {
  /** The flags that change after start live here; the groups give them under their own names. */
  readonly live = new LiveSettings();
  /**
   * Initialisers run from top to bottom, so `live` has to stay above the groups: one placed before
   * it would be handed undefined. The groups that take it share this single instance.
   */
  readonly general = new General(this.live);
  readonly files = new Files(this.live);
  readonly permission = new Permission();
  readonly email = new Email(this.live);
  readonly messenger = new Messenger(this.live);
  readonly push = new Push(this.live);
  readonly board = new Board();

  /** The per-system values for the running system. */
  applyFeatures(): void {
    // Nothing is reset first, and a system without a case changes nothing. A second call for
    // another system on the same tree would keep the values the first one wrote.
    const { system, apiLevel } = getDeviceProfile();
    const { general, files, permission, email, messenger, push } = this;
    switch (system) {
      case 'ios':
        general.userAgent = 'iOS';
        general.assetsUrl = './assets/';
        general.closeDatabase = true;
        general.nativeSecureItems = true;
        general.appIconCanShowUnreadBadge = true;
        general.accessibilityHack = true;
        general.customNativeAlertInExtension = true;
        general.supportsMdmConfig = true;
        general.supportsCopyToClipboard = true;
        general.supportsZipUnzip = true;
        general.hasFileExtension = true;
        general.hasTextSharing = true;
        files.downloadToDocuments = true;
        // Already the default; writing it makes the iOS value independent of what an earlier step
        // may have set.
        files.supportsClipboard = true;
        files.supportsMediaLibrary = true;
        files.decodeFileUri = true;
        files.downloadFolders = true;
        files.moveFolders = true;
        files.copyFolders = true;
        push.service = 'apns';
        push.needsRegistration = true;
        break;
      case 'android':
        general.userAgent = 'Android';
        general.assetsUrl = 'file:///android_asset/';
        general.initialResetSecureData = false;
        general.hasTextSharing = true;
        files.needsFileUrl = true;
        files.supportsClipboard = false;
        files.supportsMediaLibrary = true;
        files.decodeFileUri = true;
        files.moveFolders = true;
        files.copyFolders = true;
        permission.audioPermission = true;
        // From API level 23 on Android asks for such permissions at run time, so 22 gives false
        // and 23 true.
        permission.imagePermission = apiLevel >= 23;
        // True for the levels 23 to 32. Android 13 (level 33) replaced the storage permission for
        // media with separate ones, so there this flag falls while `imagePermission` stays true.
        permission.storagePermission = apiLevel >= 23 && apiLevel < 33;
        // Two separate ranges: 28 gives false, 29 true, 30 to 32 false, and 33 true again.
        files.documentsCopyByDownloadModule = apiLevel === 29 || apiLevel >= 33;
        push.service = 'fcm';
        // The same limit as for storage: from level 33 on Android wants the user's consent for
        // notifications.
        push.needsRegistration = apiLevel > 32;
        // Both ends are included: 24 and 27 give true, 23 and 28 false.
        email.fullScreenBody = apiLevel >= 24 && apiLevel <= 27;
        break;
      case 'windows':
        general.userAgent = 'Windows';
        general.assetsUrl = 'ms-appx-web:///Assets/';
        general.rightClick = true;
        general.hasPullToRefresh = false;
        general.inAppBrowser = false;
        general.nativeSecureItems = true;
        general.appIconCanShowUnreadBadge = true;
        general.persistentScrollbars = true;
        general.supportsBiometricAuth = false;
        general.supportsMdmConfig = false;
        general.hasUpdateInfo = false;
        general.isDesktop = true;
        general.clearBackgroundRefreshInterval = false;
        general.resetLoginOnLaunchOnPublicDevice = true;
        general.checkUpdateOnStartup = true;
        general.systemClearButton = true;
        general.dialogWidth = 350;
        // One backslash character; the doubling is just the escape in the source text.
        files.pathSeparator = '\\';
        files.supportsSharing = false;
        files.askWhereToDownload = true;
        files.downloadAndOpen = true;
        files.deleteAfterDrop = false;
        files.forceInitialColumnsView = true;
        files.downloadFolders = true;
        files.uploadFolders = true;
        files.moveFolders = true;
        files.copyFolders = true;
        files.supportsMultiSelectMove = true;
        files.progressBarShown = false;
        files.autoUpload = true;
        permission.audioPermission = true;
        email.enabled = false;
        messenger.enabled = true;
        messenger.supportsVoiceRecorder = true;
        messenger.downloadAndOpen = true;
        // A live flag, so this write goes into `LiveSettings` and not into a field of the group.
        push.enabled = false;
        push.supported = false;
        push.supportsSoundOnly = true;
        break;
    }
  }

  /** The values of the iOS build running on a Mac. */
  applyMacM1(): void {
    // Meant to run after the iOS case and holds just the differences; values such as the push
    // service 'apns' stay. In the opposite order the iOS case would overwrite `userAgent`,
    // `supportsCopyToClipboard` and `hasFileExtension`.
    const { general, files } = this;
    general.userAgent = 'macOS';
    general.hasPullToRefresh = false;
    general.supportsBiometricAuth = false;
    general.supportsDownload = false;
    general.supportsCopyToClipboard = false;
    general.hasFileExtension = false;
    general.isDesktop = true;
    // Adds the one folder flag the iOS case leaves out, so that download, upload, move and copy of
    // folders are all on.
    files.uploadFolders = true;
  }
}
