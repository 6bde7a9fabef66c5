// Permissions in the browser: the browser asks for camera access itself, so the app's checks pass.
import type { PermissionName, Permissions } from './Permissions';
import { logger } from '../Logger';

export class BrowserPermissions implements Permissions {
  async check(_permission: PermissionName) {
    return true;
  }

  async request(_permission: PermissionName) {
    return 'granted' as const;
  }

  async openSettings() {
    logger.info('the browser has no settings page for the app');
  }
}
