// The managed configuration that a device management hands to the app; only `personal_device` is used.
import type { ManagedConfiguration } from '../../platform/DeviceProfile';

export class MdmConfig {
  config: ManagedConfiguration | null = null;
  personalDevice: boolean | undefined = undefined;

  setConfig(config: ManagedConfiguration | null): void {
    this.config = config;
    const value: unknown = config?.personal_device;
    if (value !== undefined && value !== null) this.personalDevice = declaresPersonal(value);
  }

  /** 0 without a configuration, 1 when it declares the device personal, 2 otherwise. */
  getPersonalDeviceStateInteger(): 0 | 1 | 2 {
    if (!this.config) return 0;
    return this.personalDevice ? 1 : 2;
  }

  isPersonalDeviceDisabled(): boolean {
    return this.config !== null && !this.personalDevice;
  }
}

/**
 * Device managements hand their values over as booleans, numbers or texts: "false" or "0" must not count as a
 * personal device, as a plain truth test would have it.
 */
function declaresPersonal(value: unknown): boolean {
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  if (typeof value === 'number') return value !== 0;
  return value === true;
}
