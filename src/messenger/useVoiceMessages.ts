// Voice messages of the chat: the recorder's states, recording with the microphone permission (or through the
// system's own recorder on newer Android versions), the elapsed time and the pulse of the microphone picture, the
// discarding of a recording, and playback of the recording and of audio attachments with pause and resume.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { MainApp } from '../app/core/Flavour';
import { Translation } from '../app/core/Translation';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import type { AudioRecorderPlayer, PlayProgress, RecordProgress } from '../platform/audio/AudioRecorderPlayer';
import { systemSoundRecorder } from '../platform/audio/SystemSoundRecorder';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import type { Message } from '../storage/Message';
import { PermissionUtil } from './PermissionUtil';
import { askToDelete } from '../ui/askToDelete';

export type RecorderState = 'idle' | 'recording' | 'finished' | 'playing';

export type RecorderEvent =
  /** The app's recorder started. */
  | 'recorderStarted'
  /** The user ended the recording. */
  | 'recordingEnded'
  /** Playback of the recording started. */
  | 'playbackStarted'
  /** The player stopped, by the user or at the end. */
  | 'playbackStopped'
  | 'discarded'
  | 'sent'
  | 'startFailed'
  /** The system's recorder saved the recording. */
  | 'systemRecorderSaved';

/** The recorder's next state; an event that does not apply in a state leaves it. */
export function nextRecorderState(state: RecorderState, event: RecorderEvent): RecorderState {
  switch (event) {
    case 'recorderStarted':
      return state === 'idle' ? 'recording' : state;
    case 'recordingEnded':
      return state === 'recording' ? 'finished' : state;
    case 'playbackStarted':
      return state === 'finished' ? 'playing' : state;
    case 'playbackStopped':
      return state === 'playing' ? 'finished' : state;
    case 'discarded':
    case 'sent':
      return state === 'finished' || state === 'playing' ? 'idle' : state;
    case 'startFailed':
      return 'idle';
    case 'systemRecorderSaved':
      return 'finished';
  }
}

/** The recording's name in the messenger folder: the translated "Voicemessage" and ".m4a". */
export function recordingName(): string {
  return Translation.get('messenger_voice_soundfile_name') + '.m4a';
}

/** The file the recorder writes, as the system's recorder takes it. */
export function recordingPath(): string {
  const path = FileHandling.messengerPath() + recordingName();
  return systemTraits().recorderTakesFileUrl ? 'file://' + path : path;
}

/** Settings of the recording: 16 kHz mono AAC, MPEG-4 with the AAC encoder, level metering. */
const recordSettings = { sampleRate: 16000, format: 'aac', channels: 1, outputFormat: 'mpeg4', encoder: 'aac', metering: true } as const;

/** Delay before the system recorder opens, and the time in which a started player must report. */
const systemRecorderDelay = 200;
const playerStartCheck = 300;

/** A position this close to the end counts as the end of playback. */
const endMargin = 50;

const notice = (key: Parameters<typeof Translation.get>[0]) => Alert.alert('', Translation.get(key));

export interface VoiceMessages {
  recorderState: RecorderState;
  /** Seconds recorded so far. */
  elapsed: number;
  /** Opacity of the microphone picture while recording. */
  pulse: Animated.Value;
  /** Name (in the messenger folder) of the file in the player, or null. */
  playerFile: string | null;
  playing: boolean;
  recordMessage: () => Promise<void>;
  /** The attach button outside "idle": ends the recording, plays it, or stops playing. */
  voiceAction: () => void;
  stopRecorder: () => Promise<void>;
  deleteRecording: () => void;
  playMessage: (message: Message) => Promise<void>;
  stopPlayer: () => Promise<void>;
  /** The recording went out: back to "idle". */
  recordingSent: () => void;
  isPlaying: (message: Message) => boolean;
}

