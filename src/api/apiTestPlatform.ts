// Test bench of the request layer: an in-process platform server behind fetch, an edition with a fixed host, a
// personal Android device with a push token, and clean class-wide request and login state.
import { expect, vi } from 'vitest';
import { PlatformServer } from '../../server/PlatformServer';
import { inProcessFetch } from '../../server/inProcessFetch';
import { handleTransferRequest } from '../../server/objects/transfers';
import type { InProcessFetch } from '../../server/inProcessFetch';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { LoginStore } from '../storage/LoginStore';
import { Alert } from '../platform/alert/Alert';
import { ApiRequest } from './ApiRequest';
import { RequestSettings } from './RequestSettings';
import { UserRequest } from './UserRequest';
import { Role } from '../storage/Role';
import { Message } from '../storage/Message';

export const testHost = 'portal.demo.example';

export interface ApiTestEnv {
  server: PlatformServer;
  fetch: InProcessFetch;
  platform: MemoryPlatform;
  /** Items of every batch the server received, as method names. */
  methods(): string[][];
}

/** Fresh platform, edition and server for one test; the local tables are made, empty. */
export async function setUpApiTest(profile: Partial<DeviceProfile> = {}): Promise<ApiTestEnv> {
  const platform = installMemoryPlatform({ pushToken: 'push-token-1', ...profile });
  AppParams.resetForTests();
  AppParams.host = testHost;
  AppParams.appName = 'Korvanta';
  AppParams.bundleIdentifier = 'net.korvanta.app';
  AppParams.version = '1.0.0';
  AppParams.build = '1';
  AppParams.systemVersion = '14';
  AppParams.manufacturer = 'Web';
  AppParams.deviceName = 'Browser';
  AppParams.personalDevice = true;
  AppParams.features.applyFeatures();
  LoginStore.resetMemory();
  ApiRequest.resetForTests();
  // the session recovery's trust login, as the start-up hands it in
  RequestSettings.trustLogin = (login) => UserRequest.recoveryLogin(login);
  Alert.resetForTests();
  for (const model of [Role, Message]) await model.updateStructure();
  const server = new PlatformServer();
  const fetch = inProcessFetch(server, [testHost]);
  vi.stubGlobal('fetch', fetch);
  return { server, fetch, platform, methods: () => server.receivedMethods() };
}

/** Titles and messages of the alerts on screen and waiting. */
export function shownAlerts(): Array<[string, string]> {
  return Alert.all().map((a) => [a.title, a.message]);
}

/**
 * Makes the server slow for one batch: the answer of the next batch that starts with `method` waits until
 * `release` is called. `received` resolves once that batch has reached the server.
 */
export function holdAnswer(env: ApiTestEnv, method: string): { release: () => void; received: () => Promise<void> } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  const arrived = vi.fn();
  env.fetch.delay = (methods) => {
    if (!holding || methods[0] !== method) return 0;
    holding = false;
    arrived();
    return held;
  };
  return { release, received: () => vi.waitFor(() => expect(arrived).toHaveBeenCalled()) };
}

/** Uploads and downloads of the memory platform go to the in-process server's transfer addresses. */
export function serveTransfers(env: ApiTestEnv): void {
  env.platform.transfer.respond = (request) => {
    const reply = handleTransferRequest({ method: request.method }, Buffer.from(request.body ?? new Uint8Array()), new URL(request.url));
    if (!reply) return { status: 404 };
    return { status: reply.status, body: typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body) };
  };
}
