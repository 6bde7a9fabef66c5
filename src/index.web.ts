// Browser entry: installs the browser platform layers and starts the main app or the share extension of this page.
// first, so that React's scheduler finds the start's way of posting its work
import { endSchedulerLoan, runPostedNow } from './platform/schedulerHost';
// next, so that the key store opens while the rest is evaluated
import './platform/keyStore/earlyKeyStoreOpen';
import { AppRegistry } from 'react-native-web';
import { installBrowserPlatform } from './platform/installBrowserPlatform';
import { registerRootComponents } from './registerRootComponents';
import { Alert, showAlertWithOptions } from './platform/alert/Alert';
import { readStartAhead } from './app/readStart';
import { watchBuild } from './platform/buildReplaced';
import { Translation } from './app/core/Translation';

endSchedulerLoan();
// The share page's host shows its alerts through the app's own alert host.
installBrowserPlatform(showAlertWithOptions);
registerRootComponents();
// a build replaced on the server beneath this page: the page loads itself anew, or says that it must be
watchBuild(() => void Translation.load().then(() => Alert.alert(Translation.get('label_error'), Translation.get('error_app_replaced'))));
const root = document.getElementById('root')!;
const entry = root.dataset.entry === 'shareextension' ? 'shareextension' : 'korvanta';
// The first reads (parameters, start texts, colour scheme, stored login) end before React first draws, so that the first
// drawing is the first screen rather than an empty frame; a read that takes long does not hold the page back.
const reads = readStartAhead().catch(() => undefined);
const patience = new Promise((resolve) => setTimeout(resolve, 200));
void Promise.race([reads, patience]).then(() => {
  AppRegistry.runApplication(entry, { rootTag: root });
  // React hands its drawing to the scheduler in a microtask of its own; this one follows it and draws at once, before
  // the browser paints the page still empty (the drawing's effects follow in a task of their own)
  queueMicrotask(runPostedNow);
});
