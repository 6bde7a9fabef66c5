/*
 * Checks the report record and the rule that decides whether a mail sender can be reported on the
 * login's platform. Both are pure, so the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AbuseReport, senderDomainFitsLogin } from './AbuseReport';

describe('the report record', () => {
  it('keeps its text fields through its plain form and leaves the rest behind', () => {
    // Two entries are dropped for different reasons: "screenMode" is no report field, while "type"
    // is one but holds a number instead of a text.
    const report = new AbuseReport({ object: 'messenger', login: 'pupil@demo.example', name: 'Paul', entry_id: '12', screenMode: 'sendFiles', type: 3 });
    expect(report.values()).toEqual({ object: 'messenger', login: 'pupil@demo.example', name: 'Paul', entry_id: '12' });
    expect(new AbuseReport(report.values())).toEqual(report);
    expect(report.withReporterInput('user', 'spam').values()).toEqual({ ...report.values(), type: 'user', description: 'spam' });
  });
});

describe('whether a mail sender belongs to the login', () => {
  it.each([
    ['teacher@demo.example', 'pupil@demo.example', true],
    ['teacher@demo.example', 'Pupil@Mail.DEMO.example', true],
    ['teacher@school.demo.example', 'office@demo.example', true],
    ['teacher@demo.example', 'office@a.b.demo.example', true],
    // a plain text test would take these
    ['teacher@notdemo.example', 'office@demo.example', false],
    ['teacher@demo.example.evil', 'office@demo.example', false],
    ['teacher@other.example', 'office@demo.example', false],
    ['teacher@demo.example', 'office@example', false],
    ['teacher@demo.example', 'no address', false],
    ['teacher@demo.example', '', false],
    ['teacher@demo.example', 'x@demo..example', false],
    ['', 'office@demo.example', false],
  ])('%s, sender %s: %s', (login, sender, fits) => {
    expect(senderDomainFitsLogin(login, sender)).toBe(fits);
  });
});
