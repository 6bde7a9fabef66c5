// Blocking or unblocking a member from a menu: the question first, then the server; the shown block list follows the
// login store's whatever the answer, and only a done change is confirmed by a toast.
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { Alert } from '../platform/alert/Alert';
import { LoginStore } from '../storage/LoginStore';

export interface BlockOutcomeTargets {
  setBlocklist: (list: string[]) => void;
  setMessage?: (message: string, disappear?: boolean) => void;
}

/** Asks, then blocks or unblocks `login`; null when the question was cancelled, else whether the server did it. */
export async function blockUserAfterQuestion(login: string, unblock: boolean, targets: BlockOutcomeTargets): Promise<boolean | null> {
  let confirmed = false;
  await Alert.show(
    Translation.get(unblock ? 'action_unblock_user' : 'action_block_user'),
    Translation.get(unblock ? 'messenger_unblock_confirmation_description' : 'messenger_block_confirmation_description'),
    [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      {
        text: Translation.get(unblock ? 'action_confirm_unblock_user' : 'action_confirm_block_user'),
        onPress: () => {
          confirmed = true;
        },
      },
    ],
  );
  if (!confirmed) return null;
  const request = new UserRequest();
  const done = unblock ? await request.unblockUser(login) : await request.blockUser(login);
  // the request renews the login store's list, also when the server refused the change
  targets.setBlocklist(LoginStore.getBlockListPlain());
  if (done) targets.setMessage?.(Translation.get(unblock ? 'action_unblock_user_confirmation' : 'action_block_user_confirmation'), true);
  return done;
}
