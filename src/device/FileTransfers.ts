// Transfers between the device and the addresses the platform server hands out: uploads of a file's bytes by one
// PUT and downloads into a local folder, both reporting their course to the transfer progress.
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import type { ProgressKey } from '../ui/Progress';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { httpTransfer } from '../platform/http/Transfer';
import { FilePaths } from './FilePaths';
import { LocalFiles } from './LocalFiles';
import { UnfinishedUploads } from './UnfinishedUploads';
import { logger } from '../platform/Logger';
import type { UploadFailure } from './UploadFailure';
import type { RunningUpload } from './UnfinishedUploads';

/** Whether an upload's answer means the server took the file: status 200 or 201 only. */
export function uploadSucceeded(status: number): boolean {
  return status === 200 || status === 201;
}

/** How a file's transfer ended: sent, or why not (no failure for an empty file, refused with its own notice). */
export type UploadOutcome = { sent: true } | { sent: false; failure: UploadFailure | null };

export class FileTransfers {
  /**
   * Sends a file's bytes by one PUT; the answer's status, or 0 when nothing was sent (an empty file, refused with a
   * notice). Rejects when the transfer could not be carried out at all (no connection). The progress job `job`
   * ends with every outcome; while the PUT runs, the account's record of running uploads names the file.
   */
  static async uploadFileStatus(url: string, localPath: string, fileName: string, mimeType?: string | null, job?: ProgressKey): Promise<number> {
    let path = FilePaths.stripFileScheme(localPath);
    let temp: string | null = null;
    let running: RunningUpload | null = null;
    try {
      if (path.startsWith('content')) {
        // A file handed over by another app: an own copy per upload, removed when the upload ends.
        await LocalFiles.createDirIfNotExists(FilePaths.cachesPath());
        temp = LocalFiles.tempPath(FilePaths.cachesPath(), 'upload.dat');
        await fileSystem().copyFile(path, temp);
        path = temp;
      }
      if ((await LocalFiles.getFileSize(path)) === 0) {
        Alert.alert(Translation.get('label_api_error'), Translation.get('error_empty_file'));
        return 0;
      }
      const body = await fileSystem().readBlob(path);
      running = await UnfinishedUploads.begin(fileName);
      const { status } = await httpTransfer().upload({
        url,
        body,
        fileName,
        mimeType: mimeType ?? undefined,
        onBegin: () => Progress.startJob(job),
        onProgress: (expected, sent) => Progress.updateJob(job, expected, sent),
      });
      Progress.finishJob(job);
      return status;
    } finally {
      // refused before sending, or no status at all: the job leaves the sums, and the caller hears of the failure
      Progress.removeJob(job);
      if (running) await UnfinishedUploads.end(running);
      if (temp) await fileSystem().unlink(temp).catch(() => undefined);
    }
  }

  /** Sends a file's bytes by one PUT, as `uploadFileStatus` does; a transfer that could not be carried out is a failure without status. */
  static async uploadFileOutcome(url: string, localPath: string, fileName: string, mimeType?: string | null, job?: ProgressKey): Promise<UploadOutcome> {
    let status: number;
    try {
      status = await FileTransfers.uploadFileStatus(url, localPath, fileName, mimeType, job);
    } catch (e) {
      logger.warn('upload failed', String(e));
      return { sent: false, failure: { name: fileName, status: null } };
    }
    if (uploadSucceeded(status)) return { sent: true };
    // 0: an empty file, refused with its own notice before anything was sent
    return { sent: false, failure: status === 0 ? null : { name: fileName, status } };
  }

  /** Sends a file's bytes by one PUT; true on status 200 or 201 only. An empty file is refused with a notice. */
  static async uploadFile(url: string, localPath: string, fileName: string, mimeType?: string | null, job?: ProgressKey): Promise<boolean> {
    return uploadSucceeded(await FileTransfers.uploadFileStatus(url, localPath, fileName, mimeType, job));
  }

  /**
   * Fetches an address into folder + name; the local path, or null for a status of 400 and above. Without
   * `overwrite`, or when the name had to be cleaned, an existing file is kept and a free name taken. The progress
   * job `job` ends with every outcome.
   */
  static async downloadFileToFolder(url: string, folder: string, name: string, overwrite = true, job?: ProgressKey): Promise<string | null> {
    try {
      await fileSystem().mkdir(folder);
      const target = await LocalFiles.targetPath(folder, name, overwrite);
      const result = await httpTransfer().download({
        url,
        onBegin: () => Progress.startJob(job),
        onProgress: (expected, written) => Progress.updateJob(job, expected, written),
      });
      Progress.finishJob(job);
      if (result.status >= 400) return null;
      await fileSystem().writeFile(target, result.body);
      return target;
    } finally {
      Progress.removeJob(job);
    }
  }

  static downloadFile(url: string, name: string, folder = FilePaths.downloadPath(), overwrite = true, job?: ProgressKey): Promise<string | null> {
    return FileTransfers.downloadFileToFolder(url, folder, name, overwrite, job);
  }
}
