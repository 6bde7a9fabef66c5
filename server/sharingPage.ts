// The sharing page of test mode: it plays the other app that shares files into the share extension. The chosen files
// are left as a hand-over in the origin's file storage (the folder "share-handover" of the app's file tree, with the
// list "manifest.json"), and the share page opens with "shared=files" beside the page's own address parameters.
import type { RouteReply } from './routes';

export const sharingPagePath = '/_test/sharing.html';

const script = `
const button = document.getElementById('share');
button.addEventListener('click', async () => {
  button.disabled = true;
  const files = [...document.getElementById('files').files];
  const top = await navigator.storage.getDirectory();
  const root = await top.getDirectoryHandle('korvanta-files', { create: true });
  await root.removeEntry('share-handover', { recursive: true }).catch(() => undefined);
  const folder = await root.getDirectoryHandle('share-handover', { create: true });
  const write = async (name, data) => {
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  };
  const manifest = [];
  for (const [index, file] of files.entries()) {
    await write(String(index), file);
    manifest.push({ file: String(index), name: file.name, type: file.type });
  }
  await write('manifest.json', JSON.stringify(manifest));
  const params = new URLSearchParams(location.search);
  params.set('shared', 'files');
  location.href = '/share.html?' + params;
});
`;

export function sharingPage(): RouteReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Share files</title><link rel="icon" href="data:,"><style>body{font:16px sans-serif;margin:2em}button{font:inherit;margin-top:1em}</style></head>
<body><main><h1>Share files</h1><label>Files <input id="files" type="file" multiple></label><br><button id="share" type="button">Share</button></main>
<script type="module">${script}</script></body></html>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
}
