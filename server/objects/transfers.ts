// File transfer addresses of the local platform: upload addresses take one PUT of a file's raw bytes, download
// addresses serve registered files. Server objects (files, messenger, mailbox) hand these addresses out; tests
// use the same helpers to script transfers.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { extraRoutes, testHooks } from '../routes';
import type { RouteReply } from '../routes';
import type { RpcServer } from '../RpcServer';

export interface UploadSlot {
  token: string;
  url: string;
  /** Name the upload was offered for. */
  name: string;
  /** Status the PUT is answered with (201 unless a test scripts another). */
  status: number;
  /** The bytes received, once the upload came. */
  body: Buffer | null;
  contentType: string | null;
  /** Called when the bytes arrived (server objects import the file then). */
  onUpload?: (slot: UploadSlot) => void;
}

export interface DownloadItem {
  token: string;
  url: string;
  name: string;
  body: Buffer;
  contentType: string;
  /** Status the GET is answered with (200 unless a test scripts another). */
  status: number;
  /** Number of GETs served. */
  served: number;
  /** Served in pieces of this size, a few milliseconds apart, so that a download reports its course. */
  pieceSize?: number;
}

export interface TransferArea {
  /** Origin put in front of the addresses; else the server's own origin, else the virtual transfer host. */
  origin: string | null;
  uploads: Map<string, UploadSlot>;
  downloads: Map<string, DownloadItem>;
  /** File names whose upload addresses answer the PUT with this status instead of 201 (tests: a refused upload). */
  refusedUploads: Map<string, number>;
}

/** The host of the addresses when no origin was set: the app reaches it through its host map. */
export const transferVirtualHost = 'transfer.demo.example';

const uploadPrefix = '/_transfer/upload/';
const downloadPrefix = '/_transfer/download/';

/** Every server shares the route below; it finds its transfers through the servers it has seen. */
const servers = new Set<RpcServer>();

export function transferArea(server: RpcServer): TransferArea {
  servers.add(server);
  return server.area<TransferArea>('transfers', () => ({ origin: null, uploads: new Map(), downloads: new Map(), refusedUploads: new Map() }));
}

/** Sets the origin of the addresses handed out, such as "https://127.0.0.1:PORT". */
export function useTransferOrigin(server: RpcServer, origin: string | null): void {
  transferArea(server).origin = origin ? origin.replace(/\/+$/, '') : null;
}

function address(server: RpcServer, path: string): string {
  return (transferArea(server).origin ?? server.origin ?? 'https://' + transferVirtualHost) + path;
}

function token(): string {
  return randomBytes(12).toString('hex');
}

/** An address that accepts one PUT of a file's bytes. */
export function offerUpload(server: RpcServer, name: string, options: { status?: number; onUpload?: (slot: UploadSlot) => void } = {}): UploadSlot {
  const t = token();
  const status = options.status ?? transferArea(server).refusedUploads.get(name) ?? 201;
  const slot: UploadSlot = { token: t, url: address(server, uploadPrefix + t), name, status, body: null, contentType: null, onUpload: options.onUpload };
  transferArea(server).uploads.set(t, slot);
  return slot;
}

/** Registers a file that the address returned serves. */
export function offerDownload(server: RpcServer, name: string, body: Buffer | string, options: { contentType?: string; status?: number; pieceSize?: number } = {}): DownloadItem {
  const t = token();
  const item: DownloadItem = {
    token: t,
    // the name only decorates the address: one of dots alone would be read as a step up the path
    url: address(server, downloadPrefix + t + '/' + (/^\.*$/.test(name) ? 'file' : encodeURIComponent(name))),
    name,
    body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
    contentType: options.contentType ?? 'application/octet-stream',
    status: options.status ?? 200,
    served: 0,
    pieceSize: options.pieceSize,
  };
  transferArea(server).downloads.set(t, item);
  return item;
}

