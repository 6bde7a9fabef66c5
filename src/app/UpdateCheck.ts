// The Windows builds' own update check: a small document published per edition names the newest and the lowest
// still allowed version; an outdated app offers the release information and the installer.
import { AppParams } from './core/AppParams';
import { Translation } from './core/Translation';
import { Alert } from '../platform/alert/Alert';
import { httpFetch } from '../platform/http/HttpClient';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { urlOpener } from '../platform/urlOpener/UrlOpener';
import { logger } from '../platform/Logger';

/** Plain-store key: until this time (ms since 1970, decimal text) no regular update alert is shown. */
export const nextUpdateCheckKey = 'updater_next_update_check';

/** The parts of a version text ("2.10.3"); a text of other characters cannot be compared. */
function versionParts(version: unknown): number[] {
  const text = typeof version === 'number' ? String(version) : version;
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) throw new Error('not a version: ' + String(version));
  return text.trim().split('.').map((p) => parseInt(p, 10));
}

/** Compares two version texts part by part as numbers; missing parts count as 0. */
export function compare(a: unknown, b: unknown, operator: '>' | '<' | '='): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  let order = 0;
  for (let i = 0; i < Math.max(x.length, y.length) && order === 0; i++) order = Math.sign((x[i] ?? 0) - (y[i] ?? 0));
  return operator === '>' ? order > 0 : operator === '<' ? order < 0 : order === 0;
}

/** Only https addresses of the document are opened. */
function openAddress(url: unknown): void {
  if (typeof url !== 'string' || !/^https:\/\/[^/\s]+/i.test(url.trim())) {
    logger.warn('update address not opened', url);
    return;
  }
  urlOpener()
    .openURL(url.trim())
    .catch((e: unknown) => logger.warn('error', e));
}

export class AppUpdateController {
  static async checkVersion(): Promise<void> {
    try {
      const now = Date.now();
      const response = await httpFetch(Translation.get('url_updater') + '?' + now);
      if (!response.ok) throw new Error('update document status ' + response.status);
      const document = (await response.json()) as Record<string, unknown> | null;
      if (!document || typeof document !== 'object') throw new Error('update document is no record');
      const own = AppParams.version;
      if (compare(document.version_min, own, '>')) {
        AppUpdateController.showUrgentUpdateAlert(document.documentation, document.download);
        return;
      }
      if (compare(document.version, own, '>')) {
        const next = await keyValueStore().getItem(nextUpdateCheckKey);
        // a stored value that is no number never counts as earlier than now
        if (next === null || (/^\d+$/.test(next) && parseInt(next, 10) < now)) {
          AppUpdateController.showRegularUpdateAlert(document.documentation, document.download);
        }
      }
    } catch (e) {
      logger.error('update check failed', e);
    }
  }

  static showUrgentUpdateAlert(documentation: unknown, download: unknown): void {
    Alert.alert(
      Translation.get('updater_urgent_title'),
      Translation.get('updater_urgent_description'),
      [
        {
          text: Translation.get('updater_urgent_info'),
          onPress: () => {
            openAddress(documentation);
            AppUpdateController.showUrgentUpdateAlert(documentation, download);
          },
        },
        { text: Translation.get('updater_urgent_download'), style: 'default', onPress: () => openAddress(download) },
        { text: Translation.get('updater_urgent_cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  }

  static showRegularUpdateAlert(documentation: unknown, download: unknown): void {
    Alert.alert(
      Translation.get('updater_regular_title'),
      Translation.get('updater_regular_description'),
      [
        {
          text: Translation.get('updater_regular_info'),
          onPress: () => {
            openAddress(documentation);
            AppUpdateController.showRegularUpdateAlert(documentation, download);
          },
        },
        { text: Translation.get('updater_regular_download'), style: 'default', onPress: () => openAddress(download) },
        {
          text: Translation.get('updater_regular_ask_tomorrow'),
          style: 'cancel',
          onPress: () => {
            const tomorrow = new Date();
            tomorrow.setDate(tomorrow.getDate() + 1);
            const value = String(tomorrow.getTime());
            void keyValueStore().setItem(nextUpdateCheckKey, value);
            logger.info('addValue ' + value);
          },
        },
      ],
      { cancelable: true },
    );
  }
}
