// The system's download manager: an address fetched by the system into its downloads folder under a file name,
// outside the app, or a local file copied into the system's public files. The interface and the in-memory twin; the
// browser form is beside it.

export interface DownloadManager {
  /** Hands the address over; resolves once the system took it, rejects when it refused. */
  startDownload(url: string, fileName: string): Promise<void>;
  /** Copies a local file into the system's public files under the name (the file's own when missing); 1 when it is stored. */
  copyDownload(sourcePath: string, fileName?: string): Promise<number>;
}

/** Twin: records every handed-over download and copy; `refuse` makes the next downloads fail, `copyAnswer` is what copies give. */
export class MemoryDownloadManager implements DownloadManager {
  readonly started: { url: string; fileName: string }[] = [];
  readonly copied: { sourcePath: string; fileName?: string }[] = [];
  refuse = false;
  copyAnswer = 1;

  async copyDownload(sourcePath: string, fileName?: string): Promise<number> {
    this.copied.push({ sourcePath, fileName });
    return this.copyAnswer;
  }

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
