// Stand-in for the file storage's request class until the files feature lands: its look-up finds nothing, so
// files links fall back to the group's root or the system opener.
import type { StorageEntry } from './StorageEntry';

export class DatastorageRequest {
  ignoreErrorCodes: number[] = [];

  async findEntry(_login: string, _path: string): Promise<StorageEntry | null> {
    return null;
  }
}
