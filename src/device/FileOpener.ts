// The one way local files are handed to the system's viewer. Where opening a file runs it when it is a program or a
// script, such files (which another member may have uploaded) are not handed over: the user is told, and the
// download stays where it is.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { fileViewer } from '../platform/fileViewer/FileViewer';
import { systemTraits } from '../platform/SystemTraits';
import { FilePaths } from './FilePaths';

/** Extensions the system runs as programs, installers, scripts or links to them when a file is opened. */
const programExtensions = new Set([
  'exe', 'msi', 'msp', 'msix', 'appx', 'appxbundle', 'bat', 'cmd', 'com', 'scr', 'pif', 'cpl', 'ps1', 'psm1', 'psd1',
  'vbs', 'vbe', 'js', 'jse', 'wsf', 'wsh', 'hta', 'jar', 'lnk', 'url', 'reg', 'inf', 'scf', 'dll', 'sys', 'gadget',
  'application', 'appref-ms', 'msc', 'ws', 'sct', 'chm', 'iso', 'img', 'vhd', 'vhdx', 'settingcontent-ms',
]);

/** Whether opening a file of this name would run it on this system. Trailing dots and blanks count for nothing. */
export function runsWhenOpened(name: string): boolean {
  if (!systemTraits().openingRunsPrograms) return false;
  const trimmed = name.replace(/[\s.]+$/, '');
  return programExtensions.has(FilePaths.getExtension(trimmed));
}

export class FileOpener {
  /**
   * Opens the local file in the system's viewer under its display name; false (after telling the user) when the file
   * would run as a program. The viewer's own failure is passed on.
   */
  static async openLocalFile(path: string, displayName: string): Promise<boolean> {
    if (runsWhenOpened(displayName) || runsWhenOpened(FilePaths.getFilenameFromPath(FilePaths.stripFileScheme(path)))) {
      Alert.alert('', Translation.getWithReplacement('datastorage_open_blocked', '{filename}', displayName));
      return false;
    }
    const address = AppParams.features.files.needsFileUrl && !path.startsWith('file') ? 'file://' + path : path;
    await fileViewer().open(address, displayName);
    return true;
  }
}
