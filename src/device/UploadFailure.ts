// Why a file did not go up, and how the user is told: the file's name and the reason, in the user's language. The
// file storage, the messenger and mail attachments say it alike.
import { Translation } from '../app/core/Translation';

/** Why a file did not go up: no connection, or the status the server answered its transfer with. */
export type UploadFailure = { name: string; status: number | null };

/** One line per failed file: its name and why, in the user's language. */
export function uploadFailureText(failures: readonly UploadFailure[]): string {
  return failures
    .map(({ name, status }) => {
      if (status === null) return Translation.getWithReplacement('datastorage_upload_error_connection', '{filename}', name);
      if (status === 413) return Translation.getWithReplacement('datastorage_upload_error_too_large', '{filename}', name);
      return Translation.getWithReplacement('datastorage_upload_error_server', '{filename}', name).replace('{status}', String(status));
    })
    .join('\n');
}
