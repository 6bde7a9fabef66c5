// The push settings of the current account per kind of event (server object "messages"): read them, and save
// several at once.
import { ApiRequest } from '../api/ApiRequest';
import type { RpcResult } from '../api/ApiRequest';
import { MessagesRequestBuilder } from './MessagesRequestBuilder';
import { NotificationSetting } from './NotificationSetting';
import type { NotificationSettingRecord } from './NotificationSetting';

export class MessagesRequest extends ApiRequest {
  settings: NotificationSetting[] = [];
  /** "set_facilities" answers of the batch under way, and how many of them said "OK". */
  private facilityAnswers = 0;
  private facilitiesAccepted = 0;

  /** The records in the server's order; nothing when "get_settings" did not answer "OK". */
  async getSettings(): Promise<NotificationSetting[] | undefined> {
    this.success = false;
    this.settings = [];
    await this.sendJson(MessagesRequestBuilder.createGetSettingsRequest());
    return this.success ? this.settings : undefined;
  }

  /** Saves the facility of each record; true only when every one of them was accepted. */
  async setFacilities(settings: readonly NotificationSetting[], facility = 'push'): Promise<boolean> {
    this.success = false;
    this.facilityAnswers = 0;
    this.facilitiesAccepted = 0;
    await this.sendJson(MessagesRequestBuilder.createSetFacilitiesRequest(settings, facility));
    // An earlier refusal must not read as success because a later record was accepted.
    this.success = this.facilityAnswers === settings.length && this.facilitiesAccepted === settings.length;
    return this.success;
  }

  loadSettings(messages: unknown): void {
    const list = Array.isArray(messages) ? messages : [];
    this.settings = list
      .filter((m): m is NotificationSettingRecord => typeof m === 'object' && m !== null)
      .map((m) => new NotificationSetting(m));
  }

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    switch (method) {
      case 'get_settings':
        this.success = result.return === 'OK';
        if (this.success) this.loadSettings(result.messages);
        break;
      case 'set_facilities':
        this.facilityAnswers += 1;
        if (result.return === 'OK') this.facilitiesAccepted += 1;
        this.success = result.return === 'OK';
        break;
    }
  }
}
