/*
 * Runs the host lookup against a test server that plays both the login domain's web site and the
 * central lookup service. Each case sets what the two answer, asks for a host, and then checks the
 * result, the addresses fetched and the reachability address that a found host leaves behind. The
 * settings in `AppParams` are static and decide whether a lookup happens at all, so they are set
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { watchLog } from '../platform/watchLog';
import { lookupArea } from '../../server/objects/lookup';
import { GetHostRequest, hostOfJsonRpcAddress, lookupDomain, plainHost, wellKnownAddress } from './GetHostRequest';
import { UserRequest } from './UserRequest';
import { setUpApiTest, testHost } from './apiTestPlatform';
import type { ApiTestEnv } from './apiTestPlatform';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpApiTest();
  // the generic edition: no fixed host, every login looks its host up
  AppParams.host = undefined;
  AppParams.needsResponsibleHostRequest = true;
});

/**
 * A function and not a constant, because `env` is assigned anew before each test and is still
 * empty when this line runs.
 */
const area = () => lookupArea(env.server);
const reachability = () => env.platform.connectivity.config?.reachabilityUrl;
const serviceAddress = 'https://lookup.korvanta.example/service/get_responsible_host.php';

describe('the four roads to a host', () => {
  it('an edition with a fixed host asks nobody', async () => {
    AppParams.host = 'fixed.sollari.example';
    // Both settings count: with this flag still true the fixed host would be passed over and a
    // lookup would start.
    AppParams.needsResponsibleHostRequest = false;
    expect(await GetHostRequest.getResponsibleHost('anyone@anywhere.example')).toBe('fixed.sollari.example');
    expect(env.fetch.requested).toEqual([]);
  });

  it('the well-known document of the login domain names the host; the service is not asked', async () => {
    expect(await GetHostRequest.getResponsibleHost('teacher@demo.example')).toBe(testHost);
    expect(env.fetch.requested).toEqual(['https://www.demo.example/.well-known/korvanta.json']);
    expect(reachability()).toBe(`https://${testHost}/generate_204.php`);
  });

  it('without a document the lookup service answers with the host, white space removed', async () => {
    area().wellKnown.set('demo.example', null);
    // The text between the tags is trimmed before `plainHost` sees it; untrimmed, the line break
    // and blanks would make the pattern refuse it. The port stays part of the host.
    area().service.set('demo.example', '<result><host>\n  portal.demo.example:8443 </host></result>');
    expect(await GetHostRequest.getResponsibleHost('pupil@demo.example')).toBe('portal.demo.example:8443');
    expect(env.fetch.requested).toEqual(['https://www.demo.example/.well-known/korvanta.json', serviceAddress]);
    expect(area().serviceRequests).toEqual(['login=pupil%40demo.example']);
    expect(reachability()).toBe('https://portal.demo.example:8443/generate_204.php');
  });

  it('nothing found gives null, keeps the reachability host, and a login then sends nothing', async () => {
    // `configureNetinfo` is called for an accepted host alone, so a failed lookup must leave this
    // earlier value in place.
    AppParams.configureNetinfo('earlier.example');
    expect(await GetHostRequest.getResponsibleHost('someone@nowhere.example')).toBeNull();
    expect(reachability()).toBe('https://earlier.example/generate_204.php');
    expect(await new UserRequest().loginPassword('someone@nowhere.example', 'x')).toBe(false);
    expect(env.methods()).toEqual([]);
  });

  it('a document that is no JSON, or has no "jsonrpc", leads to the service', async () => {
    // The first body makes `JSON.parse` throw, the second parses but lacks the key, and the third
    // is an array, which passes the `typeof` test for an object and is stopped by the `in` check.
    for (const body of ['<html>moved</html>', '{"name":"x"}', '[1]']) {
      area().wellKnown.set('demo.example', body);
      expect(await GetHostRequest.getResponsibleHost('teacher@demo.example')).toBe(testHost);
    }
    expect(area().serviceRequests).toHaveLength(3);
  });

  it('without a connection gives null, and the log says why', async () => {
    env.fetch.offline = true;
    const error = watchLog('error');
    expect(await GetHostRequest.getResponsibleHost('teacher@demo.example')).toBeNull();
    // A failed document fetch is swallowed without a log entry, since the service is still to be
    // asked; the entry comes from the service call, which fails the same way.
    expect(error).toHaveBeenCalledWith('responsible host lookup failed', expect.objectContaining({ message: 'fetch failed' }));
  });
});

