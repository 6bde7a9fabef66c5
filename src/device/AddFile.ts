// Brings files from the device into the app: the add menu of the file storage, the document and folder pickers, the
// camera, the gallery, and the permission checks that guard them.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { MenuOption } from '../ui/MenuOption';
import type { MenuOptionCode } from '../ui/MenuOption';
import { pickers } from '../platform/pickers/Pickers';
import type { MediaResult } from '../platform/pickers/Pickers';
import { permissions } from '../platform/permissions/Permissions';
import type { PermissionAnswer } from '../platform/permissions/Permissions';
import { systemToast } from '../platform/toast/SystemToast';
import { systemTraits } from '../platform/SystemTraits';
import { logger } from '../platform/Logger';

export interface PickedFile {
  url: string;
  filename?: string;
}

export interface PickedFolder {
  url: string;
  filename: string;
}

export type ImagePermissionKind = 'camera' | 'gallery';

/** The reserved characters whose escapes stay encoded when a picked address is decoded as a whole address. */
const reserved = new Set([';', '/', '?', ':', '@', '&', '=', '+', '$', ',', '#']);

/**
 * Decodes a whole address: every escape becomes its character, except those of the reserved characters. A malformed
 * escape (or one that is no UTF-8) throws.
 */
export function decodeAddress(address: string): string {
  return address.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (run) => {
    if (run === '%') throw new URIError('malformed escape');
    const decoded = decodeURIComponent(run);
    let out = '';
    let at = 0;
    for (const char of decoded) {
      const bytes = new TextEncoder().encode(char).length;
      out += reserved.has(char) ? run.slice(at, at + 3 * bytes) : char;
      at += 3 * bytes;
    }
    return out;
  });
}

function refused(answer: PermissionAnswer): boolean {
  return answer === 'denied' || answer === 'never_ask_again';
}

function decodeIfWanted(address: string): string {
  return AppParams.features.files.decodeFileUri ? decodeAddress(address) : address;
}

function lastPart(address: string, separator: string): string {
  const trimmed = address.endsWith(separator) ? address.slice(0, -separator.length) : address;
  return trimmed.slice(trimmed.lastIndexOf(separator) + 1);
}

function firstOnly(result: MediaResult): PickedFile[] | null {
  const first = result.assets?.[0];
  return first?.uri ? [{ url: first.uri }] : null;
}

export class AddFile {
  /** The codes of the file storage's add menu, each under its condition. */
  static datastorageOptions(): MenuOptionCode[] {
    const { general, files } = AppParams.features;
    const codes: MenuOptionCode[] = [MenuOption.ADD_FOLDER];
    if (!general.isDesktop) codes.push(MenuOption.TAKE_PHOTO, MenuOption.TAKE_VIDEO);
    if (files.supportsMediaLibrary) codes.push(MenuOption.SELECT_MEDIA);
    codes.push(MenuOption.SELECT_FROM_DEVICE2);
    if (files.uploadFolders) codes.push(MenuOption.SELECT_FROM_DEVICE3);
    if (files.supportsClipboard) codes.push(MenuOption.FROM_CLIPBOARD);
    codes.push(MenuOption.CANCEL);
    return codes;
  }

  /** Several documents of any type, each copied into the caches folder; null when cancelled or failed. */
  static async openFilePicker(): Promise<PickedFile[] | null> {
    try {
      const picked = await pickers().pickDocuments({ multiple: true });
      if (!picked.length) return null;
      return picked.map((doc) => ({ url: decodeIfWanted(doc.uri), filename: doc.name }));
    } catch (e) {
      logger.warn('file picker gave nothing', String(e));
      return null;
    }
  }

  /** A folder of the device; its `url` ends with the separator (where the system hands over a copy, one in the caches folder). */
  static async selectDirectoryPicker(): Promise<PickedFolder | null> {
    if (systemTraits().pickedFolderIsCopy) return AddFile.selectDirectoryPickeriOS();
    try {
      const separator = AppParams.features.files.pathSeparator;
      const { uri } = await pickers().pickDirectory();
      if (!uri) return null;
      return { url: decodeIfWanted(uri) + separator, filename: lastPart(uri, separator) };
    } catch (e) {
      logger.warn('folder picker gave nothing', String(e));
      return null;
    }
  }

