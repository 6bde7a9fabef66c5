// Registers the two root components, the main app and the share extension, and the file layer through which the
// login store and the cache delete files.
import { AppRegistry } from 'react-native';
import { MainApp, ShareApp, appName } from './app/MainApp';
import { loadFileHandling } from './app/lazyModules';
import { registerAccountFiles } from './storage/AccountFiles';

export function registerRootComponents(): void {
  // fetched when first needed
  registerAccountFiles({
    deleteAvatarFile: async (path) => (await loadFileHandling()).deleteAvatarFile(path),
    deleteMessage: async (message) => (await loadFileHandling()).deleteMessage(message),
  });
  AppRegistry.registerComponent(appName.name, () => MainApp);
  AppRegistry.registerComponent('shareextension', () => ShareApp);
}