/** The slot of an upload address, or null. */
export function uploadSlot(server: RpcServer, url: string): UploadSlot | null {
  const at = url.indexOf(uploadPrefix);
  if (at < 0) return null;
  return transferArea(server).uploads.get(url.slice(at + uploadPrefix.length).split(/[/?#]/)[0]) ?? null;
}

/**
 * The `Content-Disposition` of a download saved under `name`: a plain fallback name for old readers and the exact
 * name in UTF-8. Quotes, backslashes, percent signs and anything outside printable ASCII leave the fallback.
 */
export function attachmentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%]/g, '_') || 'file';
  const exact = encodeURIComponent(name).replace(/['()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return `attachment; filename="${fallback}"; filename*=UTF-8''${exact}`;
}

/**
 * Every download is a file to save, never a page: a member's HTML or SVG file opened by address neither shows as a
 * page nor runs script in this origin, whatever its stored type says.
 */
function downloadHeaders(name: string): Record<string, string> {
  return { 'Content-Disposition': attachmentDisposition(name), 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' };
}

/** Answers the transfer routes for the servers that handed out addresses. */
export function handleTransferRequest(req: Pick<IncomingMessage, 'method'>, body: Buffer, url: URL, headers: Record<string, string | string[] | undefined> = {}): RouteReply | null {
  const text = (value: string, status: number): RouteReply => ({ status, headers: { 'Content-Type': 'text/plain' }, body: value });
  if (url.pathname.startsWith(uploadPrefix)) {
    if (req.method !== 'PUT') return text('uploads take PUT', 405);
    const t = url.pathname.slice(uploadPrefix.length).split('/')[0];
    for (const server of servers) {
      const slot = transferArea(server).uploads.get(t);
      if (!slot) continue;
      if (slot.body) return text('upload address already used', 409);
      slot.body = body;
      const type = headers['content-type'];
      slot.contentType = typeof type === 'string' ? type : null;
      slot.onUpload?.(slot);
      return text('', slot.status);
    }
    return text('unknown upload address', 404);
  }
  if (url.pathname.startsWith(downloadPrefix)) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return text('downloads take GET', 405);
    const t = url.pathname.slice(downloadPrefix.length).split('/')[0];
    for (const server of servers) {
      const item = transferArea(server).downloads.get(t);
      if (!item) continue;
      item.served += 1;
      if (item.status >= 400) return text('download refused', item.status);
      return { status: item.status, headers: { ...downloadHeaders(item.name), 'Content-Type': item.contentType, 'Content-Length': String(item.body.length) }, body: item.body, pieceSize: item.pieceSize };
    }
    return text('unknown download address', 404);
  }
  return null;
}

let installed = false;

/** Called by every platform server when it is made: the transfer routes and test calls exist once it does. */
export function registerTransferObjects(server: RpcServer): void {
  installTransferRoutes();
  transferArea(server);
}

/** Adds the transfer routes and their test calls to the HTTP server (once per process). */
export function installTransferRoutes(): void {
  if (installed) return;
  installed = true;
  extraRoutes.push((req, body, url) => handleTransferRequest(req, body, url, req.headers));
  testHooks.set('/_test/offer-upload', (server, input) => {
    const slot = offerUpload(server, String(input.name ?? 'upload'), { status: input.status === undefined ? undefined : Number(input.status) });
    return { url: slot.url };
  });
  testHooks.set('/_test/refuse-upload', (server, input) => {
    const name = String(input.name ?? '');
    if (input.status === null) transferArea(server).refusedUploads.delete(name);
    else transferArea(server).refusedUploads.set(name, Number(input.status ?? 500));
    return Object.fromEntries(transferArea(server).refusedUploads);
  });
  testHooks.set('/_test/uploaded', (server, input) => {
    const slot = uploadSlot(server, String(input.url ?? ''));
    return slot ? { received: slot.body !== null, base64: slot.body?.toString('base64') ?? null, contentType: slot.contentType } : null;
  });
  testHooks.set('/_test/offer-download', (server, input) => {
    const body = typeof input.base64 === 'string' ? Buffer.from(input.base64, 'base64') : String(input.text ?? '');
    return { url: offerDownload(server, String(input.name ?? 'file'), body, { status: input.status === undefined ? undefined : Number(input.status) }).url };
  });
}
