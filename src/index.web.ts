// Browser entry: installs the browser platform layers and starts the main app or the share extension of this page.
import { AppRegistry } from 'react-native-web';
import { installBrowserPlatform } from './platform/installBrowserPlatform';
import { registerRootComponents } from './registerRootComponents';
import { showAlertWithOptions } from './platform/alert/Alert';

// The share page's host shows its alerts through the app's own alert host.
installBrowserPlatform(showAlertWithOptions);
registerRootComponents();
const root = document.getElementById('root')!;
const entry = root.dataset.entry === 'shareextension' ? 'shareextension' : 'korvanta';
AppRegistry.runApplication(entry, { rootTag: root });
