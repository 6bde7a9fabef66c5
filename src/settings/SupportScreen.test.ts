/*
 * Checks the choice between the app's own compose screen and the system's mail program, and the
 * mail that the first of these starts with. Each case sets up the user's rights, the mailbox mode
 * and the hidden modules, then asks composesInApp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { composesInApp, supportMail } from './SupportScreen';

// Platform, parameters and login are global state, so they are reset before each test. The e-mail
// flag is set after applyFeatures, which leaves it as the last word.
beforeEach(() => {
  installMemoryPlatform({ system: 'ios' });
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  AppParams.features.email.enabled = true;
  LoginStore.resetMemory();
});

describe('where the support mail is written', () => {
  // The last two rows keep the mode 'global', so their false must come from the user having no
  // e-mail.
  it.each<[string, string[], 'global' | 'local' | 'platform', string[], boolean]>([
    // case, rights, mailbox mode, hidden modules, in the app
    ['e-mail to outside addresses', ['mail'], 'global', [], true],
    ['mail only inside the institution', ['mail'], 'local', [], false],
    ['mail only to platform members', ['mail'], 'platform', [], false],
    ['no e-mail module', [], 'global', [], false],
    ['e-mail switched off in the arrangement', ['mail'], 'global', ['mail'], false],
  ])('%s', (_, rights, mode, hidden, inApp) => {
    LoginStore.setCurrentUser(Role.fromLogin({ user: { login: 'teacher@demo.example', effective_rights: rights }, member: [] }));
    AppParams.features.email.mode = mode;
    AppParams.features.general.hiddenTabs = hidden;
    expect(composesInApp()).toBe(inApp);
  });

  it('the mail has the support address as its one direct recipient and nothing else', () => {
    const mail = supportMail('support@korvanta.example');
    expect(mail.to_list).toEqual([{ addr: 'support@korvanta.example', name: 'support@korvanta.example' }]);
    expect([mail.cc_list, mail.bcc_list]).toEqual([[], []]);
    expect(mail.subject ?? '').toBe('');
  });
});
