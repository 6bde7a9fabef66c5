// JSON-RPC 2.0 item and answer shapes as the platform speaks them.

export interface RpcItem {
  jsonrpc: string;
  method: string;
  id: number;
  params?: Record<string, unknown>;
}

export interface RpcResult {
  method: string;
  return: string;
  errno?: number;
  offset?: number;
  [field: string]: unknown;
}

export interface RpcAnswer {
  jsonrpc: '2.0';
  id: number;
  result: RpcResult;
}

/** Thrown by a method handler to answer its item with "ERROR" and an errno. */
export class RpcFault extends Error {
  constructor(
    readonly errno: number,
    message = `errno ${errno}`,
    readonly fields: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** Thrown by a method handler to answer "RESUME" with the offset of the next page. */
export class RpcResume {
  constructor(
    readonly offset: number,
    readonly fields: Record<string, unknown>,
  ) {}
}

/** Error numbers of the platform used by the core objects. */
export const Errno = {
  notLoggedIn: 100,
  sessionExpired: 101,
  accessDenied: 102,
  unknownMethod: 9998,
  wrongLogin: 107,
} as const;
