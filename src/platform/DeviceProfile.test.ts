/*
 * Covers how page-address parameters become a device profile and how requests are redirected to a
 * local server. The cases follow the order of use: whether the address may choose the device,
 * which visit's parameters count, what profile they give, and how its host map or the loopback map
 * changes a URL. The functions are called directly with strings, so no page or network is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { deviceParametersAllowed, loopbackHostMap, profileFromQuery, profileQuery } from './DeviceProfile';
import { rewriteUrl } from './http/HttpClient';

describe('device profile from the page address', () => {
  it('reads system, edition, language and device data, and ignores what it does not know', () => {
    const p = profileFromQuery('?system=ios&flavour=sollari-main&lang=DE&mac=1&mdm=personal&system2=x', 'en-US');
    // The lang parameter wins over the browser's "en-US" and is lower-cased, so "DE" gives "de";
    // system2 is not read at all.
    expect(p).toMatchObject({ system: 'ios', flavour: 'sollari-main', locale: 'de', iosAppOnMac: true, managedConfig: { personal_device: true } });
    expect(profileFromQuery('?system=beos', 'fr-FR')).toMatchObject({ system: 'android', locale: 'fr', managedConfig: null });
    // The broken JSON is caught while parsing, which leaves the default null.
    expect(profileFromQuery('?mdm={bad', 'en').managedConfig).toBeNull();
    expect([profileFromQuery('?system=windows&microphone=refused').microphoneRefused, profileFromQuery('?system=windows').microphoneRefused]).toEqual([true, false]);
  });

  it('keeps host maps apart between profiles', () => {
    const a = profileFromQuery('?hostmap=www.demo.example=127.0.0.1:8443', 'en');
    // Read after the first profile on purpose: if both shared the default's hostMap object, the
    // first one's entry would show up here.
    const b = profileFromQuery('', 'en');
    expect(a.hostMap).toEqual({ 'www.demo.example': '127.0.0.1:8443' });
    expect(b.hostMap).toEqual({});
  });
});

describe('which address parameters make the profile', () => {
  // Columns are this visit's parameters, the remembered ones and the expected choice. One device
  // parameter is enough to drop the remembered string entirely, without merging; "text" is not a
  // device parameter.
  it.each([
    ['a visit that names the device', '?system=ios&lang=de', '?system=windows', '?system=ios&lang=de'],
    ['a visit naming only the screen reader', '?screenReader=1', '?system=ios', '?screenReader=1'],
    ['a visit without parameters', '', '?system=ios', '?system=ios'],
    ['a share page with shared text only', '?text=hello', '?system=ios', '?system=ios'],
    ['a first visit without parameters', '', null, ''],
  ])('%s', (_case, search, remembered, expected) => {
    expect(profileQuery(search, remembered)).toBe(expected);
  });
});

describe('where the page address may choose the device', () => {
  // The name has to match as a whole or end in ".localhost", so a loopback name at the front of a
  // longer host does not count. The last row passes through the test build flag alone.
  it.each<[string, boolean, boolean]>([
    ['localhost', false, true],
    ['app.localhost', false, true],
    ['127.0.0.1', false, true],
    ['127.1.2.3', false, true],
    ['[::1]', false, true],
    ['LOCALHOST', false, true],
    ['school.example', false, false],
    ['localhost.school.example', false, false],
    ['127.0.0.1.school.example', false, false],
    ['10.0.0.5', false, false],
    ['[::2]', false, false],
    ['school.example', true, true],
  ])('%s (build for tests: %s): %s', (hostname, testBuild, allowed) => {
    expect(deviceParametersAllowed(hostname, testBuild)).toBe(allowed);
  });
});

describe('host rewriting', () => {
  // The original host moves into the path behind /_vhost/, and the mapped target takes its place.
  it.each([
    ['https://www.demo.example/.well-known/korvanta.json', 'https://127.0.0.1:1/_vhost/www.demo.example/.well-known/korvanta.json'],
    ['https://other.example/x?y=1', 'https://other.example/x?y=1'],
    ['not a url', 'not a url'],
  ])('%s', (url, expected) => {
    expect(rewriteUrl(url, { 'www.demo.example': '127.0.0.1:1' })).toBe(expected);
  });

  it('a page from this machine reaches every other host through its own server; a page from elsewhere maps nothing', () => {
    const lookup = 'https://lookup.korvanta.example/service/get_responsible_host.php';
    expect(rewriteUrl(lookup, loopbackHostMap('localhost:8443', 'localhost'))).toBe('https://localhost:8443/_vhost/lookup.korvanta.example/service/get_responsible_host.php');
    expect(rewriteUrl('https://localhost:8443/jsonrpc.php', loopbackHostMap('localhost:8443', 'localhost'))).toBe('https://localhost:8443/jsonrpc.php');
    // The loopback address stays as it is although its text differs from the page host
    // "localhost:8443"; the "*" entry does not apply to it.
    expect(rewriteUrl('https://127.0.0.1:8443/jsonrpc.php', loopbackHostMap('localhost:8443', 'localhost'))).toBe('https://127.0.0.1:8443/jsonrpc.php');
    expect(loopbackHostMap('school.example', 'school.example')).toEqual({});
    expect(rewriteUrl(lookup, loopbackHostMap('school.example', 'school.example'))).toBe(lookup);
  });
});
