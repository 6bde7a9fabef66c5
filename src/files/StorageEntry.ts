// A file or folder of the file storage, made by copying every field of the server's entry record.

export class StorageEntry {
  /** The entry's id: "/" followed by the ids of the path, as the server gives it. */
  declare id?: string;
  declare name?: string;
  /** Id of the folder that holds the entry; "" for the root. */
  declare folder?: string;
  /** Login of the group (or user) whose storage holds the entry; set by the file requests. */
  declare group?: string;
  /** The server's flags for the current user: may read, may write, is the owner. */
  declare readable?: boolean;
  declare writable?: boolean;
  declare mine?: boolean;

  constructor(record?: object | null) {
    if (record) Object.assign(this, record);
  }
}
