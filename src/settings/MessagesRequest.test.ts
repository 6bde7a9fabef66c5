/*
 * Follows the notification settings from the server's element to the saved change. The first group
 * builds `NotificationSetting` records from hand-written elements, the second checks the calls
 * that `MessagesRequestBuilder` makes of such records, and the last sends them through
 * `MessagesRequest` to a test server and looks at what that server stored. The last group needs
 * its platform set up and a login done before each test, as the settings belong to the account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserRequest } from '../api/UserRequest';
import { loadFileHandling } from '../device/loadFileHandling';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { NotificationSetting } from './NotificationSetting';
import { MessagesRequest } from './MessagesRequest';
import { MessagesRequestBuilder } from './MessagesRequestBuilder';
import { accountArea } from '../../server/objects/account';
import { enabledFacilities } from '../../server/objects/messages';

describe('a record from a "get_settings" element', () => {
  // Each row gives the element's facilities, the setting expected from them and the push state. A
  // facility named in neither list has no entry at all, so `pushEnabled` has three answers: true,
  // false and undefined for "not offered".
  it.each([
    ['push enabled', { enabled: ['push'], disabled: ['mail'] }, { push: true, mail: false }, true],
    ['push disabled', { enabled: [], disabled: ['push'] }, { push: false }, false],
    ['push in neither list', { enabled: ['mail'] }, { mail: true }, undefined],
    ['listed in both lists reads as enabled', { enabled: ['push'], disabled: ['push'] }, { push: true }, true],
    ['lists that are no lists', { enabled: 'push', disabled: null }, {}, undefined],
  ])('%s', (_name, facilities, setting, push) => {
    const record = new NotificationSetting({ type: 20, object: 'files', name: 'Files', facilities });
    expect(record.setting).toEqual(setting);
    expect(record.pushEnabled).toBe(push);
  });

  // Object and type decide together: type 13 gets its own label only for 'mail', type 41 only for
  // 'messenger'. Crossed over, both keep the server's text.
  it.each([
    ['mail', 13, 'E-mail: New e-mail'],
    ['messenger', 41, 'Messenger: New Message'],
    ['messenger', 13, 'Server text'],
    ['mail', 41, 'Server text'],
  ])('object %s type %i is labelled "%s"', (object, type, name) => {
    expect(new NotificationSetting({ type, object, name: 'Server text' }).name).toBe(name);
  });

  it('without an element it is empty', () => {
    const record = new NotificationSetting();
    expect(record.setting).toEqual({});
    expect([record.type, record.pushEnabled]).toEqual([undefined, undefined]);
  });
});

describe('the set-facilities batch', () => {
  // Without the second argument the record has no push entry at all, which differs from `false`;
  // the batch below shows that both are sent as 0.
  const rec = (type: number, push?: boolean) => {
    const r = new NotificationSetting({ type, object: 'files', name: String(type) });
    if (push !== undefined) r.set('push', push);
    return r;
  };
  const items = (records: NotificationSetting[]) =>
    MessagesRequestBuilder.createSetFacilitiesRequest(records).map((i) => [i.method, i.params] as const);

  // The batch has two opening calls, one call per record and, from two records on, two more for
  // the marker. So one record makes three calls and two records make six.
  it.each([
    ['no records', [], [['set_session'], ['set_focus', { object: 'messages' }]]],
    ['one record (no marker)', [rec(20, true)], [['set_session'], ['set_focus', { object: 'messages' }], ['set_facilities', { type: 20, push: 1 }]]],
    [
      'two records (an absent facility goes as 0), then the marker',
      [rec(20, false), rec(25)],
      [
        ['set_session'],
        ['set_focus', { object: 'messages' }],
        ['set_facilities', { type: 20, push: 0 }],
        ['set_facilities', { type: 25, push: 0 }],
        ['set_focus', { object: 'external' }],
        ['set_variable', { name: 'appPushSettingDone', value: '1' }],
      ],
    ],
  ] as const)('%s', (_name, records, expected) => {
    const got = items([...records]);
    // The method names must agree in number and order. Parameters are compared only where the
    // table gives them, so those of 'set_session' stay unchecked.
    expect(got.map(([m]) => m)).toEqual(expected.map(([m]) => m));
    expected.forEach(([, params], i) => {
      if (params) expect(got[i][1]).toEqual(params);
    });
  });
});

describe('requests against the platform', () => {
  let env: ApiTestEnv;
  beforeEach(async () => {
    // The platform comes first, since the login below already sends its request to it. A new one
    // for each test also keeps forced failures and stored variables from reaching the next test.
    env = await setUpApiTest();
    // the login's clean-up of messenger groups loads the file layer: loaded before, so it never runs past the test
    await loadFileHandling();
    expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  });

  it('reads the records in the server order and saves a change per account', async () => {
    const settings = await new MessagesRequest().getSettings();
    expect(settings?.length).toBeGreaterThan(4);
    const board = settings!.find((s) => s.object === 'board')!;
    expect(board.pushEnabled).toBe(true);
    // `with` supplies the changed record for the request. Just one record is sent, so no marker
    // goes along, which the last expectation of this test confirms. The change is checked twice:
    // in the server's own data and by reading the settings again.
    expect(await new MessagesRequest().setFacilities([board.with('push', false)])).toBe(true);
    expect(enabledFacilities(env.server, 'teacher').get(Number(board.type))?.has('push')).toBe(false);
    const again = await new MessagesRequest().getSettings();
    expect(again!.find((s) => s.object === 'board')!.pushEnabled).toBe(false);
    expect(accountArea(env.server).variables.get('teacher')?.get('appPushSettingDone')).toBeUndefined();
  });

  it('saving several stores the marker; one refusal among them is no success', async () => {
    // Three records are enough to bring the marker into the batch. The second save sends the same
    // records with 'set_facilities' refused, and must then report false.
    const settings = (await new MessagesRequest().getSettings())!.slice(0, 3);
    expect(await new MessagesRequest().setFacilities(settings)).toBe(true);
    expect(accountArea(env.server).variables.get('teacher')?.get('appPushSettingDone')).toBe('1');
    env.server.failMethod('set_facilities', 102);
    expect(await new MessagesRequest().setFacilities(settings)).toBe(false);
  });

  it('gives nothing for a refused read, and false without a connection', async () => {
    // The two failures differ: here the server answers and refuses the method, while the 502 below
    // makes the whole batch fail.
    env.server.failMethod('get_settings', 102);
    expect(await new MessagesRequest().getSettings()).toBeUndefined();
    env.server.failNextBatch({ kind: 'http', status: 502 });
    // Kept in a variable, because the error is read from the same request object after the call.
    const request = new MessagesRequest();
    expect(await request.setFacilities([new NotificationSetting({ type: 20, object: 'files' })])).toBe(false);
    expect(request.error?.error).toBe(-1);
  });
});
