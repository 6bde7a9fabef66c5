// The page of the upload figure: the app's upload pipeline over the browser's file system and transfer layers, and
// beside it a plain XHR PUT of the same file object, each timed with the page's heap growth.
import { AppParams } from '../../src/app/core/AppParams';
import { BrowserFileSystem } from '../../src/platform/fileSystem/BrowserFileSystem';
import { setFileSystem } from '../../src/platform/fileSystem/FileSystem';
import { BrowserTransfer } from '../../src/platform/http/BrowserTransfer';
import { setHttpTransfer } from '../../src/platform/http/Transfer';
import { BrowserLiveRuns } from '../../src/platform/liveRuns/BrowserLiveRuns';
import { setLiveRuns } from '../../src/platform/liveRuns/LiveRuns';
import { LoginStore } from '../../src/storage/LoginStore';
import { StorageEntryController } from '../../src/files/StorageEntryController';

const fs = new BrowserFileSystem();
setFileSystem(fs);
setHttpTransfer(new BrowserTransfer());
setLiveRuns(new BrowserLiveRuns());
AppParams.appRootFolder = '/shared/';
const path = '/shared/pasteboard/big.bin';

interface Sample {
  ms: number;
  heapMb: number;
}

const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
const collect = () => (window as unknown as { gc?: () => void }).gc?.();

/** Times the run and samples the heap meanwhile; the growth is the highest sample above the heap at the start. */
async function measured(run: () => Promise<unknown>): Promise<Sample> {
  collect();
  const base = heap();
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, heap())), 5);
  const start = performance.now();
  try {
    await run();
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - start;
  peak = Math.max(peak, heap());
  return { ms, heapMb: (peak - base) / (1024 * 1024) };
}

async function prepare(host: string, session: string, megabytes: number): Promise<void> {
  await LoginStore.setCurrentLogin({ username: 'teacher@demo.example', name: 'Tessa Teacher', host, session }, true);
  const chunk = new Uint8Array(1024 * 1024);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < megabytes; i++) {
    for (let at = 0; at < chunk.length; at += 65536) crypto.getRandomValues(chunk.subarray(at, at + 65536));
    parts.push(chunk.slice());
  }
  await fs.mkdir('/shared/pasteboard/');
  await fs.writeFile(path, new Blob(parts as BlobPart[]));
}

/** The app's road: upload address, PUT with progress, import into the own storage. */
function app(): Promise<Sample> {
  return measured(async () => {
    const ok = await StorageEntryController.uploadFiles([{ path, filename: 'big.bin' }], { group: 'teacher@demo.example', id: '' }, false);
    if (!ok) throw new Error('upload failed');
  });
}

/** A plain XHR PUT of the same file object to an upload address handed out beforehand. */
async function baseline(url: string): Promise<Sample> {
  const file = await fs.readBlob(path);
  return measured(
    () =>
      new Promise<void>((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('PUT', url);
        xhr.upload.onprogress = () => undefined;
        xhr.onload = () => (xhr.status === 201 || xhr.status === 200 ? resolve() : reject(new Error('status ' + xhr.status)));
        xhr.onerror = () => reject(new Error('upload failed'));
        xhr.send(file);
      }),
  );
}

Object.assign(window, { uploadBench: { prepare, app, baseline }, uploadBenchReady: true });
