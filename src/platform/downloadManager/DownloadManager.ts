// The system's download manager: an address fetched by the system into its downloads folder under a file name,
// outside the app. The interface and the in-memory twin; the browser form is beside it.

export interface DownloadManager {
  /** Hands the address over; resolves once the system took it, rejects when it refused. */
  startDownload(url: string, fileName: string): Promise<void>;
}

/** Twin: records every handed-over download; `refuse` makes the next ones fail. */
export class MemoryDownloadManager implements DownloadManager {
  readonly started: { url: string; fileName: string }[] = [];
  refuse = false;

  async startDownload(url: string, fileName: string): Promise<void> {
    if (this.refuse) throw new Error('download refused: ' + fileName);
    this.started.push({ url, fileName });
  }
}

let impl: DownloadManager = new MemoryDownloadManager();

export function downloadManager(): DownloadManager {
  return impl;
}

export function setDownloadManager(manager: DownloadManager): void {
  impl = manager;
}
