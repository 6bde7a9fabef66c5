// What the first-run flow asks of the system: whether its push and app-lock pages are offered, and the push
// permission itself, stored with its outcome.
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Auth } from '../app/shared/Auth';
import { pushModule } from '../platform/push/PushModule';

/**
 * Whether the push page is offered once the push module was asked, or null to keep the first guess. "enabled"
 * switches push on and "disabled" off, and both are stored: a start that found nothing stored would count push as on
 * where that is the default and register for pushes the system blocks.
 */
export async function loadPushAvailability(): Promise<boolean | null> {
  const { features } = AppParams;
  if (!features.push.needsRegistration) return null;
  if (features.general.mdmConfig.isPersonalDeviceDisabled() && !features.general.hasFileExtension) return false;
  const status = await pushModule().getPushStatus();
  if (status === 'enabled') {
    AppParams.live.set({ 'push.enabled': true });
    await SecureStore.setItem(SecureStore.pushServiceEnabled, '1');
    return false;
  }
  if (status === 'disabled') {
    AppParams.live.set({ 'push.enabled': false });
    await SecureStore.setItem(SecureStore.pushServiceEnabled, '0');
    return false;
  }
  return true;
}

/** Whether the app-lock page is offered. */
export async function loadAuthAvailability(): Promise<boolean> {
  const { general } = AppParams.features;
  if (general.mdmConfig.isPersonalDeviceDisabled() || !general.supportsBiometricAuth) return false;
  const info = await Auth.sensorAvailable();
  return Boolean(info && info.available);
}

/** Asks for the push permission where it is not yet decided; stores and applies the outcome. */
export async function registerPush(): Promise<boolean> {
  const status = await pushModule().getPushStatus();
  let granted: boolean;
  if (status === 'not determined' || status === 'not set') granted = await pushModule().registerPush();
  else granted = status !== 'denied' && status !== 'disabled';
  AppParams.live.set({ 'push.enabled': granted });
  await SecureStore.setItem(SecureStore.pushServiceEnabled, granted ? '1' : '0');
  return granted;
}
