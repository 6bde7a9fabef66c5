// Batches of the account and session traffic: logins, trust, push registration, server variables, block list,
// reports, password change and auto-login addresses.
import { AppParams } from '../app/core/AppParams';
import { Flavour } from '../app/core/Flavour';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';
import type { Role } from '../storage/Role';
import { ApiRequestBuilder } from './ApiRequestBuilder';
import type { RpcItem } from './ApiRequestBuilder';

/**
 * An empty string counts as no id when a registration is taken back, while the number 0 is sent as
 * it is.
 */
export type PushServiceId = string | number;

/** Where an auto-login address leads: a module, a group or user, and what to open there. */
export interface AutologinTarget {
  object?: string;
  login?: string;
  open?: string;
}

/** The fields of an abuse report that its batch sends. */
export interface AbuseReportFields {
  /**
   * Not sent as a field of the report: it goes into the focus item that precedes it.
   */
  focusGroup?: string | null;
  login?: string;
  type?: string | number;
  description?: string;
  /**
   * When null or empty, the report goes out without both this field and entry_id.
   */
  object?: string | null;
  entry_id?: string | number | null;
}

/**
 * Instance methods add items to one batch, and the static methods each start a builder of their
 * own, call these in the order the batch needs and return its requests. A batch opens either with
 * a login item or with the session item; the nonce request is the one that has neither. Focus
 * items come before the requests they apply to, so moving a request within a batch can put it
 * under the wrong focus.
 */
export class UserRequestBuilder extends ApiRequestBuilder {
  /**
   * Sent as remote_application when the trust is registered and as application at the nonce login,
   * so a change affects both.
   */
  static readonly APP_ID = 'kvrn';
  /**
   * Read in the trust batch only; the other two variables are read after a password login, a nonce
   * login and a reload.
   */
  static readonly ExternalVariablePushSettingDone = 'appPushSettingDone';
  static readonly ExternalVariableFilesFavorites = 'appFilesFavorites';
  static readonly ExternalVariableQuicklinks = 'appQuicklinks';

  addLoginPasswordRequest(login: string, password: string): void {
    this.addRequest('login', { login, password, get_miniature: true });
  }

  addRegisterMasterRequest(): void {
    // With a user agent of "Android 14" the title ends in " (Android 14)"; without one the
    // brackets are left out too. A missing manufacturer or device name becomes an empty string, so
    // the identity keeps at least the space between them.
    const system = AppParams.features.general.userAgent;
    this.addRequest('register_master', {
      remote_application: UserRequestBuilder.APP_ID,
      remote_title: Translation.get('app_trust_label') + (system ? ` (${system})` : ''),
      remote_ident: `${AppParams.manufacturer ?? ''} ${AppParams.deviceName ?? ''}`,
    });
  }

  addGetNonceRequest(): void {
    this.addRequest('get_nonce');
  }

  /**
   * The password itself is not part of this item. The caller computes the hash, but the algorithm
   * name is chosen here, so the caller must hash by the same Flavour.hasSha512() choice or the two
   * won't match.
   */
  addLoginNonceRequest(login: string, nonceId: string, salt: string, hash: string): void {
    this.addRequest('login', {
      application: UserRequestBuilder.APP_ID,
      hash,
      salt,
      nonce_id: nonceId,
      algorithm: Flavour.hasSha512() ? 'sha512' : 'sha1',
      login,
      get_miniature: true,
    });
  }

  /** The push registration of a user (the current one when none is given); nothing while push is off. */
  addRegisterPushRequest(token: string | null | undefined, sharedSids: readonly PushServiceId[] = [], user?: Role | null): void {
    const push = AppParams.features.push;
    // Only the registration item is left out; a focus item that the calling method has already
    // added stays in the batch.
    if (!push.enabled) return;
    const kinds = user ? LoginStore.managedObjects(user) : LoginStore.managedObjects();
    // Three or more kinds of managed objects give an unmanaged_priority of 500, two or fewer give
    // 1000. The shared ids are copied, so later changes to the caller's list don't reach the item.
    this.addRequest('register_service', {
      service: push.service,
      managed_objects: kinds.join(','),
      unmanaged_priority: kinds.length > 2 ? 500 : 1000,
      token: token ?? null,
      application: AppParams.bundleIdentifier,
      generate_secret: true,
      shared_sids: [...sharedSids],
    });
  }

