// File transfers with progress: an upload is one PUT of a file's bytes, a download one GET. Each transfer gets a
// job number when it begins. The browser form goes through the host rewrites of the HTTP layer; tests script a twin.

export interface TransferHooks {
  /** The transfer has begun under this job number. */
  onBegin?: (jobId: number) => void;
  /** Bytes expected and bytes done so far. */
  onProgress?: (expected: number, done: number) => void;
}

export interface UploadRequest extends TransferHooks {
  url: string;
  /** The whole body: the file's bytes alone. */
  body: Blob;
  fileName: string;
  mimeType?: string;
}

export interface DownloadRequest extends TransferHooks {
  url: string;
}

export interface TransferResult {
  jobId: number;
  status: number;
}

export interface DownloadResult extends TransferResult {
  body: Blob;
}

/** A transfer that could not be carried out at all (no connection, unreachable address). */
export class TransferError extends Error {}

export interface HttpTransfer {
  upload(request: UploadRequest): Promise<TransferResult>;
  download(request: DownloadRequest): Promise<DownloadResult>;
}

let lastJob = 0;

/** The next job number of the process (uploads and downloads share the count). */
export function nextTransferJob(): number {
  lastJob += 1;
  return lastJob;
}

export interface ScriptedRequest {
  method: 'PUT' | 'GET';
  url: string;
  body?: Uint8Array;
  fileName?: string;
  mimeType?: string;
}

export interface ScriptedReply {
  status: number;
  body?: Uint8Array | string;
}

/**
 * The twin: every request goes to `respond` (404 by default; throw to stand for a missing connection). Progress
 * is reported twice, at half and at the end, so the progress path runs in tests.
 */
export class MemoryTransfer implements HttpTransfer {
  readonly requests: ScriptedRequest[] = [];
  respond: (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply> = () => ({ status: 404 });

  async upload(request: UploadRequest): Promise<TransferResult> {
    const body = new Uint8Array(await request.body.arrayBuffer());
    const scripted: ScriptedRequest = { method: 'PUT', url: request.url, body, fileName: request.fileName, mimeType: request.mimeType };
    this.requests.push(scripted);
    const jobId = nextTransferJob();
    request.onBegin?.(jobId);
    const reply = await this.reply(scripted);
    request.onProgress?.(body.length, Math.floor(body.length / 2));
    request.onProgress?.(body.length, body.length);
    return { jobId, status: reply.status };
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    const scripted: ScriptedRequest = { method: 'GET', url: request.url };
    this.requests.push(scripted);
    const jobId = nextTransferJob();
    const reply = await this.reply(scripted);
    const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : (reply.body ?? new Uint8Array());
    request.onBegin?.(jobId);
    request.onProgress?.(bytes.length, Math.floor(bytes.length / 2));
    request.onProgress?.(bytes.length, bytes.length);
    return { jobId, status: reply.status, body: new Blob([bytes.slice()]) };
  }

  private async reply(request: ScriptedRequest): Promise<ScriptedReply> {
    try {
      return await this.respond(request);
    } catch (e) {
      throw new TransferError(String(e));
    }
  }
}

let impl: HttpTransfer = new MemoryTransfer();

export function httpTransfer(): HttpTransfer {
  return impl;
}

export function setHttpTransfer(transfer: HttpTransfer): void {
  impl = transfer;
}
