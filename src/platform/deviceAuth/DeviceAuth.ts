// Device authentication (biometrics or the device code) behind the app lock.

export type AuthResult = { success: true } | { success: false; code: number; errorMessage?: string };

/** The user chose the fallback button. */
export const AUTH_FALLBACK = -3;
/** Too many failed attempts: the system locked authentication. */
export const AUTH_LOCKED_OUT = -8;
/** The user cancelled the prompt. */
export const AUTH_CANCELLED = -2;

export interface SensorInfo {
  available: boolean;
  /** "touch", "face" or another kind (iris). */
  biometryType?: string;
}

export interface DeviceAuth {
  authenticate(prompt: string, fallbackLabel?: string): Promise<AuthResult>;
  sensorAvailable(): Promise<SensorInfo>;
}

/** Twin: tests queue the answers of the next prompts. */
export class MemoryDeviceAuth implements DeviceAuth {
  sensor: SensorInfo = { available: true, biometryType: 'touch' };
  readonly answers: AuthResult[] = [];
  readonly prompts: { prompt: string; fallbackLabel?: string }[] = [];

  async authenticate(prompt: string, fallbackLabel?: string) {
    this.prompts.push({ prompt, fallbackLabel });
    return this.answers.shift() ?? { success: true as const };
  }
  async sensorAvailable() {
    return { ...this.sensor };
  }
}

let impl: DeviceAuth = new MemoryDeviceAuth();

export function deviceAuth(): DeviceAuth {
  return impl;
}

export function setDeviceAuth(auth: DeviceAuth): void {
  impl = auth;
}