describe('the domain asked', () => {
  it.each([
    ['teacher@demo.example', 'demo.example'],
    ['teacher@mail.demo.example', 'demo.example'],
    ['a@b@x.y.demo.example', 'demo.example'],
    ['demo.example', 'demo.example'],
    ['host.demo.example', 'demo.example'],
    ['x@School.DE', 'school.de'],
    ['x@school.co.uk', 'school.co.uk'],
    ['x@pupils.school.co.uk', 'school.co.uk'],
    ['x@city.school.k12.ca.us', 'school.k12.ca.us'],
    ['x@ourschool.github.io', 'ourschool.github.io'],
  ])('%s asks www.%s', (login, domain) => {
    expect(lookupDomain(login)).toBe(domain);
    expect(wellKnownAddress(login)).toBe(`https://www.${domain}/.well-known/korvanta.json`);
  });

  // The first two are bare suffixes and the third is an address, so `getDomain` finds nothing; the
  // last is turned away earlier for its colon.
  it.each(['x@co.uk', 'x@github.io', 'x@127.0.0.1', 'x@demo.example:8443'])('%s has no domain of its own: only the service is asked', async (login) => {
    expect(wellKnownAddress(login)).toBeNull();
    await GetHostRequest.getResponsibleHost(login);
    expect(env.fetch.requested).toEqual([serviceAddress]);
  });

  it('a login whose domain is no plain host name fetches no document, only the service', async () => {
    // Put into the document address unchecked, the "/" would end the host name there and the "?"
    // would turn the well-known path into a query.
    await GetHostRequest.getResponsibleHost('x@evil.example/steal?');
    expect(env.fetch.requested).toEqual([serviceAddress]);
  });
});

describe('only a plain host is accepted, since the password goes there', () => {
  // Wrong types and other schemes fail the first test. For the rest, the text up to the first
  // slash goes to `plainHost`: "evil.example?x=" breaks the pattern, an empty host does too, and
  // the ports 99999 and 0 match the pattern but lie outside 1 to 65535.
  const hostileAddresses: unknown[] = [
    'http://evil.example/jsonrpc.php',
    'https://user:pw@evil.example/jsonrpc.php',
    'https://portal.demo.example@evil.example/jsonrpc.php',
    'https://evil.example:99999/jsonrpc.php',
    'https://evil.example:0/jsonrpc.php',
    'https://ev il.example/jsonrpc.php',
    'https://evil.example?x=/jsonrpc.php',
    'https://evil.example#/jsonrpc.php',
    'https://evil.example\\@portal.demo.example/',
    'https://-evil.example/',
    'https:///jsonrpc.php',
    '//evil.example/jsonrpc.php',
    'javascript:alert(1)',
    42,
    null,
    { host: 'evil.example' },
  ];

  // Each address is wrapped in a row of its own, so that it reaches the test as one argument
  // whatever its type.
  it.each(hostileAddresses.map((a) => [a]))('a document naming %j gives no host of its own', async (address) => {
    expect(hostOfJsonRpcAddress(address)).toBeNull();
    area().wellKnown.set('demo.example', JSON.stringify({ jsonrpc: address }));
    // With the service silent as well, null can only mean that the document's address was refused;
    // otherwise the fallback could supply a host.
    area().service.set('demo.example', null);
    expect(await GetHostRequest.getResponsibleHost('teacher@demo.example')).toBeNull();
    expect(reachability() ?? '').not.toContain('evil');
  });

  it.each([
    '<host>evil.example/jsonrpc.php</host>',
    '<host>user@evil.example</host>',
    '<host>evil.example extra</host>',
    '<host>evil.example:65536</host>',
    '<host></host>',
    '<host>https://evil.example</host>',
  ])('a service answer %s gives null', async (answer) => {
    // The document is taken away so that the service's answer decides. 65536 is one above the
    // highest port, and an empty tag leaves no character for the pattern to match.
    area().wellKnown.set('demo.example', null);
    area().service.set('demo.example', answer);
    expect(await GetHostRequest.getResponsibleHost('teacher@demo.example')).toBeNull();
  });

  it.each([
    ['https://portal.demo.example/jsonrpc.php', 'portal.demo.example'],
    ['HTTPS://portal.demo.example:8443/jsonrpc.php', 'portal.demo.example:8443'],
    ['https://127.0.0.1:8443', '127.0.0.1:8443'],
  ])('accepts %s as %s', (address, host) => {
    // The scheme is matched in either case and cut off by its length of 8. Without a slash the
    // whole rest is the host, as in the last row, where an address is accepted although
    // `lookupDomain` would find no domain in it.
    expect(hostOfJsonRpcAddress(address)).toBe(host);
    expect(plainHost(host)).toBe(host);
  });
});
