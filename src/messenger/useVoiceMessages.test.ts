/*
 * Checks the recorder's state table as a plain function, then drives the voice message hook
 * through React's test renderer against an in-memory platform. The hook tests begin with voice(),
 * which puts a new platform into the shared variable and renders the hook with that platform's
 * audio object as its player. A test then steers the platform (a start failure, a reported
 * position, a stalled player) and compares the hook's state, the recorded audio calls and the
 * alerts. Calls that change state run inside act, so result.current afterwards belongs to the
 * latest render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { DeviceEvents } from '../device/DeviceEvents';
import { connectPlatformEvents } from '../device/PlatformEventBridge';
import { Alert } from '../platform/alert/Alert';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { Message } from '../storage/Message';
import { nextRecorderState, recordingName, useVoiceMessages } from './useVoiceMessages';
import type { RecorderEvent, RecorderState } from './useVoiceMessages';

describe('recorder states', () => {
  // Each row is start state, event, expected state. startFailed and systemRecorderSaved apply in
  // any state, the other events only in the states they name: "sent" takes finished or playing to
  // idle but leaves recording as it is.
  it.each<[RecorderState, RecorderEvent, RecorderState]>([
    ['idle', 'recorderStarted', 'recording'],
    ['recording', 'recordingEnded', 'finished'],
    ['finished', 'playbackStarted', 'playing'],
    ['playing', 'playbackStopped', 'finished'],
    ['finished', 'discarded', 'idle'],
    ['playing', 'discarded', 'idle'],
    ['finished', 'sent', 'idle'],
    ['playing', 'sent', 'idle'],
    ['recording', 'startFailed', 'idle'],
    ['finished', 'startFailed', 'idle'],
    ['idle', 'systemRecorderSaved', 'finished'],
    ['playing', 'systemRecorderSaved', 'finished'],
    // events that do not apply leave the state
    ['idle', 'recordingEnded', 'idle'],
    ['idle', 'playbackStarted', 'idle'],
    ['recording', 'sent', 'recording'],
    ['idle', 'playbackStopped', 'idle'],
  ])('%s --%s--> %s', (from, event, to) => {
    expect(nextRecorderState(from, event)).toBe(to);
  });
});

let platform: MemoryPlatform;
afterEach(() => {
  // The system recorder test switches to fake timers and back midway; this restores them when it
  // fails in between.
  vi.useRealTimers();
  // The hook listens for audio-recorder.finished while mounted, so a leftover listener would let
  // an earlier test's hook answer a later event.
  DeviceEvents.removeAllListeners();
});

/**
 * A given profile replaces the iOS default as a whole, so callers name the system themselves. The
 * hook comes last because it needs the installed platform's audio object.
 */
async function voice(profile: Partial<DeviceProfile> = { system: 'ios' }) {
  platform = installMemoryPlatform(profile);
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  await AppParams.init();
  const hook = renderHook(() => useVoiceMessages(platform.audio));
  return hook;
}

const alerts = () => Alert.all().map((a) => a.message);

