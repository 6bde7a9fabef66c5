// Names of every stored setting and credential, and the access to the device key store.
import { AppParams } from './AppParams';
import { Flavour } from './Flavour';
import { keyStore } from '../../platform/keyStore/KeyStore';
import type { KeyStoreConfig } from '../../platform/keyStore/KeyStore';
import { keyValueStore } from '../../platform/keyValue/KeyValueStore';
import { pushModule } from '../../platform/push/PushModule';
import { systemTraits } from '../../platform/SystemTraits';
import { StartHint } from './StartHint';

/**
 * Holds its state in static fields, one set for the whole process. Reads, writes and single
 * removals get their configuration from `getConfig`, which lets them through only after the
 * first-start check. `deleteAllSecure` goes round that check because it is itself a part of it.
 */
export class SecureStore {
  /**
   * The texts, not the field names, are the keys in the stores. Changing one leaves the values
   * kept under the old text unread, and `resetKeys` repeats the texts literally, so both must
   * change together.
   */
  static readonly filesColumnsSettingsKey = 'fileNaviColumns';
  static readonly filesShowSize = 'filesShowSize';
  static readonly filesShowModified = 'filesShowModified';
  static readonly filesShowPreview = 'filesShowPreview';
  static readonly filesSortOrder = 'filesSortOrder';
  static readonly trashSortOrder = 'trashSortOrder';
  static readonly themeSettingsKey = 'ThemeSelection';
  static readonly moduleOrder = 'moduleOrder';
  static readonly onboardingDone = 'onboardingDone';
  static readonly loginStoreKey = 'KEY_CURRENT_LOGIN1';
  static readonly savedLogins = 'savedLogins';
  static readonly cipherSecureKey = 'cipherSecureKey';
  static readonly dbVersionKey = 'dbVersionKey';
  static readonly personalDeviceKey = 'personalDevice';
  static readonly pushServiceEnabled = 'pushServiceEnabled';
  static readonly pushSecret = 'pushSecret';
  static readonly pushContent = 'pushContent';
  static readonly pushSoundDisabled = 'pushSoundDisabled';
  static readonly pushBadges = 'pushBadges';
  static readonly browserOpenExternally = 'browserOpenExternally';
  static readonly appIconShowsUnreadBadge = 'appIconShowsUnreadBadge';
  static readonly authInterval = 'authInterval';
  static readonly authNecessary = 'authNecessary';
  static readonly lastAuthTime = 'lastAuthTime';
  static readonly unreadMessageCount = 'unreadMessageCount';
  static readonly emailDraft = 'emailDraft';
  /**
   * Kept in the plain key-value store, unlike the login and setting keys, and therefore in neither
   * list of keys that a reset removes.
   */
  static readonly updateVersion = 'updateVersion';
  static readonly autoUploadMode = 'autoUploadMode';
  static readonly signatureDisabled = 'signatureDisabled';
  static readonly hiddenTabs = 'hiddenTabs';

  /** Removed by every reset, in this order. */
  static readonly resetKeys = [
    'fileNaviColumns', 'filesShowSize', 'filesShowModified', 'filesSortOrder', 'filesShowPreview', 'trashSortOrder',
    'ThemeSelection', 'moduleOrder', 'KEY_CURRENT_LOGIN1', 'savedLogins', 'cipherSecureKey', 'dbVersionKey',
    'pushServiceEnabled', 'pushSecret', 'pushContent', 'pushBadges', 'browserOpenExternally', 'authInterval',
    'authNecessary', 'lastAuthTime', 'pushSoundDisabled', 'appIconShowsUnreadBadge', 'unreadMessageCount',
    'emailDraft', 'autoUploadMode', 'signatureDisabled', 'hiddenTabs',
  ];
  /** The keys the start hint sums up (see StartHint.ts): a write to any of them drops it. */
  private static readonly hintedKeys: readonly string[] = [SecureStore.themeSettingsKey, SecureStore.onboardingDone, SecureStore.loginStoreKey];
  /** Removed only when everything goes (first start after installation). */
  static readonly deviceKeys = ['personalDevice', 'onboardingDone'];

  /**
   * Worked out once and then shared. `getConfig` hands out a copy with the accessibility asked
   * for, so that one caller's choice does not carry over to the next.
   */
  private static config: KeyStoreConfig | null = null;
  /** The first-start marker was found or set in this process. */
  private static markerSeen = false;
  /**
   * The check now running, which later accesses wait for; null when none runs.
   */
  private static markerCheck: Promise<void> | null = null;

  /**
   * Gives the configuration for one access and, where the feature asks for it, first waits for the
   * first-start check. It rejects when the identifier cannot be read or the check fails, so each
   * caller decides what such a failure means.
   */
  static async getConfig(afterFirstUnlock = false): Promise<KeyStoreConfig> {
    if (!SecureStore.config?.service) {
      if (!AppParams.secureIdentifier) AppParams.secureIdentifier = await Flavour.getSecureIdentifier();
      const id = AppParams.secureIdentifier ?? '';
      SecureStore.config = { service: id, accessGroup: id, accessible: 'whenUnlocked' };
    }
    if (AppParams.features.general.initialResetSecureData && !SecureStore.markerSeen) {
      // Accesses that start together share one check, so that a first start resets once; a marker once seen stays
      // (nothing removes it), and a failed check is asked again at the next access.
      SecureStore.markerCheck ??= SecureStore.firstStartReset().finally(() => {
        // Cleared on success and failure alike. After a success `markerSeen` prevents another
        // check; after a failure the next access finds null here and starts a new one.
        SecureStore.markerCheck = null;
      });
      await SecureStore.markerCheck;
    }
    return { ...SecureStore.config, accessible: afterFirstUnlock ? 'afterFirstUnlock' : 'whenUnlocked' };
  }

