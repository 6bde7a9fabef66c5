// The app's log file "log.txt" in the log folder: each line is masked before it is written, so that no secret
// value (password, token, session, push secret, cookie) reaches it.
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { FilePaths } from './FilePaths';
import { maskedLine } from './SecretMask';

let queue: Promise<void> = Promise.resolve();

export class LogFile {
  /** The whole log; "" when there is none yet. */
  static async getLogText(): Promise<string> {
    const path = FilePaths.getLogPath();
    if (!(await fileSystem().exists(path))) return '';
    return new TextDecoder().decode(await fileSystem().readFile(path));
  }

  /**
   * Appends one line: the values joined by blanks, texts as they are and other values as JSON text, with the
   * values of secret keys masked before they become text. Appends run one after the other, so none is lost.
   */
  static addLogText(...values: unknown[]): Promise<void> {
    const line = maskedLine(values);
    const run = queue.then(async () => {
      const path = FilePaths.getLogPath();
      if (!(await fileSystem().exists(path))) await fileSystem().mkdir(FilePaths.logFolder());
      const current = await LogFile.getLogText();
      await fileSystem().writeFile(path, current + line + '\n');
    });
    queue = run.catch(() => undefined);
    return run;
  }
}
