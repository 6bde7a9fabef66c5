// Which menu options the file screens offer for one entry, for a selection and in the selection bar, by the user's
// rights on the entries, the edition's and system's flags, the user's modules and the window size.
import { Dimensions } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { LoginStore } from '../storage/LoginStore';
import { MenuOption } from '../ui/MenuOption';
import type { StorageEntry } from './StorageEntry';

const C = MenuOption;

/** Below this shorter window side the selection bar leaves out its last option. */
const narrowWindow = 350;

/** Options in order, each kept only when its condition holds, then `CANCEL`. */
function pick(rows: ReadonlyArray<readonly [string, boolean]>): string[] {
  return [...rows.filter(([, keep]) => keep).map(([code]) => code), C.CANCEL];
}

export class StorageEntryMenu {
  /** The options of one entry; `withVersions` allows "Show versions" (false in a versions list and the preview). */
  static entryOptions(entry: StorageEntry | null | undefined, withVersions: boolean): string[] {
    const user = LoginStore.getCurrentUser();
    if (!user || !entry) return [];
    const general = AppParams.features.general;
    const files = AppParams.features.files;
    const readable = user.isReadable(entry);
    const deletable = user.isDeletable(entry);
    const download = general.supportsDownload;
    if (entry.isFile()) {
      const me = LoginStore.getCurrentLoginUsername();
      // a creator whose login is not recorded is offered too: the report then tells that nobody can be reported
      const creator = entry.created?.user ? (entry.created.user.login ?? '') : null;
      return pick([
        [C.OPEN, readable],
        [C.DOWNLOAD, download && readable],
        [C.COPY, readable],
        [C.MOVE, deletable],
        [C.EDIT, deletable],
        [C.VERSIONS, Boolean(entry.versions) && withVersions],
        [C.SHOW_LINK, true],
        [C.PROPERTIES, true],
        [C.DELETE, deletable],
        [C.OPEN_IN, readable && files.supportsSharing],
        [C.PASTEBOARD, readable && general.supportsCopyToClipboard],
        [C.SEND_MESSENGER, readable && LoginStore.hasMessenger()],
        [C.SEND_MAIL, readable && LoginStore.hasEmail()],
        [C.REPORT, general.hasAbuseReport && entry.group !== me && creator !== null && creator !== me],
      ]);
    }
    // A folder that holds entries is deleted only by an admin of its group or in the user's own storage.
    const holdsEntries = entry.empty === 0;
    const notAdmin = user.rightValueInGroup(entry.group ?? '', 'files') < 2;
    const notOwnStorage = entry.group !== user.login;
    return pick([
      [C.FAVORITE, true],
      [C.DOWNLOAD, files.downloadFolders && download && readable],
      [C.COPY, files.copyFolders && readable],
      [C.MOVE, files.moveFolders && deletable],
      [C.EDIT, deletable],
      [C.SHOW_LINK, true],
      [C.PROPERTIES, true],
      [C.EXPORT_ZIP, readable && general.supportsZipUnzip],
      [C.DELETE, deletable && !(holdsEntries && notAdmin && notOwnStorage)],
    ]);
  }

  /** The options of a selection; files and folders alike. */
  static entrylistOptions(entries: readonly StorageEntry[] | null | undefined): string[] {
    const user = LoginStore.getCurrentUser();
    if (!user || !entries) return [C.CANCEL];
    const general = AppParams.features.general;
    const readable = user.isReadableList(entries);
    const deletable = user.isDeletableList(entries);
    return pick([
      [C.DOWNLOAD, general.supportsDownload && readable],
      [C.COPY, readable],
      [C.MOVE, deletable],
      [C.DELETE, deletable],
      [C.OPEN_IN, readable && AppParams.features.files.supportsSharing],
      [C.PASTEBOARD, readable && general.supportsCopyToClipboard],
      [C.SEND_MESSENGER, readable && LoginStore.hasMessenger()],
      [C.SEND_MAIL, readable && LoginStore.hasEmail()],
    ]);
  }

  /** The candidates of the selection bar. */
  static multiselectOptions(): string[] {
    const files = AppParams.features.files;
    const out: string[] = [];
    if (files.supportsSharing) out.push(C.OPEN_IN);
    if (AppParams.features.general.supportsDownload) out.push(C.DOWNLOAD);
    out.push(C.COPY);
    if (files.supportsMultiSelectMove) out.push(C.MOVE);
    out.push(C.DELETE);
    return out;
  }

  /** The selection bar for a selection whose menu offers `allowed`; a narrow window drops the last candidate. */
  static filterOptions(allowed: readonly string[]): string[] {
    const candidates = StorageEntryMenu.multiselectOptions();
    const { width, height } = Dimensions.get('window');
    if (Math.min(width, height) < narrowWindow) candidates.pop();
    return candidates.filter((code) => allowed.includes(code));
  }
}
