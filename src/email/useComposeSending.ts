// Sending the mail being written, saving it as a server draft, and leaving the screen: the send checks and guard,
// the leave prompt, and the device draft that goes with every way out.
import { useCallback, useEffect, useRef } from 'react';
import type { Dispatch } from 'react';
import { Keyboard } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { goBack } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { shareHost } from '../platform/shareHost/ShareHost';
import { DataStore } from '../storage/DataStore';
import { useOverlayActions } from '../ui/OverlayContext';
import { attachmentsTooLarge, discardMailFiles } from './ComposeAttachments';
import { mailCopy, sendCheck } from './ComposeDraft';
import type { ComposeDraft, ComposeDraftAction } from './ComposeDraft';
import { EmailController } from './EmailController';
import { useEmailContext } from './EmailContext';
import { EmailRequest } from './EmailRequest';

interface BeforeRemoveEvent {
  preventDefault(): void;
  data: { action: { type: string } };
}
/**
 * The part of the navigation used for removals. Both the object and addListener may be absent;
 * then no listener is set and the effect has nothing to clean up.
 */
type RemovalListening = { addListener?: (name: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void) => () => void } | null | undefined;

/**
 * Sending, saving a draft and discarding all leave through closeWithMessage. sendMail checks the
 * mail and calls doSendMail; close asks first if there are changes; the beforeRemove listener
 * sends removals from outside, such as a back gesture, through close as well.
 */