export function useVoiceMessages(player: AudioRecorderPlayer): VoiceMessages {
  const [recorderState, setRecorderState] = useState<RecorderState>('idle');
  const [elapsed, setElapsed] = useState(0);
  const [playerFile, setPlayerFile] = useState<string | null>(null);
  const [playing, setPlaying] = useState(false);
  const pulse = useRef(new Animated.Value(1)).current;
  const pulseLoop = useRef<Animated.CompositeAnimation | null>(null);
  const started = useRef(true);
  const closed = useRef(false);
  const live = useRef({ recorderState, playerFile, playing, player });
  live.current = { recorderState, playerFile, playing, player };

  const transition = useCallback((event: RecorderEvent) => {
    setRecorderState((state) => {
      const next = nextRecorderState(state, event);
      live.current.recorderState = next;
      return next;
    });
  }, []);

  const stopPulse = useCallback(() => {
    pulseLoop.current?.stop();
    pulseLoop.current = null;
    pulse.setValue(1);
  }, [pulse]);

  const startPulse = useCallback(() => {
    pulse.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 800, useNativeDriver: false }),
      ]),
    );
    pulseLoop.current = loop;
    loop.start();
  }, [pulse]);

  const stopPlayer = useCallback(async () => {
    started.current = true;
    const current = live.current.player;
    try {
      await current.stopPlayer();
      current.removePlayBackListener();
    } catch {
      // a player that was not playing
    }
    if (closed.current) return;
    live.current.playerFile = null;
    live.current.playing = false;
    setPlayerFile(null);
    setPlaying(false);
    transition('playbackStopped');
  }, [transition]);

  const updatePlayerProgress = useCallback(
    (progress: PlayProgress) => {
      started.current = true;
      if (progress.currentPosition >= progress.duration - endMargin) void stopPlayer();
    },
    [stopPlayer],
  );

  const recordingCallback = useCallback((progress: RecordProgress) => {
    setElapsed(progress.currentPosition / 1000);
  }, []);

  const stopRecorder = useCallback(async () => {
    void MainApp.keepScreenOn(false);
    const current = live.current.player;
    try {
      if (!systemTraits().systemSoundRecorder) await current.stopRecorder();
    } catch (e) {
      logger.info('recorder not stopped', e instanceof Error ? e.message : e);
    }
    current.removeRecordBackListener();
  }, []);

  const playAudio = useCallback(
    async (name: string) => {
      const current = live.current.player;
      started.current = false;
      current.addPlayBackListener(updatePlayerProgress);
      try {
        const result = await current.startPlayer('file://' + FileHandling.messengerPath() + name);
        if (!result || closed.current) return;
        live.current.playerFile = name;
        live.current.playing = true;
        setPlayerFile(name);
        setPlaying(true);
        if (name === recordingName()) transition('playbackStarted');
        setTimeout(() => {
          if (started.current || closed.current) return;
          void stopPlayer();
          notice('messenger_play_sound_error');
        }, playerStartCheck);
      } catch (e) {
        logger.warn('sound not played', e instanceof Error ? e.message : e);
        await stopPlayer();
        notice('messenger_play_sound_error');
      }
    },
    [stopPlayer, transition, updatePlayerProgress],
  );

  const recordMessage = useCallback(async () => {
    await stopPlayer();
    if (!(await PermissionUtil.hasAudioPermission())) {
      await PermissionUtil.requestAudioPermission({
        permissionGranted: () => notice('messenger_retry_record_after_permission'),
        permissionsRefused: () => notice('messenger_permission_record_refused'),
      });
      return;
    }
    await stopRecorder();
    await FileHandling.createDirIfNotExists(FileHandling.messengerPath());
    if (systemTraits().systemSoundRecorder) {
      // the state stays "idle" until the system's recorder reports the saved recording
      setTimeout(() => {
        systemSoundRecorder()
          .openRecording(recordingPath())
          .catch((e: unknown) => {
            logger.warn('system recorder not opened', e instanceof Error ? e.message : e);
            notice('messenger_error_starting_recorder');
          });
      }, systemRecorderDelay);
      return;
    }
    const current = live.current.player;
    current.addRecordBackListener(recordingCallback);
    void MainApp.keepScreenOn(true);
    try {
      await current.startRecorder(recordingPath(), recordSettings);
    } catch (e) {
      // every failed start says so and lets the screen dim again, whatever the failure's text
      logger.warn('recorder not started', e instanceof Error ? e.message : e);
      current.removeRecordBackListener();
      void MainApp.keepScreenOn(false);
      transition('startFailed');
      notice('messenger_error_starting_recorder');
      return;
    }
    if (closed.current) {
      await stopRecorder();
      return;
    }
    startPulse();
    setElapsed(0);
    transition('recorderStarted');
  }, [recordingCallback, startPulse, stopPlayer, stopRecorder, transition]);

  const voiceAction = useCallback(() => {
    const state = live.current.recorderState;
    if (state === 'recording') {
      transition('recordingEnded');
      stopPulse();
      void stopRecorder();
    } else if (state === 'finished') void playAudio(recordingName());
    else if (state === 'playing') void stopPlayer();
  }, [playAudio, stopPlayer, stopPulse, stopRecorder, transition]);

  const deleteRecording = useCallback(() => {
    const ask = () => askToDelete('messenger_delete_recording_question', () => transition('discarded'));
    if (live.current.recorderState === 'playing') void stopPlayer().then(ask);
    else ask();
  }, [stopPlayer, transition]);

  const playMessage = useCallback(
    async (message: Message) => {
      const name = message.localFileUrl ?? '';
      const { playerFile: loaded, playing: isOn, player: current } = live.current;
      if (!loaded) return playAudio(name);
      if (loaded !== name) {
        await stopPlayer();
        return playAudio(name);
      }
      try {
        if (isOn) await current.pausePlayer();
        else await current.resumePlayer();
      } catch (e) {
        logger.info('player not paused or resumed', e instanceof Error ? e.message : e);
      }
      live.current.playing = !isOn;
      setPlaying(!isOn);
    },
    [playAudio, stopPlayer],
  );

  const recordingSent = useCallback(() => transition('sent'), [transition]);

  // the system's recorder reports its saved recording whenever it comes
  useEffect(() => {
    const subscription = DeviceEvents.addListener('audio-recorder.finished', () => transition('systemRecorderSaved'));
    return () => subscription.remove();
  }, [transition]);

  // while the chat is shown the player reports to it; a renewed player (after the background) too
  useEffect(() => {
    player.addPlayBackListener(updatePlayerProgress);
  }, [player, updatePlayerProgress]);

  // closing the chat stops the player and the recorder
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      stopPulse();
      void stopPlayer();
      void stopRecorder();
    };
  }, [stopPlayer, stopRecorder, stopPulse]);

  const isPlaying = useCallback((message: Message) => playing && !!playerFile && message.localFileUrl === playerFile, [playing, playerFile]);

  return useMemo(
    () => ({ recorderState, elapsed, pulse, playerFile, playing, recordMessage, voiceAction, stopRecorder, deleteRecording, playMessage, stopPlayer, recordingSent, isPlaying }),
    [recorderState, elapsed, pulse, playerFile, playing, recordMessage, voiceAction, stopRecorder, deleteRecording, playMessage, stopPlayer, recordingSent, isPlaying],
  );
}
