// The browser forms of every platform layer, chosen once when the page loads.
import { deviceParametersAllowed, loopbackHostMap, profileFromQuery, profileQuery, rememberedProfileKey, setDeviceProfile } from './DeviceProfile';
import { setKeyValueStore } from './keyValue/KeyValueStore';
import { BrowserKeyValueStore } from './keyValue/BrowserKeyValueStore';
import { setKeyStore } from './keyStore/KeyStore';
import { BrowserKeyStore } from './keyStore/BrowserKeyStore';
import { takeEarlyKeyStoreOpen } from './keyStore/earlyKeyStoreOpen';
import { setEditionModule } from './edition/EditionModule';
import { ProfileEditionModule } from './edition/ProfileEditionModule';
import { setConnectivity } from './connectivity/Connectivity';
import { BrowserConnectivity } from './connectivity/BrowserConnectivity';
import { setAppStateSource } from './appState/AppStateSource';
import { BrowserAppState } from './appState/BrowserAppState';
import { setAppearance } from './appearance/Appearance';
import { BrowserAppearance } from './appearance/BrowserAppearance';
import { setPushModule } from './push/PushModule';
import { BrowserPushModule } from './push/BrowserPushModule';
import { setShareHost } from './shareHost/ShareHost';
import { BrowserShareHost } from './shareHost/BrowserShareHost';
import { setDeviceAuth } from './deviceAuth/DeviceAuth';
import { LazyDeviceAuth } from './deviceAuth/LazyDeviceAuth';
import { setImageAssets } from './imageAssets/ImageAssets';
import { BrowserImageAssets } from './imageAssets/BrowserImageAssets';
import { setUrlOpener } from './urlOpener/UrlOpener';
import { BrowserUrlOpener } from './urlOpener/BrowserUrlOpener';
import { setLiveRuns } from './liveRuns/LiveRuns';
import { BrowserLiveRuns } from './liveRuns/BrowserLiveRuns';
import { setSystemFontScale } from './textScale/SystemTextScale';
import { setLateLayers } from './lateLayers';
import { setPermissions } from './permissions/Permissions';
import { BrowserPermissions } from './permissions/BrowserPermissions';
import { setBackButton } from './backButton/BackButton';
import { BrowserBackButton } from './backButton/BrowserBackButton';
import { setKeyboardInset } from './keyboardInset/KeyboardInset';
import { BrowserKeyboardInset } from './keyboardInset/BrowserKeyboardInset';
import { MemoryScreenReader, setScreenReader } from './screenReader/ScreenReader';
import { setSystemToast } from './toast/SystemToast';
import { BrowserSystemToast } from './toast/BrowserSystemToast';
import { setAudioRecorderPlayerMaker } from './audio/AudioRecorderPlayer';
import { LazyAudioRecorderPlayer } from './audio/LazyAudioRecorderPlayer';
import { setSystemSoundRecorder } from './audio/SystemSoundRecorder';
import { LazySystemSoundRecorder } from './audio/LazySystemSoundRecorder';
import { setSendShortcut } from './sendShortcut/SendShortcut';
import { BrowserSendShortcut } from './sendShortcut/BrowserSendShortcut';
import { setAutoUpload } from './autoUpload/AutoUpload';
import { BrowserAutoUpload } from './autoUpload/BrowserAutoUpload';
import { setTextPoster } from './http/HttpClient';
import { xhrPost } from './http/xhrPost';

/** A build made for tests (`vite build --mode test`) takes the device from the page address wherever it is served. */
const testBuild = import.meta.env.MODE === 'test';

/**
 * The profile comes from the page address; the share page and later visits without parameters reuse the
 * address parameters of the last visit that had some, so one tab set up as iOS stays iOS across reloads. Where the
 * address may not choose the device, the defaults apply and parameters remembered earlier are forgotten.
 */
export function installBrowserPlatform(showAlert: (title: string, message: string, buttons: { text: string }[]) => Promise<number>): void {
  let query = '';
  if (deviceParametersAllowed(window.location.hostname, testBuild)) {
    query = profileQuery(window.location.search, window.localStorage.getItem(rememberedProfileKey));
    if (query === window.location.search) window.localStorage.setItem(rememberedProfileKey, query);
  } else window.localStorage.removeItem(rememberedProfileKey);
  const profile = setDeviceProfile(profileFromQuery(query, navigator.language));
  if (!Object.keys(profile.hostMap).length) profile.hostMap = loopbackHostMap(window.location.host, window.location.hostname);
  document.documentElement.dataset.system = profile.system;
  const forced = new URLSearchParams(query).get('scheme');
  const fontScale = Number(new URLSearchParams(query).get('fontScale'));
  if (fontScale > 0) setSystemFontScale(fontScale);
  setKeyValueStore(new BrowserKeyValueStore());
  const keys = new BrowserKeyStore(takeEarlyKeyStoreOpen());
  keys.warmUp();
  setKeyStore(keys);
  setEditionModule(new ProfileEditionModule());
  setTextPoster(xhrPost);
  setConnectivity(new BrowserConnectivity());
  setAppStateSource(new BrowserAppState());
  setAppearance(new BrowserAppearance(forced === 'dark' || forced === 'light' ? forced : null));
  setPushModule(new BrowserPushModule());
  setShareHost(new BrowserShareHost(showAlert));
  setDeviceAuth(new LazyDeviceAuth(async () => new (await import('./deviceAuth/BrowserDeviceAuth')).BrowserDeviceAuth()));
  setImageAssets(new BrowserImageAssets());
  setUrlOpener(new BrowserUrlOpener());
  setLiveRuns(new BrowserLiveRuns());
  setPermissions(new BrowserPermissions());
  setBackButton(new BrowserBackButton());
  setKeyboardInset(new BrowserKeyboardInset());
  setScreenReader(new MemoryScreenReader(new URLSearchParams(query).get('screenReader') === '1'));
  setSystemToast(new BrowserSystemToast());
  // the chat's recorder is made with the global context, before the late layers; it reaches the files only on use,
  // and its code (and the system recorder's) comes with the first voice message
  setAudioRecorderPlayerMaker(() => new LazyAudioRecorderPlayer(async () => new (await import('./audio/BrowserAudioRecorderPlayer')).BrowserAudioRecorderPlayer()));
  setSystemSoundRecorder(new LazySystemSoundRecorder(async () => new (await import('./audio/BrowserSystemSoundRecorder')).BrowserSystemSoundRecorder()));
  setSendShortcut(new BrowserSendShortcut());
  setAutoUpload(new BrowserAutoUpload());
  // the database, files, pickers, transfers, clipboard, drag and drop and web views come when first needed
  setLateLayers(async () => (await import('./installLateBrowserLayers')).installLateBrowserLayers());
}