  /**
   * Does nothing but note the marker when it exists. Otherwise the order matters: the marker is
   * set only after the removals, so a removal that fails leaves it unset and the next access
   * begins the reset again.
   */
  private static async firstStartReset(): Promise<void> {
    const exists = await Flavour.getSecureDataExists();
    if (!exists) {
      await SecureStore.deleteAllSecure(true);
      await Flavour.setSecureDataExists('1');
      if (AppParams.features.general.appIconCanShowUnreadBadge) await pushModule().setBadgeNumber(0);
      // the system's own word: the feature flag is set only after the first key-store access
      if (systemTraits().runsOnMac) await SecureStore.deleteAsyncStore();
    }
    // Reached only when no step above has failed, whether the marker was found or has just been
    // set.
    SecureStore.markerSeen = true;
  }

  /**
   * Null stands for a missing entry as well as for a failed read, identifier lookup or first-start
   * reset; a caller cannot tell them apart.
   */
  static async getItem(key: string): Promise<string | null> {
    try {
      return await keyStore().getItem(key, await SecureStore.getConfig());
    } catch {
      return null;
    }
  }

  static async setItem(key: string, value: string, afterFirstUnlock = false): Promise<void> {
    try {
      // The hint goes before the write, so that a start in between finds no hint rather than one
      // that contradicts the store.
      if (SecureStore.hintedKeys.includes(key)) await StartHint.drop();
      await keyStore().setItem(key, value, await SecureStore.getConfig(afterFirstUnlock));
    } catch {
      // writes drop their failures
    }
  }

  /** Removal failures reach the caller. */
  static async removeItem(key: string): Promise<void> {
    if (SecureStore.hintedKeys.includes(key)) await StartHint.drop();
    await keyStore().removeItem(key, await SecureStore.getConfig());
  }

  /**
   * With `all` false the device type and the finished onboarding stay, as for a device reset; with
   * true they go too. The keys are removed one after another, and the first failure ends the run
   * and reaches the caller.
   */
  static async deleteAllSecure(all: boolean): Promise<void> {
    // Must not call `getConfig`: during a first start that would wait for the running check, which
    // in turn waits for this removal, and neither would ever end.
    const config = SecureStore.config ?? (await SecureStore.configWithoutReset());
    const keys = all ? [...SecureStore.resetKeys, ...SecureStore.deviceKeys] : SecureStore.resetKeys;
    await StartHint.drop();
    for (const key of keys) await keyStore().removeItem(key, config);
  }

  /**
   * Does the first half of `getConfig`, without the marker check, and keeps the result for later
   * accesses.
   */
  private static async configWithoutReset(): Promise<KeyStoreConfig> {
    if (!AppParams.secureIdentifier) AppParams.secureIdentifier = await Flavour.getSecureIdentifier();
    const id = AppParams.secureIdentifier ?? '';
    SecureStore.config = { service: id, accessGroup: id, accessible: 'whenUnlocked' };
    return SecureStore.config;
  }

  /** Empties the plain store but for the `keep` keys, which stay with their values. */
  static async deleteAsyncStore(keep: readonly string[] = []): Promise<void> {
    const store = keyValueStore();
    const kept: Array<[string, string]> = [];
    // The values must be read before `clear`, which takes them along with the rest. A kept key
    // that has no value is passed over and stays absent.
    for (const key of keep) {
      const value = await store.getItem(key);
      if (value !== null) kept.push([key, value]);
    }
    await store.clear();
    for (const [key, value] of kept) await store.setItem(key, value);
  }

  /**
   * Reads from where `setNativeSecretValue` writes: the key store when the `nativeSecureItems`
   * feature is on, else the edition module. A failure gives null on both ways.
   */
  static async getNativeSecretValue(key: string): Promise<string | null> {
    if (AppParams.features.general.nativeSecureItems) return SecureStore.getItem(key);
    try {
      return await Flavour.getSecureValue(key);
    } catch {
      return null;
    }
  }

  /**
   * In the key store, null and an empty text both remove the entry, and `afterFirstUnlock` applies
   * to a written one. The edition module receives the value as it is, null included, without that
   * flag.
   */
  static async setNativeSecretValue(key: string, value: string | null, afterFirstUnlock = false): Promise<void> {
    if (!AppParams.features.general.nativeSecureItems) {
      // A failure here reaches the caller, whereas a failed key-store write is dropped by
      // `setItem`.
      await Flavour.setSecureValue(key, value);
      return;
    }
    if (value) await SecureStore.setItem(key, value, afterFirstUnlock);
    else await SecureStore.removeItem(key);
  }

  /**
   * Gives the version of the release notes last seen. The first call finds nothing and stores the
   * version before the current one, so with current notes 5 it stores '4' and returns 4, and they
   * count as unread until `setUpdateInfoSeen` stores '5'.
   */
  static async getUpdateInfoVersion(): Promise<number> {
    const stored = await keyValueStore().getItem(SecureStore.updateVersion);
    if (stored !== null) return parseInt(stored, 10);
    const initial = String(AppParams.features.general.updateInfoVersion - 1);
    await keyValueStore().setItem(SecureStore.updateVersion, initial);
    return parseInt(initial, 10);
  }

  static async setUpdateInfoSeen(): Promise<void> {
    await keyValueStore().setItem(SecureStore.updateVersion, String(AppParams.features.general.updateInfoVersion));
  }

  /** Forgets the held configuration and the first-start check (tests). */
  static resetForTests(): void {
    SecureStore.config = null;
    SecureStore.markerSeen = false;
    SecureStore.markerCheck = null;
  }
}
