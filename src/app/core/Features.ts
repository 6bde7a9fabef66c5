// The feature-flag tree: defaults, then the edition, then the system, then the Mac build, then run-time changes.
import { getDeviceProfile } from '../../platform/DeviceProfile';
import { MdmConfig } from './MdmConfig';

export class General {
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
  appIconShowsUnreadBadge = false;
  accessibilityHack = false;
  customNativeAlertInExtension = false;
  persistentScrollbars = false;
  supportsBiometricAuth = true;
  supportsMdmConfig = false;
  supportsDownload = true;
  supportsCopyToClipboard = false;
  supportsZipUnzip = false;
  readonly mdmConfig = new MdmConfig();
  hasUpdateInfo = true;
  readonly updateInfoVersion = 5;
  readonly canHaveBlockList = true;
  readonly canHaveAbuseReport = true;
  hasBlockList = false;
  hasAbuseReport = false;
  hasFileExtension = false;
  hasTextSharing = false;
  hasQuicklinks = true;
  hasWall = true;
  isDesktop = false;
  clearBackgroundRefreshInterval = true;
  resetLoginOnLaunchOnPublicDevice = false;
  checkUpdateOnStartup = false;
  hiddenTabs: string[] = [];
  /** Text inputs use the system's own clear button instead of the app's inline buttons. */
  systemClearButton = false;
  /** Fixed width of the app's small dialogs; 0: they follow the window. */
  dialogWidth = 0;
}

export class Files {
  readonly enabled = true;
  showSize = false;
  showModified = false;
  showPreview = true;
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

export class Permission {
  audioPermission = false;
  imagePermission = false;
  storagePermission = false;
}

/** The inbox as the e-mail feature keeps it: its account and server id (the cached `MailFolder` of the storage is one). */
export interface InboxFolder {
  account?: string;
  id?: string;
}

export class Email {
  enabled = false;
  unread = 0;
  mode: 'global' | 'local' | 'platform' = 'global';
  signatureDisabled = false;
  /** The mail text is written in an editor of its own that fills the screen (Android 7 to 8.1). */
  fullScreenBody = false;
  /** The inbox once the e-mail state has found it; cleared at logout. */
  inboxFolder: InboxFolder | null = null;
}

export class Messenger {
  enabled = true;
  unread = 0;
  supportsVoiceRecorder = true;
  downloadAndOpen = false;
}

export class Push {
  enabled = true;
  supported = true;
  service = '';
  needsRegistration = false;
  needsSettings = false;
  supportsSoundOnly = false;
}

export class Board {
  enabled = true;
  readonly hasBlockList = false;
}

export class Features {
  readonly general = new General();
  readonly files = new Files();
  readonly permission = new Permission();
  readonly email = new Email();
  readonly messenger = new Messenger();
  readonly push = new Push();
  readonly board = new Board();

  /** The per-system values for the running system. */
  applyFeatures(): void {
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
        permission.imagePermission = apiLevel >= 23;
        permission.storagePermission = apiLevel >= 23 && apiLevel < 33;
        files.documentsCopyByDownloadModule = apiLevel === 29 || apiLevel >= 33;
        push.service = 'fcm';
        push.needsRegistration = apiLevel > 32;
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
        push.enabled = false;
        push.supported = false;
        push.supportsSoundOnly = true;
        break;
    }
  }

  /** The values of the iOS build running on a Mac. */
  applyMacM1(): void {
    const { general, files } = this;
    general.userAgent = 'macOS';
    general.hasPullToRefresh = false;
    general.supportsBiometricAuth = false;
    general.supportsDownload = false;
    general.supportsCopyToClipboard = false;
    general.hasFileExtension = false;
    general.isDesktop = true;
    files.uploadFolders = true;
  }
}
