import { beforeEach, describe, expect, it } from 'vitest';
import { Link, safeExternalUrl } from './Link';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

const host = 'portal.demo.example';
const base = `https://${host}/l.php?`;

// Some tests clear the login or set a current user, so the store is emptied and the login set
// again before each test; otherwise the results would depend on their order.
beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'anna@demo.example', host, session: 's1' }, true);
});

describe('markup to links', () => {
  it('writes the documented address of a by-name link', () => {
    // The path is given without a leading "/" and gets one. The separators are written as %7C and
    // the slashes inside the path as %2F, while the closing "|/" keeps its slash plain.
    expect(Link.urlByName('files', 'class5', 'docs/plan.pdf')).toBe(base + 'files%7Cclass5%7C%2Fdocs%2Fplan.pdf%7C/');
    expect(Link.linkByName('files', 'class5', 'docs/plan.pdf', 'Plan')).toBe('{{files|class5|/docs/plan.pdf|Plan}}');
    expect(Link.linkById('files', 'class5', '/12/7', 'Plan')).toBe('{{files|class5|/12/7|Plan}}');
    // A local link has no login field, so the place follows the object directly.
    expect(Link.localLinkByName('files', 'docs', 'Docs')).toBe('{{files|/docs|Docs}}');
    expect(Link.urlById('files', 'class5', '/12')).toBe(base + 'files%7Cclass5%7C%2F12%7C/');
  });

  // The last field is the label and everything before it is the target. The target is trimmed only
  // at its ends: " files | class 5 " becomes "files | class 5", so the blanks around the inner "|"
  // remain as %20. With no "|" at all the target is empty and only the closing "%7C/" follows the
  // base.
  it.each<[string, string, boolean, string]>([
    ['plain form', 'See {{files|class5|/docs/plan.pdf|Plan}} now', false, `See Plan: ${base}files%7Cclass5%7C%2Fdocs%2Fplan.pdf%7C/ now`],
    ['html form', 'See {{files|class5|/a|Plan}}', true, `See <a href="${base}files%7Cclass5%7C%2Fa%7C/">Plan</a>`],
    ['no "|": all label, empty target', '{{Only}}', false, `Only: ${base}%7C/`],
    ['blanks around fields', '{{ files | class 5 | Plan }}', false, `Plan: ${base}files%20%7C%20class%205%7C/`],
    ['an unclosed "{{" after a link copies the rest once', '{{files|/a|A}} and {{open', false, `A: ${base}files%7C%2Fa%7C/ and {{open`],
    ['two links', '{{files|/a|A}}{{files|/b|B}}', false, `A: ${base}files%7C%2Fa%7C/B: ${base}files%7C%2Fb%7C/`],
  ])('%s', (_, text, html, expected) => {
    expect(Link.convertLinks(text, html)).toBe(expected);
  });

  it('escapes a hostile label and the text around it in the html form, not in the plain form', () => {
    const text = '<img src=x onerror=alert(1)> {{files|/a|"><script>alert(2)</script>}} & more';
    const html = Link.convertLinks(text, true);
    // The text outside the markup is escaped as well as the label, because the result is HTML as a
    // whole; the quotes in the label become &quot; too.
    expect(html).toBe(
      `&lt;img src=x onerror=alert(1)&gt; <a href="${base}files%7C%2Fa%7C/">&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;</a> &amp; more`,
    );
    // The plain form is not read as HTML, so escaping there would show entities to the reader.
    expect(Link.convertLinks(text, false)).toBe(`<img src=x onerror=alert(1)> "><script>alert(2)</script>: ${base}files%7C%2Fa%7C/ & more`);
  });

  it('leaves the text alone without a current login or for an empty text', async () => {
    expect(Link.convertLinks('', true)).toBe('');
    // Without a login there is no host to build an address on, so the markup stays as written.
    await LoginStore.setCurrentLogin(null, true);
    expect(Link.convertLinks('{{files|/a|A}} <b>', true)).toBe('{{files|/a|A}} <b>');
  });

  // On Windows only the part from the last dot goes, so "plan.final.pdf" becomes "plan.final". A
  // dot at the very start does not count as the start of an extension, which keeps ".profile" from
  // turning into an empty label.
  it.each<[string, 'ios' | 'android' | 'windows', string, string]>([
    ['Windows drops the last extension', 'windows', 'plan.final.pdf', 'plan.final'],
    ['Windows keeps a label without a dot whole', 'windows', 'Plan', 'Plan'],
    ['Windows keeps a label that starts with its only dot whole', 'windows', '.profile', '.profile'],
    ['iOS keeps the extension', 'ios', 'plan.final.pdf', 'plan.final.pdf'],
    ['Android keeps the extension', 'android', 'plan.pdf', 'plan.pdf'],
  ])('plain label: %s', (_, system, label, shown) => {
    installMemoryPlatform({ system });
    expect(Link.convertLinks(`{{files|/p|${label}}}`, false)).toBe(`${shown}: ${base}files%7C%2Fp%7C/`);
    // The shortening applies to the plain form alone; the HTML form shows the full label on each
    // of the three systems.
    expect(Link.convertLinks(`{{files|/p|${label}}}`, true)).toContain(`>${label}</a>`);
  });

  it('keeps apostrophes of the label and the text around it, escaped, in the html form', () => {
    expect(Link.convertLinks("Anna's {{files|/p|O'Brien's plan}}", true)).toBe(`Anna&#39;s <a href="${base}files%7C%2Fp%7C/">O&#39;Brien&#39;s plan</a>`);
  });
});

