// The managed configuration that a device management hands to the app; only `personal_device` is used.
import type { ManagedConfiguration } from '../platform/DeviceProfile';

export class MdmConfig {
  config: ManagedConfiguration | null = null;
  personalDevice: boolean | undefined = undefined;

  setConfig(config: ManagedConfiguration | null): void {
    this.config = config;
    if (config && config.personal_device !== undefined && config.personal_device !== null) {
      this.personalDevice = Boolean(config.personal_device);
    }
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
