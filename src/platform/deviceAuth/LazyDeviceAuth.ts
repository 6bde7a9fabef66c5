// Device authentication whose implementation comes in a chunk of its own: only an app lock asks for it, so the first
// screen does not load it. A chunk that did not arrive fails that one call and is asked for again at the next.
import type { AuthOptions, AuthResult, DeviceAuth, SensorInfo } from './DeviceAuth';
import { retryingLoad } from '../retryingLoad';

export class LazyDeviceAuth implements DeviceAuth {
  private readonly impl: () => Promise<DeviceAuth>;

  constructor(load: () => Promise<DeviceAuth>) {
    this.impl = retryingLoad(load);
  }

  async authenticate(options: AuthOptions): Promise<AuthResult> {
    return (await this.impl()).authenticate(options);
  }

  async sensorAvailable(): Promise<SensorInfo> {
    return (await this.impl()).sensorAvailable();
  }
}
