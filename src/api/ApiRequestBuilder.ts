// Collects the call items of one JSON-RPC batch. Feature builders derive from it and add their own items and
// `create…Request` factories; a builder never sends anything and serves one batch only.
import { LoginStore } from '../storage/LoginStore';

export type RpcParams = Record<string, unknown>;

export interface RpcItem {
  jsonrpc: '2.0';
  method: string;
  id: number;
  params: RpcParams;
}

/** Drops absent (undefined) parameters, so they stay out of the JSON text; null stays null. */
function cleanParams(params: RpcParams | undefined): RpcParams {
  const out: RpcParams = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) if (value !== undefined) out[key] = value;
  return out;
}

export class ApiRequestBuilder {
  readonly requests: RpcItem[] = [];

  addRequest(method: string, params?: RpcParams): void {
    this.addRequestWithId(method, this.requests.length + 1, params);
  }

  addRequestWithId(method: string, id: number, params?: RpcParams): void {
    this.requests.push({ jsonrpc: '2.0', method, id, params: cleanParams(params) });
  }

  /** "set_session" with the given session, else the current login's; none at all leaves the record empty. */
  addSetSessionRequest(sessionId?: string | null): void {
    const session = sessionId || LoginStore.getCurrentLogin()?.session || undefined;
    this.addRequest('set_session', { session_id: session });
  }

  addSetFocusRequest(object?: string | null, login?: string | null): void {
    this.addRequest('set_focus', { object: object || undefined, login: login || undefined });
  }

  addGetInformationRequest(): void {
    this.addRequest('get_information');
  }

  addIdRequest(method: string, id: unknown): void {
    this.addRequest(method, { id });
  }
}
