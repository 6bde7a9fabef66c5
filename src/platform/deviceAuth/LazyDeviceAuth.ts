// Device authentication whose implementation comes in a chunk of its own: only an app lock asks for it, so the first
// screen does not load it. A chunk that did not arrive fails that one call and is asked for again at the next.
import type { AuthOptions, AuthResult, DeviceAuth, SensorInfo } from './DeviceAuth';

export class LazyDeviceAuth implements DeviceAuth {
  private loading: Promise<DeviceAuth> | null = null;

  constructor(private readonly load: () => Promise<DeviceAuth>) {}

  private impl(): Promise<DeviceAuth> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  async authenticate(options: AuthOptions): Promise<AuthResult> {
    return (await this.impl()).authenticate(options);
  }

  async sensorAvailable(): Promise<SensorInfo> {
    return (await this.impl()).sensorAvailable();
  }
}
