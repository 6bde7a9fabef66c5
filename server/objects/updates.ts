// The update documents that the platform publishes per edition for the desktop builds ("/kvs/<edition>-appxbundle.json"
// on the edition's web host, reached here as a virtual host): newest version, lowest allowed version, release notes
// and installer. Tests replace a document through "/_test/update-document".
import type { IncomingMessage } from 'node:http';
import type { RpcServer } from '../RpcServer';
import { extraRoutes, testHooks } from '../routes';
import type { RouteReply } from '../routes';

export interface UpdateDocument {
  version: string;
  version_min: string;
  documentation: string;
  download: string;
}

interface UpdateArea {
  /** Documents by file name ("korvanta-appxbundle.json"); a null document answers 404. */
  documents: Map<string, UpdateDocument | string | null>;
}

/** What a document holds until a test replaces it: the version the demo builds carry, so nothing is due. */
function defaultDocument(server: RpcServer, name: string): UpdateDocument {
  const origin = server.origin ?? 'https://127.0.0.1';
  const edition = name.replace(/-appxbundle\.json$/, '');
  return {
    version: '1.0.0',
    version_min: '0.1.0',
    documentation: `${origin}/kvs/${edition}-release-notes.html`,
    download: `${origin}/kvs/${edition}-setup.appxbundle`,
  };
}

function updateArea(server: RpcServer): UpdateArea {
  return server.area<UpdateArea>('updates', () => ({ documents: new Map() }));
}

function handleUpdateRequest(server: RpcServer, req: IncomingMessage, url: URL): RouteReply | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  const match = /^\/kvs\/([a-z]+-appxbundle\.json)$/.exec(url.pathname);
  if (!match) return null;
  const area = updateArea(server);
  const document = area.documents.has(match[1]) ? area.documents.get(match[1]) : defaultDocument(server, match[1]);
  if (document === null || document === undefined) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' };
  const body = typeof document === 'string' ? document : JSON.stringify(document);
  return { status: 200, headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }, body };
}

let installed = false;

function installUpdateRoutes(): void {
  if (installed) return;
  installed = true;
  extraRoutes.push((req, _body, url, platform) => (platform ? handleUpdateRequest(platform, req, url) : null));
  // { name, document }: a document record, a raw text (a broken answer), or null (no document)
  testHooks.set('/_test/update-document', (server, input) => {
    const name = String(input.name ?? 'korvanta-appxbundle.json');
    const document = input.document as UpdateDocument | string | null | undefined;
    if (document === undefined) updateArea(server).documents.delete(name);
    else updateArea(server).documents.set(name, document);
    return true;
  });
}

export function registerUpdateObjects(server: RpcServer): void {
  installUpdateRoutes();
  updateArea(server);
}