describe('voice messages', () => {
  it('records with the time running, ends, plays the recording and stops it again', async () => {
    const { result } = await voice();
    await act(() => result.current.recordMessage());
    expect(result.current.recorderState).toBe('recording');
    expect(platform.audio.calls.at(-1)).toMatch(/^startRecorder file:\/\/\/shared\/messenger\/Voicemessage\.m4a/);
    expect(platform.edition.screenKeptOn).toBe(true);
    act(() => platform.audio.reportRecording(75_000));
    // Positions arrive in milliseconds: 75,000 / 1000 gives 75 seconds.
    expect(result.current.elapsed).toBe(75);
    await act(async () => result.current.voiceAction());
    expect([result.current.recorderState, platform.edition.screenKeptOn]).toEqual(['finished', false]);
    expect(await platform.fileSystem.exists('/shared/messenger/' + recordingName())).toBe(true);
    await act(async () => result.current.voiceAction());
    // The state turns to playing only after startPlayer has resolved, and voiceAction does not
    // hand out that promise, hence the wait.
    await vi.waitFor(() => expect(result.current.recorderState).toBe('playing'));
    await act(async () => result.current.voiceAction());
    expect([result.current.recorderState, result.current.playerFile]).toEqual(['finished', null]);
  });

  // The failure's text must make no difference: all three rows expect the same state, screen
  // setting and alert.
  it.each<[string, string | null]>([
    ['without a text', null],
    ['whose text holds "again"', 'Try again later'],
    ['with any other text', 'device busy'],
  ])('a failed start %s says so and lets the screen dim', async (_, failure) => {
    const { result } = await voice();
    platform.audio.startFailure = failure;
    await act(() => result.current.recordMessage());
    expect([result.current.recorderState, platform.edition.screenKeptOn, alerts()]).toEqual(['idle', false, ['Unfortunately, the voice recording could not be started :-(']]);
  });

  it('on Android from API level 32 opens the system recorder and stays idle until the recording is saved', async () => {
    const { result } = await voice({ system: 'android', apiLevel: 33 });
    platform.permissions.granted.add('recordAudio');
    // Switched on after the setup but before recordMessage, so that the 200 ms delay before the
    // system recorder opens is held by the fake clock.
    vi.useFakeTimers();
    await act(() => result.current.recordMessage());
    expect(platform.soundRecorder.opened).toEqual([]);
    await act(async () => vi.advanceTimersByTime(200));
    expect([platform.soundRecorder.opened, result.current.recorderState]).toEqual([['/shared/messenger/Voicemessage.m4a'], 'idle']);
    vi.useRealTimers();
    // The bridge carries the platform's saved report to DeviceEvents, where the hook is
    // subscribed.
    const disconnect = connectPlatformEvents();
    await act(() => platform.soundRecorder.finish());
    disconnect();
    expect(result.current.recorderState).toBe('finished');
  });

  it('asks for the microphone first and records nothing then', async () => {
    const { result } = await voice({ system: 'windows' });
    platform.edition.audioPermissionGranted = false;
    await act(() => result.current.recordMessage());
    // The one stopPlayer is the first step of recordMessage; without the permission it returns
    // before touching the recorder.
    expect([result.current.recorderState, platform.audio.calls, alerts()]).toEqual(['idle', ['stopPlayer'], ['You must grant permission to record via the microphone in order to use this function.']]);
  });

  it('plays, pauses and resumes an attachment, and a second one stops the first', async () => {
    const { result } = await voice();
    await platform.fileSystem.mkdir('/shared/messenger/');
    for (const name of ['1_a.m4a', '2_b.m4a']) await platform.fileSystem.writeFile('/shared/messenger/' + name, 'sound');
    const first = new Message({});
    first.localFileUrl = '1_a.m4a';
    const second = new Message({});
    second.localFileUrl = '2_b.m4a';
    await act(() => result.current.playMessage(first));
    expect([result.current.isPlaying(first), result.current.isPlaying(second)]).toEqual([true, false]);
    await act(() => result.current.playMessage(second));
    expect([result.current.isPlaying(first), result.current.isPlaying(second)]).toEqual([false, true]);
    await act(() => result.current.playMessage(second));
    await act(() => result.current.playMessage(second));
    // A different file name stops the loaded file and starts the new one; the same name toggles,
    // so the last two calls give pause, then resume.
    expect(platform.audio.calls.filter((c) => !c.startsWith('stopPlayer'))).toEqual(['startPlayer file:///shared/messenger/1_a.m4a', 'startPlayer file:///shared/messenger/2_b.m4a', 'pausePlayer', 'resumePlayer']);
    // the end of playback stops the player
    act(() => platform.audio.reportPlayback(2980));
    // A position within 50 ms of the duration counts as the end. The progress callback does not
    // await stopPlayer, so the cleared file is waited for.
    await vi.waitFor(() => expect(result.current.playerFile).toBeNull());
  });

  it('says so when a started player reports nothing within 300 ms', async () => {
    const { result } = await voice();
    await platform.fileSystem.mkdir('/shared/messenger/');
    await platform.fileSystem.writeFile('/shared/messenger/1_a.m4a', 'sound');
    // The start itself succeeds, but no progress arrives to set the hook's started flag, so its
    // 300 ms check stops the player and shows the alert.
    platform.audio.playbackStalls = true;
    const message = new Message({});
    message.localFileUrl = '1_a.m4a';
    await act(() => result.current.playMessage(message));
    await vi.waitFor(() => expect([alerts(), result.current.playerFile]).toEqual([['Sound could not be played'], null]));
  });
});
