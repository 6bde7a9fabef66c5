// Registers the two root components, the main app and the share extension, and hands the lower layers the services
// above them that they call: the file layer through which the login store and the cache delete files, the file
// storage in which platform links to files are looked up, the log file (which masks secret values), and the session's
// operations and the mail signature read after a login (provideAppOperations).
import { AppRegistry } from 'react-native';
import { MainApp, ShareApp, appName } from './app/MainApp';
import { loadFileHandling } from './device/loadFileHandling';
import { registerAccountFiles } from './storage/AccountFiles';
import { setFileEntryLookup } from './ui/fileEntryLookup';
import { logger } from './platform/Logger';
import { provideAppOperations } from './app/provideAppOperations';

export function registerRootComponents(): void {
  provideAppOperations();
  // fetched when first needed
  registerAccountFiles({
    deleteAvatarFile: async (path) => (await loadFileHandling()).deleteAvatarFile(path),
    deleteMessage: async (message) => (await loadFileHandling()).deleteMessage(message),
  });
  logger.setFileWriter(async (values) => (await loadFileHandling()).addLogText(...values));
  // Platform links to files found in message, board and mail texts are looked up in the file storage, whose requests
  // come with the first such link.
  setFileEntryLookup(async (login, path, ignoreErrorCodes) => {
    const { DatastorageRequest } = await import('./files/DatastorageRequest');
    const request = new DatastorageRequest();
    request.ignoreErrorCodes = ignoreErrorCodes;
    return request.findEntry(login, path);
  });
  AppRegistry.registerComponent(appName.name, () => MainApp);
  AppRegistry.registerComponent('shareextension', () => ShareApp);
}
