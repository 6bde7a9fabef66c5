// A page of the app's origin that offers the browser's file layers, the database layer, the app's file handling and zip archives over
// them, the share sheet and the download manager to the browser test.
import { BrowserFileSystem, mountDirectory } from '../../src/platform/fileSystem/BrowserFileSystem';
import { BrowserShareSheet } from '../../src/platform/shareSheet/BrowserShareSheet';
import { BrowserDownloadManager } from '../../src/platform/downloadManager/BrowserDownloadManager';
import { ZipArchives } from '../../src/device/ZipArchives';
import { zipSync, strToU8 } from 'fflate';
import { setFileSystem } from '../../src/platform/fileSystem/FileSystem';
import { BrowserTransfer } from '../../src/platform/http/BrowserTransfer';
import { setHttpTransfer } from '../../src/platform/http/Transfer';
import { BrowserImageResizer } from '../../src/platform/imageResizer/BrowserImageResizer';
import { setImageResizer } from '../../src/platform/imageResizer/ImageResizer';
import { AppParams } from '../../src/app/core/AppParams';
import { FileHandling } from '../../src/device/FileHandling';
import { BrowserSqlite } from '../../src/platform/sqlite/BrowserSqlite';

const fs = new BrowserFileSystem();
setFileSystem(fs);
setHttpTransfer(new BrowserTransfer());
const resizer = new BrowserImageResizer();
setImageResizer(resizer);
AppParams.appRootFolder = '/shared/';

/** A picture of the given size, drawn and encoded by the browser. */
async function picture(width: number, height: number, type = 'image/png'): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type });
}

const text = async (path: string) => new TextDecoder().decode(await fs.readFile(path));

/** A small archive of a folder's contents, as a dropped folder arrives. */
const archive = () => zipSync({ 'x.txt': strToU8('xxx'), sub: { 'y.txt': strToU8('yy') } });

Object.assign(window, {
  fileLayer: { fs, resizer, picture, text, FileHandling, mountDirectory, ZipArchives, archive, shareSheet: new BrowserShareSheet(), downloadManager: new BrowserDownloadManager(), BrowserSqlite },
  fileLayerReady: true,
});
