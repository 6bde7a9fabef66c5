/*
 * Checks which fields a `Login` keeps when serialized and how `Login.compare` sorts; the locale it
 * sorts by is shared state, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Login } from './Login';
import { AppParams } from '../app/core/AppParams';

afterEach(() => {
  AppParams.locale = 'en';
});

describe('Login', () => {
  it('keeps only the stored fields that are present', () => {
    // Undefined and null are dropped, but 0 is a value and stays.
    const login = new Login({ username: 'anna', name: 'Anna', token: undefined, session: null as unknown as string, pushServiceId: 0 });
    expect(JSON.parse(JSON.stringify(login))).toEqual({ username: 'anna', name: 'Anna', pushServiceId: 0 });
  });

  it('orders saved logins by display name, case aside, then by user name, in the device language', () => {
    const logins = [
      { name: 'Åse', username: 'a3' },
      { name: 'zoe', username: 'z1' },
      { name: 'Anna', username: 'b2' },
      { name: 'anna', username: 'a2' },
      { username: 'nameless' },
    ];
    AppParams.locale = 'de-DE';
    // A missing name counts as empty and sorts first. "Anna" and "anna" tie once lower-cased, so
    // the user names decide: a2 before b2.
    expect([...logins].sort(Login.compare).map((l) => l.username)).toEqual(['nameless', 'a2', 'b2', 'a3', 'z1']);
    // in Danish, Å comes after Z
    AppParams.locale = 'da';
    expect([...logins].sort(Login.compare).map((l) => l.username)).toEqual(['nameless', 'a2', 'b2', 'z1', 'a3']);
  });
});
