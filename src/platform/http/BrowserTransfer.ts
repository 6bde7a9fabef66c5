// Transfers in the browser: uploads by XMLHttpRequest (the one browser facility that reports upload progress),
// downloads by fetch, read chunk by chunk for their progress. Both go through the host rewrites.
import { httpFetch, rewriteUrl } from './HttpClient';
import { nextTransferJob, TransferError } from './Transfer';
import type { DownloadRequest, DownloadResult, HttpTransfer, TransferResult, UploadRequest } from './Transfer';

export class BrowserTransfer implements HttpTransfer {
  upload(request: UploadRequest): Promise<TransferResult> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const jobId = nextTransferJob();
      xhr.open('PUT', rewriteUrl(request.url));
      xhr.upload.onprogress = (e) => request.onProgress?.(e.lengthComputable ? e.total : request.body.size, e.loaded);
      xhr.onload = () => resolve({ jobId, status: xhr.status });
      xhr.onerror = () => reject(new TransferError('upload failed: ' + request.url));
      xhr.onabort = () => reject(new TransferError('upload aborted: ' + request.url));
      request.onBegin?.(jobId);
      // The body is the file alone; a typed blob gives the MIME type as the content type.
      const body = request.mimeType && request.body.type !== request.mimeType ? request.body.slice(0, request.body.size, request.mimeType) : request.body;
      xhr.send(body);
    });
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    let response: Response;
    try {
      response = await httpFetch(request.url);
    } catch (e) {
      throw new TransferError(String(e));
    }
    const jobId = nextTransferJob();
    request.onBegin?.(jobId);
    const expected = Number(response.headers.get('Content-Length') ?? -1);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let done = 0;
    try {
      const reader = response.body?.getReader();
      while (reader) {
        const { value, done: end } = await reader.read();
        if (end) break;
        chunks.push(value);
        done += value.length;
        request.onProgress?.(expected >= 0 ? expected : done, done);
      }
    } catch (e) {
      throw new TransferError(String(e));
    }
    if (done === 0) request.onProgress?.(Math.max(expected, 0), 0);
    return { jobId, status: response.status, body: new Blob(chunks) };
  }
}