  /** A device folder to save into, in place; its `url` ends with the separator. Null when cancelled or not offered. */
  static async selectWritableDirectory(): Promise<PickedFolder | null> {
    try {
      const separator = AppParams.features.files.pathSeparator;
      const { uri } = await pickers().pickWritableDirectory();
      if (!uri) return null;
      const url = decodeIfWanted(uri);
      return { url: url.endsWith(separator) ? url : url + separator, filename: lastPart(uri, separator) };
    } catch (e) {
      logger.warn('folder picker gave nothing', String(e));
      return null;
    }
  }

  static async selectDirectoryPickeriOS(): Promise<PickedFolder | null> {
    try {
      const separator = AppParams.features.files.pathSeparator;
      const picked = await pickers().pickDocuments({ multiple: false, folders: true });
      const first = picked[0];
      if (!first?.uri) return null;
      return { url: decodeIfWanted(first.uri), filename: decodeURIComponent(lastPart(first.uri, separator)) };
    } catch (e) {
      logger.warn('folder picker gave nothing', String(e));
      return null;
    }
  }

  static async openCamera(kind?: 'photo' | 'video'): Promise<PickedFile[] | null> {
    if (!(await AddFile.getCameraPermissionAsync())) return null;
    return AddFile.takePhoto(kind);
  }

  static async takePhoto(kind: 'photo' | 'video' = 'photo'): Promise<PickedFile[] | null> {
    try {
      const result = await pickers().launchCamera({ mediaType: kind });
      const picked = firstOnly(result);
      if (picked) return picked;
      if (result.errorCode === 'permission') AddFile.showPermissionError();
      return null;
    } catch (e) {
      logger.warn('camera gave nothing', String(e));
      return null;
    }
  }

  static async openPhotoroll(): Promise<PickedFile[] | null> {
    if (!(await AddFile.getRollPermissionAsync())) return null;
    return AddFile.pickImage();
  }

  static async pickImage(): Promise<PickedFile[] | null> {
    try {
      return firstOnly(await pickers().launchImageLibrary({ mediaType: 'mixed', selectionLimit: 1 }));
    } catch (e) {
      logger.warn('gallery gave nothing', String(e));
      return null;
    }
  }

  static getCameraPermissionAsync(): Promise<boolean> {
    return AddFile.hasImagePermission('camera');
  }

  static getRollPermissionAsync(): Promise<boolean> {
    return AddFile.hasImagePermission('gallery');
  }

  static async hasImagePermission(kind: ImagePermissionKind): Promise<boolean> {
    if (!AppParams.features.permission.imagePermission) return true;
    const system = permissions();
    const toast = () => systemToast().show(Translation.get('action_add_file_permission_missing'), true);
    if (kind === 'camera' && !(await system.check('camera'))) {
      const answer = await system.request('camera');
      if (answer !== 'granted') {
        if (refused(answer)) toast();
        return false;
      }
    }
    // systems that ask for no storage permission let the picked pictures be read without one
    if (!AppParams.features.permission.storagePermission) return true;
    if (await system.check('readExternalStorage')) return true;
    const answer = await system.request('readExternalStorage');
    if (answer === 'granted') return true;
    if (refused(answer)) toast();
    return false;
  }

  static async hasWritePermission(): Promise<boolean> {
    if (!AppParams.features.permission.storagePermission) return true;
    const system = permissions();
    if (await system.check('writeExternalStorage')) return true;
    const answer = await system.request('writeExternalStorage');
    if (answer === 'granted') return true;
    if (refused(answer)) Alert.alert(Translation.get('label_api_error'), Translation.get('action_add_file_permission_missing'));
    return false;
  }

  static showPermissionError(): void {
    Alert.alert(Translation.get('label_error'), Translation.get('action_add_file_permission_missing'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('title_settings'), onPress: () => void permissions().openSettings() },
    ]);
  }
}
