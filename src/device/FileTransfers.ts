// Transfers between the device and the addresses the platform server hands out: uploads of a file's bytes by one
// PUT and downloads into a local folder, both reporting their course to the transfer progress.
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { httpTransfer } from '../platform/http/Transfer';
import type { DownloadResult } from '../platform/http/Transfer';
import { FilePaths } from './FilePaths';
import { LocalFiles } from './LocalFiles';

export class FileTransfers {
  /** Sends a file's bytes by one PUT; true on status 200 or 201 only. An empty file is refused with a notice. */
  static async uploadFile(url: string, localPath: string, fileName: string, mimeType?: string | null): Promise<boolean> {
    let path = FilePaths.stripFileScheme(localPath);
    let temp: string | null = null;
    try {
      if (path.startsWith('content')) {
        // A file handed over by another app: an own copy per upload, removed when the upload ends.
        await LocalFiles.createDirIfNotExists(FilePaths.cachesPath());
        temp = LocalFiles.tempPath(FilePaths.cachesPath(), 'upload.dat');
        await fileSystem().copyFile(path, temp);
        path = temp;
      }
      if ((await LocalFiles.getFileSize(path)) === 0) {
        // nothing is sent, so the job the caller registered would never end
        Progress.removeJob(localPath);
        Alert.alert(Translation.get('label_api_error'), Translation.get('error_empty_file'));
        return false;
      }
      let jobId = '';
      let status: number;
      try {
        ({ status } = await httpTransfer().upload({
          url,
          body: await fileSystem().readBlob(path),
          fileName,
          mimeType: mimeType ?? undefined,
          onBegin: (job) => {
            jobId = 'upload' + job;
            Progress.startJob(localPath, jobId);
          },
          onProgress: (expected, sent) => Progress.updateJob(jobId, expected, sent),
        }));
      } catch (e) {
        // no status at all: the job leaves the sums, and the caller hears of the failure
        if (jobId) Progress.dropJob(jobId);
        else Progress.removeJob(localPath);
        throw e;
      }
      Progress.finishJob(jobId);
      return status === 200 || status === 201;
    } finally {
      if (temp) await fileSystem().unlink(temp).catch(() => undefined);
    }
  }

  /**
   * Fetches an address into folder + name; the local path, or null for a status of 400 and above. Without
   * `overwrite`, or when the name had to be cleaned, an existing file is kept and a free name taken.
   */
  static async downloadFileToFolder(url: string, folder: string, name: string, overwrite = true): Promise<string | null> {
    await fileSystem().mkdir(folder);
    const target = await LocalFiles.targetPath(folder, name, overwrite);
    let jobId = '';
    let result: DownloadResult;
    try {
      result = await httpTransfer().download({
        url,
        onBegin: (job) => {
          jobId = 'download' + job;
          // the caller registered its job under the name it asked for
          Progress.startJob(folder + name, jobId);
        },
        onProgress: (expected, written) => Progress.updateJob(jobId, expected, written),
      });
    } catch (e) {
      if (jobId) Progress.dropJob(jobId);
      else Progress.removeJob(folder + name);
      throw e;
    }
    try {
      if (result.status >= 400) return null;
      await fileSystem().writeFile(target, result.body);
      return target;
    } finally {
      Progress.finishJob(jobId);
    }
  }

  static downloadFile(url: string, name: string, folder = FilePaths.downloadPath(), overwrite = true): Promise<string | null> {
    return FileTransfers.downloadFileToFolder(url, folder, name, overwrite);
  }
}
