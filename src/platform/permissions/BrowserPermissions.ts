// Permissions in the browser: the browser asks for camera access itself, so those checks pass; the microphone is
// the page's own microphone permission, asked for by opening the microphone once.
import type { PermissionAnswer, PermissionName, PermissionRationale, Permissions } from './Permissions';
import { logger } from '../Logger';

/** The page's microphone permission as the browser holds it; null where the browser does not say. */
async function microphoneState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' })).state;
  } catch {
    return null;
  }
}

export class BrowserPermissions implements Permissions {
  async check(permission: PermissionName) {
    if (permission !== 'recordAudio') return true;
    return (await microphoneState()) === 'granted';
  }

  async request(permission: PermissionName, _rationale?: PermissionRationale): Promise<PermissionAnswer> {
    if (permission !== 'recordAudio') return 'granted';
    if ((await microphoneState()) === 'denied') return 'never_ask_again';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      // a refusal is an answer; a missing microphone or browser support is a failure of the request
      if (e instanceof DOMException && e.name === 'NotAllowedError') return 'denied';
      throw e;
    }
  }

  async openSettings() {
    logger.info('the browser has no settings page for the app');
  }
}
