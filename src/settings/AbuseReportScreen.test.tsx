/*
 * Renders the report form as a logged-in teacher and follows a report from the reporter's input to
 * the test server. A test opens the form with a record, fills it through press and explain, and
 * answers the alerts through Alert.press, since the form sends only after its question is
 * answered. What happened is then read from the reports the server kept, the alerts shown and the
 * calls on the fake navigation. The last group covers how the reported member is named.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { AbuseReport } from '../api/AbuseReport';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { Alert } from '../platform/alert/Alert';
import { DataStore } from '../storage/DataStore';
import { Role } from '../storage/Role';
import { accountArea } from '../../server/objects/account';
import { AbuseReportScreen, memberLabel } from './AbuseReportScreen';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpApiTest();
  await Translation.load();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
});
afterEach(cleanup);

const reports = () => accountArea(env.server).reports.map((r) => r.params);

/**
 * The record passes through AbuseReport, so the screen gets its route params as that class lists
 * them. With canGoBack true, closing the form shows up as a call of pop.
 */
function open(record: Record<string, string>) {
  const navigation = { canGoBack: () => true, pop: vi.fn(), goBack: vi.fn(), navigate: vi.fn(), setOptions: vi.fn() };
  render(<AbuseReportScreen navigation={navigation as unknown as NavigationLike} route={{ params: { ...new AbuseReport(record).values(), screenMode: undefined } }} />);
  return navigation;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const explain = (text: string) => fireEvent.change(screen.getByLabelText('Explanation'), { target: { value: text } });
/**
 * name, contents and debug_to are in the record so that the sending test can show them missing
 * from the request.
 */
const chatReport = { object: 'messenger', login: 'pupil@demo.example', name: 'Paul Pupil', entry_id: '41', contents: 'kept', debug_to: 'kept' };

describe('the checks before sending', () => {
  it('asks for the kind, then the explanation, then the consent, and then whether to send', async () => {
    open(chatReport);
    // The steps work on one and the same form, so the checks passed by earlier rows stay passed
    // and the next one comes up.
    const steps: Array<[() => void, string, string]> = [
      [() => undefined, 'Notice', 'Please select the type of your report.'],
      [() => press('report-kind-contents'), 'Notice', 'Please fill in the field "Explanation".'],
      // blanks count as an explanation
      [() => explain('   '), 'Notice', 'Please confirm your report by activating the checkbox'],
      [() => press('report-consent'), 'Send report', 'Do you really want to send the report?'],
    ];
    for (const [step, title, message] of steps) {
      step();
      press('report-send');
      expect(shownAlerts()).toEqual([[title, message]]);
      // Button 0 of the last row's question is Cancel, which is why no report is expected after
      // the loop.
      Alert.press(0);
    }
    expect(reports()).toEqual([]);
  });

  it('cancelling the question sends nothing and keeps what was typed', async () => {
    const navigation = open(chatReport);
    press('report-kind-user');
    explain('rude');
    press('report-consent');
    press('report-send');
    Alert.press('Cancel');
    expect(reports()).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Explanation') as HTMLTextAreaElement).value).toBe('rude');
  });
});

describe('sending', () => {
  it('sends kind, explanation, object and entry, never the carried texts, then confirms and closes', async () => {
    const navigation = open(chatReport);
    press('report-kind-contents');
    explain('spam in the class chat');
    press('report-consent');
    press('report-send');
    Alert.press('Send report');
    // The form closes as its last act, after the confirmation, so once pop is seen the two checks
    // below need no waiting.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
    expect(reports()).toEqual([{ login: 'pupil@demo.example', type: 'contents', description: 'spam in the class chat', object: 'messenger', entry_id: '41' }]);
    expect(shownAlerts()).toEqual([['', 'The report was sent.']]);
  });

  it('a refused report keeps the form as it was', async () => {
    env.server.failMethod('send_report', 103);
    const navigation = open({ object: 'messenger', login: 'pupil@demo.example' });
    press('report-kind-user');
    explain('threats');
    press('report-consent');
    press('report-send');
    Alert.press('Send report');
    // Until the refusal has arrived the form is unchanged anyway, so the checks below count only
    // after its alert. The form itself raises none for a failed request.
    await waitFor(() => expect(env.methods().flat()).toContain('send_report'));
    await waitFor(() => expect(shownAlerts()).toEqual([['Notice', 'Access denied']]));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Explanation') as HTMLTextAreaElement).value).toBe('threats');
    expect(screen.getByTestId('report-consent').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the reported member', () => {
  it('shows a stored member with its role, name and login', async () => {
    await DataStore.savePartner(new Role({ login: 'pupil@demo.example', name_hr: 'Paul Pupil', type: 1 }));
    open(chatReport);
    const member = screen.getByTestId('report-member');
    // The parts follow each other without blanks because textContent joins them. The label is
    // "User:" until the stored role with type 1 has been read.
    await waitFor(() => expect(member.textContent).toBe('Student:Paul Pupilpupil@demo.example'));
  });

  it('shows a member the device does not know by the record, as a user', async () => {
    open({ object: 'mailbox', login: 'someone@demo.example' });
    await waitFor(() => expect(screen.getByTestId('report-member').textContent).toBe('User:someone@demo.example'));
  });

  // The same type can have another label in another flavour: 0 is Teacher in one and Staff in the
  // other. A type without a label, such as 7, and a negative one, such as -2, get the flavour's
  // general word, User or Member.
  it.each([
    ['korvanta', 0, 'Teacher'],
    ['ostrel', 0, 'Staff'],
    ['ostrel', 19, 'Course'],
    ['korvanta', 18, 'Group'],
    ['korvanta', 7, 'User'],
    ['ostrel', -2, 'Member'],
  ])('%s, type %i: %s', (flavour, type, label) => {
    AppParams.flavour = flavour;
    expect(memberLabel(type)).toBe(label);
  });
});
