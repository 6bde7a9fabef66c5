// The app's native edition module: edition, folders, identifiers, device data, hashes and a few device dialogs.
import type { ManagedConfiguration } from '../DeviceProfile';

export interface PermissionTexts {
  description: string;
  yes: string;
  no: string;
}

export interface EditionModule {
  getSharedFolder(): Promise<string>;
  getDownloadFolder(): Promise<string>;
  getIdentifier(): Promise<string>;
  getSecureIdentifier(): Promise<string>;
  /**
   * Resolves to text or null, not to a boolean, so a stored 'false' would still be truthy.
   */
  getSecureDataExists(): Promise<string | null>;
  setSecureDataExists(value: string): Promise<void>;
  getSecureValue(key: string): Promise<string | null>;
  /**
   * Null deletes the entry instead of storing a value.
   */
  setSecureValue(key: string, value: string | null): Promise<void>;
  getAppName(): Promise<string>;
  getFlavour(): Promise<string>;
  getLocale(): Promise<string>;
  getVersion(): Promise<string>;
  getBuild(): Promise<string>;
  getSystemVersion(): Promise<string>;
  getDeviceName(): Promise<string>;
  getManufacturer(): Promise<string>;
  getPushToken(): Promise<string | null>;
  sha1(text: string): Promise<string>;
  /**
   * Optional, like blurInput and isiOSAppOnMac: a caller has to check that the member exists
   * before calling it.
   */
  sha512?: (text: string) => Promise<string>;
  createPassword(): Promise<string>;
  blurInput?: () => Promise<void>;
  isiOSAppOnMac?: () => Promise<boolean>;
  getManagedConfiguration(): Promise<ManagedConfiguration | null>;
  /**
   * A refusal can only show as a rejection, since nothing is resolved; grantAudioPermission
   * answers with a boolean instead.
   */
  grantFilePermission(texts: PermissionTexts): Promise<void>;
  grantedAudioPermission(): Promise<boolean>;
  grantAudioPermission(texts: PermissionTexts): Promise<boolean>;
  keepScreenOn(on: boolean): Promise<void>;
  setIdleTimerDisabled(on: boolean): Promise<void>;
}

/**
 * There is no default implementation, so setEditionModule has to run before the first
 * editionModule call, which throws until then. A later set replaces the module for subsequent
 * calls only; a reference taken earlier keeps the old one.
 */
let impl: EditionModule | null = null;

export function editionModule(): EditionModule {
  if (!impl) throw new Error('edition module not installed');
  return impl;
}

export function setEditionModule(module: EditionModule): void {
  impl = module;
}
