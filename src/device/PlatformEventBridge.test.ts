/*
 * Drives the in-memory platform's push, window, recorder and send shortcut sources and checks what
 * arrives on DeviceEvents and what ends up in storage. Before each test a platform is installed,
 * an account logged in and the bridge connected; the function the bridge returned disconnects it
 * afterwards. Listeners are added to DeviceEvents and not to the platform, so an event has to pass
 * through connectPlatformEvents to be seen. The payload tables go past the bus and call
 * pushContentOf and StoredPush directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { pushContentOf } from '../platform/push/PushModule';
import { LoginStore } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import { DeviceEvents } from './DeviceEvents';
import { connectPlatformEvents } from './PlatformEventBridge';

let platform: MemoryPlatform;
let disconnect: () => void;
// The platform is installed first and the bridge connected last, because connectPlatformEvents
// asks for the push module and the other sources when it is called and listens to just those.
beforeEach(async () => {
  platform = installMemoryPlatform({ system: 'ios' });
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  AppParams.personalDevice = true;
  LoginStore.resetMemory();
  DeviceEvents.removeAllListeners();
  await LoginStore.setCurrentLogin({ username: 'pupil@demo.example', name: 'Paul' });
  disconnect = connectPlatformEvents();
});
afterEach(() => disconnect());

describe('push events on the device bus', () => {
  it('stores a tapped push before "push.opened", whose listeners read it back', async () => {
    const seen: unknown[] = [];
    DeviceEvents.addListener('push.opened', (payload) => {
      seen.push(payload);
      // The event carries no payload, so a listener has to fetch the content from StoredPush. The
      // read starts inside the listener: finding the record there shows that the push was stored
      // in time.
      void StoredPush.read().then((content) => seen.push(content));
    });
    await platform.push.tap({ object: 'files', entry_id: '/a/b.pdf' });
    // The listener's read is not awaited by the tap, so the test polls until both the payload and
    // the content are in.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen).toEqual([undefined, { object: 'files', entry_id: '/a/b.pdf' }]);
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBe('{"object":"files","entry_id":"/a/b.pdf"}');
  });

  it('hands a received push on as it came, and counts pushes for other saved accounts only', async () => {
    await LoginStore.setCurrentLogin({ username: 'teacher@demo.example', name: 'Tessa' });
    // The login set last is the current one; the teacher's stays saved as another account, which
    // is what makes its pushes countable.
    await LoginStore.setCurrentLogin({ username: 'pupil@demo.example', name: 'Paul' });
    const received: unknown[] = [];
    DeviceEvents.addListener('push.received', (payload) => received.push(payload));
    const forTeacher = { kv: JSON.stringify({ username: 'teacher@demo.example', object: 'messenger' }) };
    await platform.push.receive(forTeacher);
    await platform.push.tap({ username: 'teacher@demo.example', object: 'mail' });
    await platform.push.receive({ username: 'pupil@demo.example', object: 'mail' });
    await platform.push.receive({ username: 'stranger@demo.example', object: 'mail' });
    // Compares identity: the bus passes the very object that came in, with "kv" still wrapped,
    // although counting had to look inside it for the user name.
    expect(received[0]).toBe(forTeacher);
    // One received and one tapped push make 2 for the teacher. The current account and the unsaved
    // stranger get no entry.
    expect(await LoginStore.getPushBadges()).toEqual({ 'teacher@demo.example': 2 });
  });

  it('reports the window coming to the front and leaving it', () => {
    const seen: unknown[] = [];
    DeviceEvents.addListener('kv-app-active', (payload) => seen.push(payload));
    platform.appState.setWindowActive(false);
    platform.appState.setWindowActive(true);
    expect(seen).toEqual([{ active: false }, { active: true }]);
  });
});

describe('push payloads', () => {
  it.each<[string, unknown, object | null]>([
    ['a record', { object: 'mail' }, { object: 'mail' }],
    ['JSON text', '{"object":"mail"}', { object: 'mail' }],
    ['a record with the payload in "kv"', { kv: '{"object":"board","source":"g"}' }, { object: 'board', source: 'g' }],
    ['JSON text with "kv"', '{"kv":"{\\"object\\":\\"files\\"}"}', { object: 'files' }],
    ['text that is not JSON', 'not json', null],
    ['"kv" that is not JSON', { kv: '{' }, null],
    ['a list', '[1]', null],
  ])('%s', (_, payload, content) => {
    expect(pushContentOf(payload)).toEqual(content);
  });

  // The first text does not parse; the other three are valid JSON but no records. Reading removes
  // them, so the same bad text is not met again.
  it.each(['{', '42', '[]', 'null'])('clears a stored push %j that is no push record', async (text) => {
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, text);
    expect(await StoredPush.read()).toBeNull();
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBeNull();
  });

  it('reports a recording the system sound recorder saved, and the send shortcut', async () => {
    let finished = 0;
    DeviceEvents.addListener('audio-recorder.finished', () => finished++);
    await platform.fileSystem.mkdir('/shared/messenger/');
    await platform.soundRecorder.openRecording('/shared/messenger/Voicemessage.m4a');
    await platform.soundRecorder.finish();
    expect([finished, await platform.fileSystem.exists('/shared/messenger/Voicemessage.m4a')]).toEqual([1, true]);
    let sends = 0;
    DeviceEvents.addListener('kv-send-triggered', () => sends++);
    platform.sendShortcut.press();
    expect(sends).toBe(1);
  });
});