describe('link addresses to fields', () => {
  // The number of fields decides their meaning: "files|x@y|/a" has a login and a place, while
  // "files|x@y" has only two fields, so the second is the place even though it looks like a login.
  // Fewer than two fields, a missing "l.php?" or "link.php?" marker, or an escape such as %ZZ
  // gives an empty result.
  it.each<[string, string, object]>([
    ['by name with login', `${base}files%7Cuser%40school%7C%2Fa%2Fb%7C/`, { object: 'files', login: 'user@school', open: '/a/b' }],
    ['local form', `${base}files%7C%2Fa%7C/`, { object: 'files', open: '/a' }],
    ['the "link.php" form', `https://${host}/link.php?files%7Cx%40y%7C12%7C/`, { object: 'files', login: 'x@y', open: '12' }],
    ['a "+" is a blank', `${base}files%7C%2Fmy+plan%7C/`, { object: 'files', open: '/my plan' }],
    ['blanks around fields go', `${base}%20files%20%7C%20x%40y%20%7C%20%2Fa%20%7C/`, { object: 'files', login: 'x@y', open: '/a' }],
    ['a relative address', 'l.php?files%7C%2Fa%7C/', { object: 'files', open: '/a' }],
    ['a relative "link.php" address', 'link.php?files%7C%2Fa%7C/', { object: 'files', open: '/a' }],
    ['a login and a place without the closing "|"', `${base}files%7Cx%40y%7C%2Fa`, { object: 'files', login: 'x@y', open: '/a' }],
    ['blanks around the place of a local link go', `${base}files%7C%20%2Fa%20%7C/`, { object: 'files', open: '/a' }],
    ['no marker', `https://${host}/index.php?files%7C%2Fa`, {}],
    ['fewer than two fields', `${base}files`, {}],
    ['a malformed escape', `${base}files%7C%2Fa%ZZ%7C/`, {}],
    ['a login without the closing "|/": no login, the second field is the place', `${base}files%7Cx%40y`, { object: 'files', open: 'x@y' }],
  ])('%s', (_, url, expected) => {
    // toEqual ignores keys whose value is undefined, so a result may carry an undefined login and
    // still match.
    expect(Link.extractLink(url)).toEqual(expected);
  });

  // The names with "%" guard against decoding twice: "a%41b" is written as "a%2541b", and a second
  // decoding would make it "aAb".
  it.each([
    ['a name with "%"', 'files', 'class5@demo.example', 'docs/100% done.pdf'],
    ['a name with "%41" in it', 'files', 'class5@demo.example', 'a%41b'],
    ['non-ASCII names', 'files', 'klasse-5@schule.example', 'Übungen/Größe & Maß.txt'],
  ])('an address made here parses back to its fields: %s', (_, object, login, path) => {
    // The expected place has a leading "/" because urlByName adds it to the path.
    expect(Link.extractLink(Link.urlByName(object, login, path))).toEqual({ object, login, open: '/' + path });
  });

  it('a converted markup link parses back to its fields', () => {
    const html = Link.convertLinks('{{files|class5@demo.example|/a/50%|Label}}', true);
    const href = /href="([^"]+)"/.exec(html)![1];
    // Undoes the attribute escaping as a browser would before following the link, so the parser
    // sees the address itself.
    expect(Link.extractLink(href.replace(/&amp;/g, '&'))).toEqual({ object: 'files', login: 'class5@demo.example', open: '/a/50%' });
  });

  it('resolves "@root" and "@base" for the current user only', () => {
    const url = (login: string) => `${base}files%7C${encodeURIComponent(login)}%7C%2Fa%7C/`;
    // A login is stored at this point but no current user, so the placeholder is returned
    // unchanged.
    expect(Link.extractLink(url('@root')).login).toBe('@root');
    const user = Role.fromLogin({ user: { login: 'anna@demo.example', effective_rights: [] }, member: [] });
    LoginStore.setCurrentUser(user);
    // a user without a base user leaves "@base" as it is
    expect(Link.extractLink(url('@base')).login).toBe('@base');
    user.baseUserLogin = 'base@demo.example';
    LoginStore.setCurrentUser(user);
    expect(Link.extractLink(url('@root')).login).toBe('info@demo.example');
    expect(Link.extractLink(url('@base')).login).toBe('base@demo.example');
    expect(Link.extractLink(url('x@root')).login).toBe('x@root');
  });
});

describe('addresses that may leave the app', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org'],
    ['mailto:anna@example.org', 'mailto:anna@example.org'],
    ['tel:+49301234', 'tel:+49301234'],
    ['example.org/page', 'https://example.org/page'],
    ['example.org:8080/page', 'https://example.org:8080/page'],
    ['example.org:8080', 'https://example.org:8080'],
    ['Example.ORG:8080/a', 'https://Example.ORG:8080/a'],
    ['example.org/wiki/Help:Contents', 'https://example.org/wiki/Help:Contents'],
    ['//example.org/a', 'https://example.org/a'],
    ['  https://example.org/a \n', 'https://example.org/a'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['ftp://files.example.org:21/', null],
    ['ftp://files.example.org', null],
    ['https://', null],
    ['https://exa mple.org', null],
    ['mailto:', 'mailto:'],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('%s', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });
});