export function useComposeSending(props: ScreenProperties, draft: ComposeDraft, dispatch: Dispatch<ComposeDraftAction>) {
  const { navigation, route } = props;
  const { emailToWrite, setPhysicalFiles, setDatastorageFiles, setTabNavigatorMessage } = useGlobalContext();
  const { setSelectedEmail, updateReloadTime } = useEmailContext();
  const { setLoading } = useOverlayActions();
  const isExtension = AppParams.isExtension;
  // a send or draft save runs; set before its first wait, so a second tap finds it at once
  const guard = useRef(false);
  // the screen goes by its own doing: the removal it starts asks nothing
  const leaving = useRef(false);

  // `success` decides whether the sent message is shown. `stepBack` counts only in the share
  // extension, where it goes back one screen instead of closing the host.
  const closeWithMessage = useCallback(
    async (success: boolean, stepBack = false) => {
      await EmailController.deleteDraft();
      await discardMailFiles();
      // Must come before the navigation below, which itself triggers beforeRemove; the listener
      // would otherwise handle this removal like one from outside.
      leaving.current = true;
      if (isExtension) {
        setLoading?.(false);
        if (success) {
          // If the alert has not settled after 2000 ms, the timer closes the host. If it settles
          // sooner, the timer is cleared and the close below does it.
          const timer = setTimeout(() => shareHost().close(), 2000);
          await shareHost()
            .showAlert(Translation.get('email_send_success'))
            .catch((e: unknown) => logger.warn('extension alert failed', e));
          clearTimeout(timer);
        }
        if (stepBack) goBack(props, 1);
        else shareHost().close();
        return;
      }
      if (success) setTabNavigatorMessage(Translation.get('email_send_success'));
      // From the EmailWrite route the whole stack is popped to its first screen; from any other
      // route it is one step back.
      if (route?.name === 'EmailWrite') navigation?.popToTop?.();
      else goBack(props, 1);
    },
    [isExtension, setLoading, props, setTabNavigatorMessage, route, navigation],
  );

  // Sends the mail or, with `asDraft`, saves it on the server. Every early return lies inside the
  // try, so the finally frees the guard and ends the veil. After a failure the screen stays open
  // with the draft and its changed mark, and the user can try again.
  const doSendMail = useCallback(
    async (asDraft: boolean) => {
      if (guard.current) return;
      Keyboard.dismiss();
      guard.current = true;
      try {
        if (attachmentsTooLarge(draft.attachments)) {
          Alert.alert(Translation.get('label_api_error'), Translation.get('email_error_attachment_quota'));
          return;
        }
        const copy = mailCopy(draft.mail, draft.typed);
        setLoading?.(true);
        const request = new EmailRequest();
        if (!(await request.sendMail(copy, draft.attachments, asDraft))) {
          // An alert appears here only if the request has a text about a failed attachment.
          const failure = request.attachmentFailureText();
          if (failure) Alert.alert(Translation.get('label_api_error'), failure);
          return;
        }
        await (await loadFileHandling()).cleanUpFiles();
        // An id above 0 means the mail was opened from the server: id 42 has its old message
        // deleted, while a missing id counts as 0 and skips this. It waits for the successful
        // send, so a failed one cannot cost the user the stored draft.
        if ((copy.id ?? 0) > 0) {
          // the draft leaves its folder now: neither the opener's mail nor the screen's mail names it any more; the
          // opener's mail is the one its screens still hold, so it is told in place
          if (emailToWrite) emailToWrite.folder = undefined;
          dispatch({ type: 'leftFolder' });
          setSelectedEmail(null);
          // The cached row goes only after the server has confirmed the deletion, so the cache
          // does not lose a mail the server still has.
          if (await new EmailRequest().deleteMessage(copy.folder ?? '', copy.id ?? 0)) await DataStore.removeEmails([copy]);
        }
        // The new reload time makes the mail list ask the server again. The hand-over lists are
        // emptied so that the next mail does not start with these files.
        if (!isExtension) {
          updateReloadTime();
          setPhysicalFiles([]);
          setDatastorageFiles([]);
        }
        dispatch({ type: 'clearChanged' });
        // A saved draft closes without the sent message.
        await closeWithMessage(!asDraft);
      } catch (e) {
        logger.warn('mail not sent', e);
      } finally {
        guard.current = false;
        setLoading?.(false);
      }
    },
    [draft, dispatch, emailToWrite, setLoading, setSelectedEmail, isExtension, updateReloadTime, setPhysicalFiles, setDatastorageFiles, closeWithMessage],
  );

  const sendMail = useCallback(() => {
    // The recipients are checked on the same kind of copy that doSendMail sends, built from the
    // mail and the typed texts, so check and sending go by the same list.
    const problem = sendCheck({ subject: draft.mail.subject, to_list: mailCopy(draft.mail, draft.typed).to_list });
    if (problem) {
      void ExtensionAlert.alert(Translation.get('email_error_title'), Translation.get(problem));
      return;
    }
    void doSendMail(false);
  }, [draft, doSendMail]);

  // Leaves without saving. The device draft and the mail's files go, but nothing is deleted on the
  // server.
  const doClose = useCallback(
    (stepBack: boolean) => {
      dispatch({ type: 'clearChanged' });
      void closeWithMessage(false, stepBack);
    },
    [dispatch, closeWithMessage],
  );

  const close = useCallback(
    (stepBack: boolean) => {
      if (!draft.changed) {
        doClose(stepBack);
        return;
      }
      // With id 42 the button says discard, since the stored server draft remains; without an id
      // it says delete, since no server copy is left. Cancel has no handler, so the screen stays
      // as it was.
      const serverDraft = (draft.mail.id ?? 0) > 0;
      void ExtensionAlert.alert(Translation.get('email_cancel_title'), Translation.get('email_cancel_text'), [
        { text: Translation.get('email_save_draft'), onPress: () => void doSendMail(true) },
        { text: Translation.get(serverDraft ? 'label_discard' : 'label_delete'), style: 'destructive', onPress: () => doClose(stepBack) },
        { text: Translation.get('label_cancel'), style: 'cancel' },
      ]);
    },
    [draft, doClose, doSendMail],
  );

  // every removal of the screen: without changes the device draft goes, with changes the user is asked first
  useEffect(() => {
    // addListener gives back its unsubscribe function, which becomes the effect's cleanup. The
    // listener is renewed when the changed mark or close changes, so it does not judge by an old
    // draft.
    return (navigation as unknown as RemovalListening)?.addListener?.('beforeRemove', (event) => {
      if (leaving.current) return;
      if (!draft.changed) {
        void EmailController.deleteDraft();
        void discardMailFiles();
        return;
      }
      // The removal has to be stopped before the listener returns, as the answer to the prompt
      // comes later. Leaving then happens through closeWithMessage, with `leaving` set.
      event.preventDefault();
      // A GO_BACK action passes true, so discarding in the share extension returns to the previous
      // screen; other actions, such as POP_TO_TOP, close the host.
      close(event.data.action.type === 'GO_BACK');
    });
  }, [navigation, draft.changed, close]);

  return { sendMail, close };
}
