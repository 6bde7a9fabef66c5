// Registers the two root components: the main app and the share extension.
import { AppRegistry } from 'react-native';
import { MainApp, ShareApp, appName } from './app/MainApp';

export function registerRootComponents(): void {
  AppRegistry.registerComponent(appName.name, () => MainApp);
  AppRegistry.registerComponent('shareextension', () => ShareApp);
}
