// Device authentication (biometrics or the device code) behind the app lock.
import { notInstalled } from '../notInstalled';

export type AuthResult = { success: true } | { success: false; code: number; errorMessage?: string };

/** The user chose the fallback button (enter the password instead). */
export const AUTH_FALLBACK = -3;
/** Too many failed attempts: the system locked authentication. */
export const AUTH_LOCKED_OUT = -8;
/** The user cancelled the prompt. */
export const AUTH_CANCELLED = -2;
/** Authentication failed for another reason. */
export const AUTH_FAILED = -1;

export interface AuthOptions {
  /** Text of the prompt. */
  message: string;
  /** Label of the alternative button; none where the system offers its own. */
  fallback?: string;
  /** Labels of a prompt the app draws itself (the browser); the systems' own prompts bring theirs. */
  confirmLabel?: string;
  cancelLabel?: string;
}

export interface SensorInfo {
  available: boolean;
  /** "touch", "face" or another kind (iris); empty when the kind is not known. */
  types: string[];
}

export interface DeviceAuth {
  authenticate(options: AuthOptions): Promise<AuthResult>;
  sensorAvailable(): Promise<SensorInfo>;
}

/** Twin: tests script the answer of every prompt, in order; each prompt is recorded with its options. */
export class MemoryDeviceAuth implements DeviceAuth {
  sensor: SensorInfo = { available: true, types: ['touch'] };
  readonly answers: (AuthResult | Error)[] = [];
  readonly prompts: AuthOptions[] = [];
  /** The answer once the scripted ones are used up. */
  otherwise: AuthResult = { success: true };

  /** Queues the answers of the next prompts. */
  script(...answers: (AuthResult | Error)[]): void {
    this.answers.push(...answers);
  }

  async authenticate(options: AuthOptions): Promise<AuthResult> {
    this.prompts.push({ ...options });
    const next = this.answers.shift() ?? this.otherwise;
    if (next instanceof Error) throw next;
    return next;
  }

  async sensorAvailable(): Promise<SensorInfo> {
    return { ...this.sensor, types: [...this.sensor.types] };
  }
}

let impl: DeviceAuth | null = null;

export function deviceAuth(): DeviceAuth {
  return impl ?? notInstalled('deviceAuth');
}

export function setDeviceAuth(auth: DeviceAuth): void {
  impl = auth;
}
