// Switching push notices on and off from the settings: the system's permission where it asks for one, the flag and
// its stored value, and the registration of the saved accounts at the server.
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { Alert } from '../platform/alert/Alert';
import { permissions } from '../platform/permissions/Permissions';
import { pushModule } from '../platform/push/PushModule';
import { logger } from '../platform/Logger';

async function store(on: boolean): Promise<void> {
  AppParams.live.set({ 'push.enabled': on });
  await SecureStore.setItem(SecureStore.pushServiceEnabled, on ? '1' : '0');
}

function failed(): void {
  Alert.alert('', Translation.get('settings_notification_setting_failed'));
}

/**
 * The permission to show pushes: asked from the push module wherever the system asks the user for it, granted at
 * once elsewhere. Null when the system refused it before: the user is shown the way to the system settings.
 */
async function permission(): Promise<boolean | null> {
  if (!AppParams.features.push.needsRegistration) return true;
  const status = await pushModule().getPushStatus();
  if (status === 'not determined' || status === 'not set') {
    const granted = await pushModule().registerPush();
    logger.info('registering push', granted);
    return granted;
  }
  if (status === 'denied' || status === 'disabled') {
    Alert.alert(Translation.get('label_error'), Translation.get('notification_alert_denied'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('title_settings'), onPress: () => void permissions().openSettings() },
    ]);
    return null;
  }
  return true;
}

/** Switches push on: gives whether it is on now; a refusal before leaves everything as it was. */
export async function activatePush(): Promise<boolean> {
  const allowed = await permission();
  if (allowed === null) return AppParams.features.push.enabled;
  await store(allowed);
  const ok = allowed ? (await UserRequest.updateAvatarsAndPush()) === true : await new UserRequest().unregisterPush();
  const on = ok && allowed;
  await store(on);
  if (!ok) failed();
  return on;
}

/** Switches push off, at the server and on the device whatever the server says. */
export async function deactivatePush(): Promise<boolean> {
  const ok = await new UserRequest().unregisterPush();
  await store(false);
  if (!ok) failed();
  return false;
}
