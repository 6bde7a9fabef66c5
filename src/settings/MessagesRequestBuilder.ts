// Batches of the server object "messages": reading the push settings per kind of event, and saving several of them
// with the marker that the first-run push settings were made.
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem } from '../api/ApiRequestBuilder';
import { UserRequestBuilder } from '../api/UserRequestBuilder';
import type { NotificationSetting } from './NotificationSetting';

export class MessagesRequestBuilder extends ApiRequestBuilder {
  static createGetSettingsRequest(): RpcItem[] {
    const b = new MessagesRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('messages');
    b.addRequest('get_settings');
    b.addGetInformationRequest();
    return b.requests;
  }

  /** One "set_facilities" per record, in order; with two or more records also the first-run marker. */
  static createSetFacilitiesRequest(settings: readonly NotificationSetting[], facility = 'push'): RpcItem[] {
    const b = new MessagesRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('messages');
    for (const setting of settings) b.addSetFacilitiesRequest(setting.type, facility, setting.setting[facility] === true);
    if (settings.length > 1) b.addSetPushVariableRequest();
    return b.requests;
  }

  addSetFacilitiesRequest(type: NotificationSetting['type'], facility: string, value: boolean): void {
    this.addRequest('set_facilities', { type, [facility]: value ? 1 : 0 });
  }

  addSetPushVariableRequest(): void {
    this.addSetFocusRequest('external');
    this.addRequest('set_variable', { name: UserRequestBuilder.ExternalVariablePushSettingDone, value: '1' });
  }
}
