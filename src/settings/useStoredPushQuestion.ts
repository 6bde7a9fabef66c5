// A tapped push of another saved account, stored until it is handled, asks whether to switch to that account:
// "OK" switches, "Cancel" drops the push; a push of an account that is not saved is dropped without a question.
import { useEffect, useEffectEvent, useRef } from 'react';
import { Translation } from '../app/core/Translation';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';
import { StoredPush } from '../storage/StoredPush';

/** Asks whether to switch to the account of a stored push, once at a time per account. */
async function confirmRelogin(login: Login, openQuestion: { current: string | null }, changeAccount: (login: Login) => Promise<void>) {
  const username = login.username ?? '';
  if (openQuestion.current === username) return;
  openQuestion.current = username;
  let answered: Promise<void> = Promise.resolve();
  await Alert.show(
    Translation.get('title_switch_account'),
    Translation.getWithReplacement('account_push_relogin_question', '{ACCOUNT}', login.name ?? username),
    [
      { text: Translation.get('label_cancel'), style: 'cancel', onPress: () => (answered = StoredPush.clear()) },
      { text: Translation.get('label_ok'), onPress: () => (answered = changeAccount(login)) },
    ],
    { cancelable: false },
  );
  // the question stays open until its answer was carried out: the push removed, or the account switched
  try {
    await answered;
  } finally {
    openQuestion.current = null;
  }
}

async function lookAtPush(openQuestion: { current: string | null }, changeAccount: (login: Login) => Promise<void>) {
  const content = await StoredPush.read();
  const username = typeof content?.username === 'string' ? content.username : '';
  if (!content || !username || username === LoginStore.getCurrentLoginUsername()) return;
  const saved = (await LoginStore.getSavedLogins()).find((l) => l.username === username);
  if (saved) await confirmRelogin(saved, openQuestion, changeAccount);
  else await StoredPush.clear();
}

/**
 * `changeAccount` switches to a saved account; `ready` tells that the app can show that it is busy. The stored push
 * is looked at on each change of the current login and whenever a push was opened.
 */
export function useStoredPushQuestion(currentLogin: Login | null, ready: boolean, changeAccount: (login: Login) => Promise<void>) {
  const openQuestion = useRef<string | null>(null);
  // One look at the stored push at a time, each after the question of the one before was answered and its answer
  // carried out: a look that read the push before it was removed or the account switched would ask again.
  const looking = useRef<Promise<void>>(Promise.resolve());

  // the answer switches with the props of the moment it is given
  const switchTo = useEffectEvent((login: Login) => changeAccount(login));
  const pushMessageOpened = useEffectEvent(() => {
    looking.current = looking.current
      .then(() => lookAtPush(openQuestion, (login) => switchTo(login)))
      .catch((e: unknown) => logger.warn('stored push not handled', e));
  });

  // each change of the current login: every listener looks at the stored push again
  useEffect(() => {
    DeviceEvents.emit('push.opened');
  }, [currentLogin]);

  useEffect(() => {
    const subscription = DeviceEvents.addListener('push.opened', () => pushMessageOpened());
    if (currentLogin && ready) pushMessageOpened();
    return () => subscription.remove();
  }, [currentLogin, ready]);
}
