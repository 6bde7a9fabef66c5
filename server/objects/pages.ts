// The platform's own web pages that the app opens in the browser: the terms of use, where a member who has not
// accepted them yet does so, and the auto-login page that a link handed out by "get_url_for_autologin" leads to.
import { randomBytes } from 'node:crypto';
import { extraRoutes } from '../routes';
import type { RouteReply } from '../routes';
import type { RpcServer } from '../RpcServer';

export const termsPath = '/kvs/100001.php';
export const autologinPath = '/autologin.php';

/** How long an auto-login address stays good. */
const autologinLifetimeMs = 10 * 60 * 1000;
/** Addresses kept at most; the oldest go first. */
const autologinLimit = 500;

/**
 * What the page shows is fixed here when the address is handed out, so nothing but the token has
 * to travel in it. `expires` is in milliseconds since the epoch, like `Date.now()`.
 */
interface AutologinGrant {
  login: string;
  name: string;
  target: string;
  expires: number;
}

interface PagesArea {
  autologins: Map<string, AutologinGrant>;
}

function pagesArea(server: RpcServer): PagesArea {
  return server.area<PagesArea>('pages', () => ({ autologins: new Map() }));
}

/** Hands out the token of a new auto-login address for a member and the module or page it leads to. */
export function grantAutologin(server: RpcServer, login: string, name: string, target: string): string {
  const { autologins } = pagesArea(server);
  const now = Date.now();
  // A Map iterates in insertion order and its size is read afresh at each step. With 500 live
  // grants the first pass deletes the oldest, the size falls to 499 and the rest stay; the new
  // grant makes it 500 again. Expired grants go whatever the size.
  for (const [token, grant] of autologins) if (grant.expires < now || autologins.size >= autologinLimit) autologins.delete(token);
  // Sixteen random bytes give 32 hex digits, which need no encoding in a query string.
  const token = randomBytes(16).toString('hex');
  autologins.set(token, { login, name, target, expires: now + autologinLifetimeMs });
  return token;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A single pass over the text, so the ampersands it inserts are not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Both kinds of quotes are covered, so the result also fits inside a quoted
 * attribute.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => escapes[ch]);
}

/**
 * Escapes the title itself but inserts `body` as markup, so callers must escape each value they
 * put into the body.
 */
function page(status: number, title: string, body: string): RouteReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title><link rel="icon" href="data:,"><style>body{font:16px sans-serif;max-width:36em;margin:2em auto;padding:0 1em;line-height:1.5}
label{display:block;margin:.6em 0}input{font:inherit;display:block;width:100%;box-sizing:border-box;padding:.3em}
button{font:inherit;margin-top:1em;padding:.4em 1.2em}</style></head><body><main>${body}</main></body></html>`;
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
}

function termsPage(server: RpcServer, method: string | undefined, body: Buffer): RouteReply {
  const intro = `<h1>Terms of use</h1><p>The terms of use of ${escape(server.institution.name)}: be kind, keep what others share with you to yourself, and use the platform for school.</p>`;
  // The form names no action, so the browser posts it back to the address it came from; that is
  // why the route takes both GET and POST here. `note` goes in as markup.
  const form = (note: string) =>
    `${intro}${note}<form method="post"><label>User name<input name="login" autocomplete="username" required></label>
<label>Password<input name="password" type="password" autocomplete="current-password" required></label><button>I accept the terms of use</button></form>`;
  if (method !== 'POST') return page(200, 'Terms of use', form(''));
  const fields = new URLSearchParams(body.toString('utf8'));
  const account = server.findAccount(fields.get('login') ?? '');
  // An unknown login and a wrong password get the same reply, and the account stays unchanged.
  if (!account || account.password !== (fields.get('password') ?? '')) {
    return page(403, 'Terms of use', form('<p role="alert">The user name or the password is not right.</p>'));
  }
  // Changes the account only; nobody is signed in by this, hence the request to log in again.
  account.termsRequired = false;
  return page(200, 'Terms accepted', `<h1>Terms accepted</h1><p>Thank you, ${escape(account.name)}. Go back to the app and log in again.</p>`);
}

function autologinPage(server: RpcServer, url: URL): RouteReply {
  const grant = pagesArea(server).autologins.get(url.searchParams.get('token') ?? '');
  // Viewing does not use up the grant, so a reload works until it expires. An expired one may
  // still be in the map, since only `grantAutologin` clears them out, so the time is checked here
  // too.
  if (!grant || grant.expires < Date.now()) {
    return page(403, 'Link expired', '<h1>This link is not valid any more</h1><p>Open the page again from the app.</p>');
  }
  const target = grant.target ? `<p>This page would show: ${escape(grant.target)}.</p>` : '';
  // The title is passed unescaped because `page` escapes it; doing it here as well would turn `&`
  // into `&amp;amp;`.
  return page(200, `${server.institution.name}: ${grant.name}`, `<h1>${escape(server.institution.name)}</h1><p>Signed in as ${escape(grant.name)} (${escape(grant.login)}).</p>${target}`);
}

let installed = false;

/**
 * The route list is shared by the whole process, so the flag keeps repeated calls from adding the
 * handler twice.
 */
export function registerPageObjects(): void {
  if (installed) return;
  installed = true;
  // The handler is bound to no server: it works on the platform passed with each request, and null
  // means the request is not for these pages.
  extraRoutes.push((req, body, url, platform) => {
    if (!platform) return null;
    if (url.pathname === termsPath && (req.method === 'GET' || req.method === 'POST')) return termsPage(platform, req.method, body);
    if (url.pathname === autologinPath && req.method === 'GET') return autologinPage(platform, url);
    return null;
  });
}
