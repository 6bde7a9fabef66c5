// The microphone permission of voice messages: granted where the system needs none, asked through the edition
// module where it holds it (Windows), else through the system's runtime permission with its explanation.
import { AppParams } from '../app/core/AppParams';
import { Flavour } from '../app/core/Flavour';
import { Translation } from '../app/core/Translation';
import { logger } from '../platform/Logger';
import { permissions } from '../platform/permissions/Permissions';
import type { PermissionAnswer } from '../platform/permissions/Permissions';
import { systemTraits } from '../platform/SystemTraits';

export interface AudioPermissionCallbacks {
  permissionGranted: () => void;
  permissionsRefused: () => void;
}

const needsPermission = () => AppParams.features.permission.audioPermission;
const throughEdition = () => systemTraits().microphonePermissionBy === 'editionModule';

export class PermissionUtil {
  /** Whether recording with the microphone is allowed now; a failing check counts as not allowed. */
  static async hasAudioPermission(): Promise<boolean> {
    if (!needsPermission()) return true;
    try {
      return throughEdition() ? await Flavour.grantedAudioPermission() : await permissions().check('recordAudio');
    } catch (e) {
      logger.warn('microphone permission not checked', e instanceof Error ? e.message : e);
      return false;
    }
  }

  /**
   * Asks for the permission and calls one of the callbacks. Where the system's check or request fails, neither is
   * called: the user was not asked.
   */
  static async requestAudioPermission({ permissionGranted, permissionsRefused }: AudioPermissionCallbacks): Promise<void> {
    if (!needsPermission()) {
      permissionGranted();
      return;
    }
    if (throughEdition()) {
      let granted = false;
      try {
        granted = await Flavour.grantAudioPermission({
          description: Translation.get('messenger_permission_record_needed'),
          yes: Translation.get('label_ok'),
          no: Translation.get('label_cancel'),
        });
      } catch (e) {
        logger.warn('microphone permission not given', e instanceof Error ? e.message : e);
      }
      if (granted) permissionGranted();
      else permissionsRefused();
      return;
    }
    let answer: PermissionAnswer;
    try {
      if (await permissions().check('recordAudio')) {
        permissionGranted();
        return;
      }
      answer = await permissions().request('recordAudio', {
        title: Translation.get('messenger_permission_record_title'),
        message: Translation.get('messenger_permission_record_needed'),
        buttonPositive: Translation.get('label_ok'),
      });
    } catch (e) {
      logger.warn('microphone permission could not be asked', e instanceof Error ? e.message : e);
      return;
    }
    if (answer === 'granted') permissionGranted();
    else permissionsRefused();
  }
}
