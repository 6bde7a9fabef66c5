// The browser forms of the platform layers that the start does not need (see lateLayers.ts): the database, files,
// pickers (files and dates), picture scaling, transfers, the extended clipboard, drag and drop, the share sheet, the
// download manager, the file viewer, the print service and the web views (the app information's pages).
import { setSqlite } from './sqlite/Sqlite';
import { BrowserSqlite } from './sqlite/BrowserSqlite';
import { setPickers } from './pickers/Pickers';
import { BrowserPickers } from './pickers/BrowserPickers';
import { setFileSystem } from './fileSystem/FileSystem';
import { BrowserFileSystem } from './fileSystem/BrowserFileSystem';
import { setImageResizer } from './imageResizer/ImageResizer';
import { BrowserImageResizer } from './imageResizer/BrowserImageResizer';
import { setHttpTransfer } from './http/Transfer';
import { BrowserTransfer } from './http/BrowserTransfer';
import { setExtendedClipboard } from './clipboard/ExtendedClipboard';
import { BrowserExtendedClipboard } from './clipboard/BrowserExtendedClipboard';
import { setNativeDragDropView } from './dragDrop/NativeDragDropView';
import { BrowserDragDropView } from './dragDrop/BrowserDragDropView';
import { setShareSheet } from './shareSheet/ShareSheet';
import { BrowserShareSheet } from './shareSheet/BrowserShareSheet';
import { setDownloadManager } from './downloadManager/DownloadManager';
import { BrowserDownloadManager } from './downloadManager/BrowserDownloadManager';
import { setFileViewer } from './fileViewer/FileViewer';
import { BrowserFileViewer } from './fileViewer/BrowserFileViewer';
import { setDateTimePickers } from './dateTimePicker/DateTimePicker';
import { BrowserDateTimePickers } from './dateTimePicker/BrowserDateTimePicker';
import { setPrintService } from './print/PrintService';
import { BrowserPrintService } from './print/BrowserPrintService';
import { setWebViews } from './webView/WebView';
import { BrowserWebViews } from './webView/BrowserWebView';

export function installLateBrowserLayers(): void {
  setSqlite(new BrowserSqlite());
  setPickers(new BrowserPickers());
  setFileSystem(new BrowserFileSystem());
  setImageResizer(new BrowserImageResizer());
  setHttpTransfer(new BrowserTransfer());
  setExtendedClipboard(new BrowserExtendedClipboard());
  setNativeDragDropView(BrowserDragDropView);
  setDateTimePickers(new BrowserDateTimePickers());
  setShareSheet(new BrowserShareSheet());
  setDownloadManager(new BrowserDownloadManager());
  setFileViewer(new BrowserFileViewer());
  setPrintService(new BrowserPrintService());
  setWebViews(new BrowserWebViews());
}
