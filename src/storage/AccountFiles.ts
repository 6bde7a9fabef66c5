// The file work that the login store and the local cache ask of the file layer, which sits above them: the app
// registers the file layer (`FileHandling` has both operations) at start, and a removal before that fails
// loudly instead of leaving files behind unnoticed.

export interface AccountFiles {
  /** Deletes an account picture; a path outside the avatar folder is left alone. */
  deleteAvatarFile(path: string): Promise<unknown>;
  /** Deletes the local copy of a message's attachment and its thumbnail, each when present. */
  deleteMessage(message: { localFileUrl?: string | null }): Promise<void>;
}

let registered: AccountFiles | null = null;

export function registerAccountFiles(files: AccountFiles | null): void {
  registered = files;
}

export function accountFiles(): AccountFiles {
  if (!registered) throw new Error('the file layer is not registered with the login store and the cache');
  return registered;
}
