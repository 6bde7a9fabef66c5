// The HTTP routes and test calls that server objects add beside JSON-RPC; the HTTPS server and the in-process fetch
// both try them.
import type { IncomingMessage } from 'node:http';
import type { RpcServer } from './RpcServer';

export type RouteHandler = (req: IncomingMessage, body: Buffer, url: URL, platform?: RpcServer) => Promise<RouteReply | null> | RouteReply | null;

export interface RouteReply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
  /** Sends the body in pieces of this many bytes, a few milliseconds apart, as a slow network would. */
  pieceSize?: number;
}

/** Extra routes that server objects add (downloads, uploads, lookups); tried in order before the app files. */
export const extraRoutes: RouteHandler[] = [];

/** Further test calls that server objects offer ("/_test/name" -> handler). */
export const testHooks = new Map<string, (platform: RpcServer, input: Record<string, unknown>) => unknown>();