  /**
   * Unlike the registration, this doesn't ask whether push is enabled, so a device can still be
   * unregistered after push was switched off.
   */
  addUnregisterPushRequest(token: string | null | undefined, sid?: PushServiceId | null): void {
    this.addRequest('unregister_service', {
      service: AppParams.features.push.service,
      token: token ?? null,
      sid: sid === null || sid === '' ? undefined : sid,
    });
  }

  /**
   * Leaves the focus on 'external'. Whatever is added afterwards and needs another focus has to
   * set it again.
   */
  addGetVariableRequest(name: string): void {
    this.addSetFocusRequest('external');
    this.addRequest('get_variable', { name });
  }

  addSetVariableRequest(name: string, value: string): void {
    this.addSetFocusRequest('external');
    this.addRequest('set_variable', { name, value });
  }

  // --- factories --------------------------------------------------------------------------------------

  static createLoginPasswordRequest(login: string, password: string): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addLoginPasswordRequest(login, password);
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableFilesFavorites);
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableQuicklinks);
    b.addGetInformationRequest();
    return b.requests;
  }

  static createTrustRequest(login: string, password: string, pushToken?: string | null, sharedSids?: readonly PushServiceId[]): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addLoginPasswordRequest(login, password);
    // Without a token both the focus and the registration are skipped. An undefined list of shared
    // ids falls back to the empty default of the called method.
    if (pushToken) {
      b.addSetFocusRequest('settings');
      b.addRegisterPushRequest(pushToken, sharedSids);
    }
    // Has to be set here even when the push block ran, because that block moved the focus to
    // 'settings'.
    b.addSetFocusRequest('trusts');
    b.addRegisterMasterRequest();
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariablePushSettingDone);
    b.addGetInformationRequest();
    return b.requests;
  }

  /**
   * A batch of its own, because the nonce login needs the nonce id as an argument and so can only
   * be built afterwards.
   */
  static createGetNonceRequest(): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addGetNonceRequest();
    return b.requests;
  }

  static createLoginNonceRequest(
    login: string,
    nonceId: string,
    salt: string,
    hash: string,
    pushToken?: string | null,
    sharedSids?: readonly PushServiceId[] | null,
  ): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addLoginNonceRequest(login, nonceId, salt, hash);
    // An empty list passes this check and registers without shared ids. A null list must not get
    // through: the default parameter replaces only undefined, and spreading null into an array
    // would throw.
    if (pushToken && sharedSids) {
      b.addSetFocusRequest('settings');
      b.addRegisterPushRequest(pushToken, sharedSids);
    }
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableFilesFavorites);
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableQuicklinks);
    b.addGetInformationRequest();
    return b.requests;
  }

  /**
   * The session check. It ends with "get_information" so that the server options (block list, abuse report)
   * take effect after a restart with a still valid session too.
   */
  static createReloadRequest(): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addRequest('reload', { get_miniature: true });
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableFilesFavorites);
    b.addGetVariableRequest(UserRequestBuilder.ExternalVariableQuicklinks);
    b.addGetInformationRequest();
    return b.requests;
  }

  static createLogoutRequest(pushToken: string | null | undefined, removeTrust: boolean): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    // Without removeTrust the batch is just session and logout, and the trust and the push
    // registration stay in place.
    if (removeTrust) {
      b.addSetFocusRequest('trusts');
      b.addRequest('unregister_master');
      if (pushToken) {
        b.addSetFocusRequest('settings');
        // The id comes from the current login, so the batch must be built before that login is
        // cleared from the store.
        b.addUnregisterPushRequest(pushToken, LoginStore.getCurrentLogin()?.pushServiceId);
      }
    }
    // Stays last, since the items before it need the session that it ends.
    b.addRequest('logout');
    return b.requests;
  }

  static createGetBlocklistRequest(): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('messenger');
    b.addRequest('get_blocklist');
    return b.requests;
  }

  static createGetVariableRequest(name: string): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addGetVariableRequest(name);
    return b.requests;
  }

  static createSetVariableRequest(name: string, value: string): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetVariableRequest(name, value);
    return b.requests;
  }

  static createUnregisterPushRequest(token: string | null | undefined): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('settings');
    // No service id is passed here, so the token alone names the registration.
    b.addUnregisterPushRequest(token);
    return b.requests;
  }

  static createRegisterPushRequest(token: string | null | undefined, sharedSids: readonly PushServiceId[], user?: Role | null, session?: string | null): RpcItem[] {
    const b = new UserRequestBuilder();
    // The session is handed in along with the user, so the caller must pass two that belong
    // together.
    b.addSetSessionRequest(session);
    b.addSetFocusRequest('settings');
    b.addRegisterPushRequest(token, sharedSids, user);
    return b.requests;
  }

  static createDeleteAccountRequest(login: Login, token: string | null | undefined): RpcItem[] {
    const b = new UserRequestBuilder();
    // Session and push id come from the login passed in, not from the current one, so the account
    // need not be the active one. The trust is removed in every case here, unlike at logout.
    b.addSetSessionRequest(login.session);
    b.addSetFocusRequest('trusts');
    b.addRequest('unregister_master');
    if (token) {
      b.addSetFocusRequest('settings');
      b.addUnregisterPushRequest(token, login.pushServiceId);
    }
    b.addRequest('logout');
    return b.requests;
  }

  static createChangePasswordRequest(oldPassword: string, newPassword: string): RpcItem[] {
    const b = new UserRequestBuilder();
    // Opens with a login under the old password instead of the stored session, so the change
    // request follows a fresh check of that password.
    b.addLoginPasswordRequest(LoginStore.getCurrentLoginUsername(), oldPassword);
    b.addSetFocusRequest('trusts');
    b.addRequest('change_password', { password: newPassword });
    return b.requests;
  }

  static createGetUrlForAutologinRequest(path?: string | null, target?: AutologinTarget | null): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('trusts');
    // An empty path is turned into undefined just like a missing one, and without a target all
    // three target fields are undefined.
    b.addRequest('get_url_for_autologin', {
      secondary_session: true,
      disable_reception_of_quick_messages: true,
      disable_logout: true,
      ping_master: true,
      locale: AppParams.locale,
      target_url_path: path || undefined,
      target_object: target ? target.object : undefined,
      target_login: target ? target.login : undefined,
      target_open: target ? target.open : undefined,
    });
    b.addGetInformationRequest();
    return b.requests;
  }

  static createBlockUserRequest(login: string): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('messenger');
    b.addRequest('block_user', { login });
    // Asked for in the same batch, after the change, so that the answer brings the list with the
    // new entry; unblocking does the same.
    b.addRequest('get_blocklist');
    return b.requests;
  }

  static createUnblockUserRequest(login: string): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('messenger');
    b.addRequest('unblock_user', { login });
    b.addRequest('get_blocklist');
    return b.requests;
  }

  static createAbuseSendReportRequest(report: AbuseReportFields): RpcItem[] {
    const b = new UserRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('abuse', report.focusGroup);
    const params: Record<string, unknown> = { login: report.login, type: report.type, description: report.description };
    // An entry id is sent only together with its object: object null with entry_id 5 sends
    // neither. The id is compared explicitly instead of by truthiness, so an entry_id of 0 is
    // still sent.
    if (report.object) {
      params.object = report.object;
      if (report.entry_id !== undefined && report.entry_id !== null && report.entry_id !== '') params.entry_id = report.entry_id;
    }
    b.addRequest('send_report', params);
    return b.requests;
  }
}
