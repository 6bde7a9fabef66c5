// Edition module answering from the device profile. Browser and tests use it alike; only its stores differ.
import { getDeviceProfile } from '../DeviceProfile';
import type { ManagedConfiguration } from '../DeviceProfile';
import type { EditionModule, PermissionTexts } from './EditionModule';
import { keyStore } from '../keyStore/KeyStore';
import type { KeyStoreConfig } from '../keyStore/KeyStore';
import { screenWakeLock } from './ScreenWakeLock';

// The native side keeps this marker in its own settings, which an app reset (emptying the app's plain store) leaves
// alone: only a new installation loses it.
const marker = 'secureDataExists';
/**
 * Reads, writes and removals all pass this same config, so they address the same entries. The
 * marker shares it with the secure values, so a secure value must not use the marker's key.
 */
const nativeConfig: KeyStoreConfig = { service: 'native-edition', accessGroup: 'native-edition', accessible: 'afterFirstUnlock' };

/**
 * Hashes the UTF-8 bytes and gives lowercase hex. The padding keeps two digits for each byte (10
 * becomes "0a"), so SHA-1 is 40 characters long and SHA-512 is 128.
 */
async function digest(algorithm: 'SHA-1' | 'SHA-512', text: string): Promise<string> {
  const bytes = await crypto.subtle.digest(algorithm, new TextEncoder().encode(text));
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export class ProfileEditionModule implements EditionModule {
  /** Answers of the Windows permission dialogs; tests change them (the file access also through the profile). */
  filePermission: 'grant' | 'fail' = 'grant';
  /**
   * Read once, when the instance is built: a later change of the profile does not reach it, while
   * the file permission is looked up at each request.
   */
  audioPermissionGranted = !getDeviceProfile().microphoneRefused;
  screenKeptOn = false;

  /**
   * Fetched at each access and not kept, so the getters below follow a profile that is replaced
   * later.
   */
  private get profile() {
    return getDeviceProfile();
  }
  private get windows() {
    return this.profile.system === 'windows';
  }

  /**
   * Both folder paths end with their separator, so a file name can be appended directly.
   */
  async getSharedFolder() {
    return this.windows ? 'C:\\Korvanta\\Shared\\' : '/shared/';
  }
  async getDownloadFolder() {
    return this.windows ? 'C:\\Korvanta\\Downloads\\' : '/downloads/';
  }
  async getIdentifier() {
    return this.profile.bundleIdentifier;
  }
  async getSecureIdentifier() {
    return this.profile.secureIdentifier;
  }
  async getSecureDataExists() {
    return keyStore().getItem(marker, nativeConfig);
  }
  async setSecureDataExists(value: string) {
    await keyStore().setItem(marker, value, nativeConfig);
  }
  async getSecureValue(key: string) {
    return keyStore().getItem(key, nativeConfig);
  }
  /**
   * Only null removes the entry; an empty string is passed on to be stored.
   */
  async setSecureValue(key: string, value: string | null) {
    if (value === null) await keyStore().removeItem(key, nativeConfig);
    else await keyStore().setItem(key, value, nativeConfig);
  }
  async getAppName() {
    return this.profile.appName;
  }
  async getFlavour() {
    return this.profile.flavour;
  }
  async getLocale() {
    return this.profile.locale;
  }
  async getVersion() {
    return this.profile.version;
  }
  async getBuild() {
    return this.profile.build;
  }
  async getSystemVersion() {
    return this.profile.systemVersion;
  }
  async getDeviceName() {
    return this.profile.deviceName;
  }
  async getManufacturer() {
    return this.profile.manufacturer;
  }
  async getPushToken() {
    return this.profile.pushToken;
  }
  sha1(text: string) {
    return digest('SHA-1', text);
  }
  sha512 = (text: string) => digest('SHA-512', text);
  /**
   * 24 random bytes as hex give 48 characters.
   */
  async createPassword() {
    return [...crypto.getRandomValues(new Uint8Array(24))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
  /**
   * Does nothing where there is no document or the active element has no blur method.
   */
  blurInput = async () => {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
  };
  isiOSAppOnMac = async () => this.profile.system === 'ios' && this.profile.iosAppOnMac;
  /**
   * The copy is shallow: replacing a field of the result leaves the profile alone, but nested
   * objects are shared.
   */
  async getManagedConfiguration(): Promise<ManagedConfiguration | null> {
    const config = this.profile.managedConfig;
    return config ? { ...config } : null;
  }
  /**
   * Either source is enough to refuse, so 'grant' here does not override a profile that says
   * 'refuse'. No dialog is shown, hence the unused texts.
   */
  async grantFilePermission(texts: PermissionTexts) {
    void texts;
    if (this.filePermission === 'fail' || this.profile.filePermission === 'refuse') throw new Error('File access was refused.');
  }
  async grantedAudioPermission() {
    return this.audioPermissionGranted;
  }
  async grantAudioPermission(texts: PermissionTexts) {
    void texts;
    return this.audioPermissionGranted;
  }
  /**
   * The flag records the request, even where the page gets no wake lock.
   */
  async keepScreenOn(on: boolean) {
    this.screenKeptOn = on;
    await screenWakeLock(on);
  }
  /**
   * Passed on without negation: a disabled idle timer means a screen that stays on.
   */
  async setIdleTimerDisabled(on: boolean) {
    await this.keepScreenOn(on);
  }
}
