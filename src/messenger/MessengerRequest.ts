// Stand-in for the messenger's request class until the messenger lands: the call that the removal of a saved
// account needs.
import { keyValueStore } from '../platform/keyValue/KeyValueStore';

/** Plain-store key prefix of an account's messenger history position. */
export const historyKeyPrefix = 'lastHistoryId2_';

export class MessengerRequest {
  /** Forgets the stored messenger history position of an account. */
  static async removeMaxId(userName: string): Promise<void> {
    await keyValueStore().removeItem(historyKeyPrefix + userName);
  }
}
