import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { HandOverProvider, useHandOver } from '../app/shared/context/HandOverContext';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { Email } from '../storage/Email';
import { MailFolder } from '../storage/MailFolder';
import { EmailController } from './EmailController';
import { EmailRequest } from './EmailRequest';
import { EmailWriteScreen } from './EmailWriteScreen';
import { mailboxArea } from '../../server/objects/mailbox';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpApiTest();
  await Translation.load();
  for (const model of [Email, MailFolder]) await model.updateStructure();
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function HandIn({ mail, children }: { mail: Email; children: ReactNode }) {
  const { emailToWrite, setEmailToWrite } = useHandOver();
  useEffect(() => setEmailToWrite(mail), [mail, setEmailToWrite]);
  return emailToWrite ? children : null;
}

/** The compose screen with the mail handed in; the header's buttons are drawn below it, as the stack draws them. */
function compose(mail: Email) {
  const navigation = { canGoBack: () => true, pop: vi.fn(), popToTop: vi.fn(), goBack: vi.fn(), navigate: vi.fn(), addListener: () => () => undefined, setOptions: vi.fn() };
  const view = render(
    <HandOverProvider>
      <HandIn mail={mail}>
        <EmailWriteScreen navigation={navigation as unknown as NavigationLike} route={{ name: 'EmailWrite', params: {} }} />
      </HandIn>
    </HandOverProvider>,
  );
  const header = () => {
    const calls = navigation.setOptions.mock.calls.filter(([options]) => 'headerRight' in (options as object));
    const right = (calls.at(-1)?.[0] as { headerRight?: () => ReactNode }).headerRight;
    view.rerender(
      <>
        <HandOverProvider>
          <HandIn mail={mail}>
            <EmailWriteScreen navigation={navigation as unknown as NavigationLike} route={{ name: 'EmailWrite', params: {} }} />
          </HandIn>
        </HandOverProvider>
        <div data-testid="header">{right?.()}</div>
      </>,
    );
  };
  return { navigation, header };
}

describe('an edited server draft sent again', () => {
  it('is deleted from its folder, and the handed-in mail forgets that folder too', async () => {
    const draft = Object.assign(new Email(), { subject: 'Trip', body_plain: 'Hello', to_list: [{ addr: 'pupil@demo.example', name: 'pupil@demo.example' }] });
    expect(await new EmailRequest().sendMail(draft, [], true)).toBe(true);
    const drafts = () => mailboxArea(env.server).mailboxes.get('teacher')!.folders.find((f) => f.id === 'Drafts')!.mails;
    const handedIn = Object.assign(new Email(), { id: drafts()[0].id, folder: 'Drafts', subject: 'Trip', body_plain: 'Hello', to_list: draft.to_list });
    const { navigation, header } = compose(handedIn);
    // an edit: the screen's mail is a copy from now on
    fireEvent.change(await screen.findByDisplayValue('Trip'), { target: { value: 'Trip on Monday' } });
    header();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(drafts().some((m) => m.subject === 'Trip')).toBe(false);
    expect(handedIn.folder).toBeUndefined();
  });
});

describe('the device draft', () => {
  it('is kept again when the text leaves its editor over the whole screen', async () => {
    AppParams.features.email.fullScreenBody = true;
    const saved = vi.spyOn(EmailController, 'saveDraft');
    const { header } = compose(new Email());
    fireEvent.click(await screen.findByRole('button', { name: 'E-mail text' }));
    fireEvent.change(await screen.findByTestId('compose-body'), { target: { value: 'Written in full' } });
    await waitFor(() => expect(saved).toHaveBeenCalled());
    const before = saved.mock.calls.length;
    header();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(saved.mock.calls.length).toBeGreaterThan(before));
    expect(saved.mock.lastCall?.[0].body_plain).toBe('Written in full');
  });
});
