// The shell's state read at start: the release notes' unread mark, and the update check where the system has one.
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Translation } from './core/Translation';
import { loadUpdateCheck } from './lazyModules';

/** The release notes of this version count as unread (at most 1) until seen; the update check starts where the system has one. */
export async function loadShellState(setUnreadUpdate: (n: number) => void): Promise<void> {
  const { general } = AppParams.features;
  if (general.checkUpdateOnStartup) {
    void Promise.all([loadUpdateCheck(), Translation.load()]).then(([update]) => update.checkVersion());
  }
  if (general.hasUpdateInfo) {
    const seen = await SecureStore.getUpdateInfoVersion();
    if (seen !== general.updateInfoVersion) setUnreadUpdate(Math.max(0, Math.min(1, general.updateInfoVersion - seen)));
  }
}
