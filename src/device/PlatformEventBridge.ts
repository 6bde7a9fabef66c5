// Carries the platform's push events, the window's coming to the front, the system sound recorder's saved
// recordings, the send shortcut and the auto-upload watcher's changed files onto the device event bus, where the
// messenger state and the screens meet them (screens emit "push.opened" there too), and gives the push module the
// app's way of keeping a tapped push and marking pushes for other saved accounts.
import { appStateSource } from '../platform/appState/AppStateSource';
import { systemSoundRecorder } from '../platform/audio/SystemSoundRecorder';
import { sendShortcut } from '../platform/sendShortcut/SendShortcut';
import { autoUpload } from '../platform/autoUpload/AutoUpload';
import { pushModule } from '../platform/push/PushModule';
import { StoredPush } from '../storage/StoredPush';
import { DeviceEvents } from './DeviceEvents';

/** Connects the sources; gives the function that disconnects them again. */
export function connectPlatformEvents(): () => void {
  const push = pushModule();
  push.setDelivery({ storeTapped: (json) => StoredPush.store(json), noteDelivered: (content) => StoredPush.noteForOtherAccount(content) });
  const removers = [
    push.addListener('push.opened', () => DeviceEvents.emit('push.opened')),
    push.addListener('push.received', (payload) => DeviceEvents.emit('push.received', payload)),
    autoUpload().addChangeListener((changes) => DeviceEvents.emit('fileChanged', changes)),
    appStateSource().addWindowActiveListener((active) => DeviceEvents.emit('kv-app-active', { active })),
    systemSoundRecorder().addFinishedListener(() => DeviceEvents.emit('audio-recorder.finished')),
    sendShortcut().addListener(() => DeviceEvents.emit('kv-send-triggered')),
  ];
  return () => {
    push.setDelivery(null);
    for (const remove of removers) remove();
  };
}
