// A page of the app's origin that runs the file layer alone, with the browser's file system and transfers and one
// progress bar of the file storage, so that the browser test can drive uploads and downloads against the local server.
import { AppRegistry } from 'react-native-web';
import { setFileSystem, fileSystem } from '../../src/platform/fileSystem/FileSystem';
import { BrowserFileSystem } from '../../src/platform/fileSystem/BrowserFileSystem';
import { setHttpTransfer } from '../../src/platform/http/Transfer';
import { BrowserTransfer } from '../../src/platform/http/BrowserTransfer';
import { AppParams } from '../../src/app/core/AppParams';
import { FileHandling } from '../../src/device/FileHandling';
import { DeviceEvents } from '../../src/device/DeviceEvents';
import { Progress, progressEvent } from '../../src/ui/Progress';
import type { ProgressUpdate } from '../../src/ui/Progress';
import { ProgressBar } from '../../src/ui/ProgressBar';

setFileSystem(new BrowserFileSystem());
setHttpTransfer(new BrowserTransfer());
AppParams.appRootFolder = '/shared/';

const events: ProgressUpdate[] = [];
DeviceEvents.addListener(progressEvent, (e) => events.push(e));

/** Every width the files bar was drawn with, and "gone" whenever it disappeared. */
const barWidths: string[] = [];
new MutationObserver(() => {
  const bar = document.querySelector<HTMLElement>('[data-testid="progress-bar-files"]');
  const width = bar ? bar.style.width : 'gone';
  if (barWidths.at(-1) !== width) barWidths.push(width);
}).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });

const root = document.createElement('div');
root.style.cssText = 'position:relative;width:400px;height:40px';
document.body.appendChild(root);
AppRegistry.registerComponent('probe', () => () => <ProgressBar focus="files" />);
AppRegistry.runApplication('probe', { rootTag: root });

async function sha256(data: BufferSource): Promise<string> {
  return [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

Object.assign(window, { probe: { FileHandling, Progress, events, barWidths, fileSystem, sha256 } });
