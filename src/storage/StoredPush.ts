// The last tapped push, kept as JSON text under the native secret value "pushContent" until someone handles it: read
// defensively (a text that is no push record is cleared, so it cannot block every later start), and the push
// markers of saved accounts that got a push while another account was current.
import { SecureStore } from '../app/core/SecureStore';
import { pushContentOf } from '../platform/push/PushModule';
import type { PushContent } from '../platform/push/PushModule';
import { LoginStore } from './LoginStore';
import { logger } from '../platform/Logger';

export class StoredPush {
  /** The stored tapped push, or null when there is none or it cannot be read (it is then cleared). */
  static async read(): Promise<PushContent | null> {
    const raw = await SecureStore.getNativeSecretValue(SecureStore.pushContent);
    if (!raw) return null;
    const content = pushContentOf(raw);
    if (content) return content;
    logger.info('unreadable stored push cleared');
    await StoredPush.clear();
    return null;
  }

  /** Forgets the stored push once it has been handled. */
  static async clear(): Promise<void> {
    try {
      await SecureStore.setNativeSecretValue(SecureStore.pushContent, null);
    } catch (e) {
      logger.warn('stored push not cleared', e);
    }
  }

  /** Keeps the JSON text of a tapped push. */
  static store(json: string): Promise<void> {
    return SecureStore.setNativeSecretValue(SecureStore.pushContent, json);
  }

  /** A push for another saved account than the current one adds to that account's marker. */
  static async noteForOtherAccount(content: PushContent): Promise<void> {
    const username = typeof content.username === 'string' ? content.username : '';
    if (!username || username === LoginStore.getCurrentLoginUsername()) return;
    if (!(await LoginStore.getLoginWithUsername(username))) return;
    await LoginStore.addPushBadge(username);
  }
}
