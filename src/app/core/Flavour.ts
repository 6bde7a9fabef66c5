// Forwards to the native edition module, so the rest of the program never calls it directly.
import { editionModule } from '../../platform/edition/EditionModule';
import type { PermissionTexts } from '../../platform/edition/EditionModule';
import { systemTraits } from '../../platform/SystemTraits';

/**
 * Each member asks `editionModule()` when it is called and keeps no module of its own, so a module
 * set later serves the next call. The operations a module may lack (sha512, blurInput,
 * isiOSAppOnMac) are tested before use; the others are called without a test.
 */
export class Flavour {
  static getSharedFolder = () => editionModule().getSharedFolder();
  static getDownloadFolder = () => editionModule().getDownloadFolder();
  static getIdentifier = () => editionModule().getIdentifier();
  static getSecureIdentifier = () => editionModule().getSecureIdentifier();
  static getSecureDataExists = () => editionModule().getSecureDataExists();
  static setSecureDataExists = (value: string) => editionModule().setSecureDataExists(value);
  static getSecureValue = (key: string) => editionModule().getSecureValue(key);
  static setSecureValue = (key: string, value: string | null) => editionModule().setSecureValue(key, value);
  static getAppName = () => editionModule().getAppName();
  static getFlavour = () => editionModule().getFlavour();
  static getLocale = () => editionModule().getLocale();
  static getVersion = () => editionModule().getVersion();
  static getBuild = () => editionModule().getBuild();
  static getSystemVersion = () => editionModule().getSystemVersion();
  static getDeviceName = () => editionModule().getDeviceName();
  static getManufacturer = () => editionModule().getManufacturer();
  static getPushToken = () => editionModule().getPushToken();
  static sha1 = (text: string) => editionModule().sha1(text);

  /**
   * Rejects instead of throwing when the module lacks the operation, so that one `catch` on the
   * promise covers this and a failing digest alike. `hasSha512` tells beforehand which it will be.
   */
  static sha512(text: string): Promise<string> {
    const module = editionModule();
    if (!module.sha512) return Promise.reject(new Error('sha512 is not offered'));
    return module.sha512(text);
  }

  /** Immediate: whether the native module offers SHA-512. */
  static hasSha512(): boolean {
    return typeof editionModule().sha512 === 'function';
  }

  static createPassword = () => editionModule().createPassword();

  /**
   * Null says at once that the module cannot blur; a promise means that the operation was called.
   */
  static blurInput(): Promise<void> | null {
    const module = editionModule();
    return module.blurInput ? module.blurInput() : null;
  }

  /**
   * A module without the operation counts as not running on a Mac, so the caller gets false and no
   * error; a failure of the operation itself still rejects.
   */
  static async isIosAppOnMac(): Promise<boolean> {
    const module = editionModule();
    return module.isiOSAppOnMac ? module.isiOSAppOnMac() : false;
  }

  static getManagedConfiguration = () => editionModule().getManagedConfiguration();
  static grantFilePermission = (texts: PermissionTexts) => editionModule().grantFilePermission(texts);
  static grantedAudioPermission = () => editionModule().grantedAudioPermission();
  static grantAudioPermission = (texts: PermissionTexts) => editionModule().grantAudioPermission(texts);
}

/** Keeps the screen on while a voice message is recorded. */
export class MainApp {
  /**
   * The system's trait picks the operation: 'idleTimer' leads to setIdleTimerDisabled,
   * 'keepScreenOn' to the operation of that name, and with any other value the promise resolves
   * with nothing done. `on` is passed unchanged to both, since disabling the idle timer is what
   * keeps the screen on.
   */
  static async keepScreenOn(on: boolean): Promise<void> {
    const { keepAwake } = systemTraits();
    if (keepAwake === 'idleTimer') await editionModule().setIdleTimerDisabled(on);
    else if (keepAwake === 'keepScreenOn') await editionModule().keepScreenOn(on);
  }
}
