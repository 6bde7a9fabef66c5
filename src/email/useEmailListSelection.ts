// Multi-select of the mail list: picking mails, and the bottom bar that acts on all picked mails at once (what does
// not fit at this width sits behind "More...").
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useGlobalContext } from '../app/shared/GlobalContext';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { Email } from '../storage/Email';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { Point } from '../ui/ActionMenu';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { EmailController } from './EmailController';
import { useEmailContext } from './EmailContext';

/** The codes of the multi-select bar for the picked mails. */
export function multiselectOptions(selection: readonly Pick<Email, 'is_unread' | 'is_flagged'>[]): MenuOptionCode[] {
  // The two marks look for opposite states: one read mail is enough to offer MARK_UNREAD, one
  // unflagged mail to offer MARK_IMPORTANT. A read and an unread mail, both flagged, give
  // MARK_UNREAD and UNMARK_IMPORTANT.
  return [
    MenuOption.DELETE,
    MenuOption.MOVE_FOLDER,
    selection.some((m) => !m.is_unread) ? MenuOption.MARK_UNREAD : MenuOption.MARK_READ,
    selection.some((m) => !m.is_flagged) ? MenuOption.MARK_IMPORTANT : MenuOption.UNMARK_IMPORTANT,
    MenuOption.CANCEL,
  ];
}

/** The codes the bar has room for at this window width: 150 per code, the rest behind "More...". */
export function bottomBarCodes(codes: readonly MenuOptionCode[], width: number): MenuOptionCode[] {
  const room = Math.floor(width / 150);
  if (codes.length <= room) return [...codes];
  // MORE takes one of the places: five codes at width 600 have room for four, so three codes and
  // MORE. Without the Math.max, a room of 0 would give slice(0, -1), which keeps all codes but the
  // last.
  return [...codes.slice(0, Math.max(0, room - 1)), MenuOption.MORE];
}

/** `updateEmailList` reads the list again once the picked mails were acted on. */
export function useEmailListSelection(props: ScreenProperties, updateEmailList: (forced: boolean) => Promise<void>) {
  const globalContext = useGlobalContext();
  const emailContext = useEmailContext();
  const { setSelectedEmail } = emailContext;
  const { setLoading, setBottomOptions } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  const { width } = useWindowDimensions();
  const [multiselectOn, setMultiselect] = useState(false);
  const [selectedMails, setSelectedMails] = useState<Email[]>([]);

  const toggleMultiselect = useCallback(() => {
    // The opened mail is cleared on entering the mode, not on leaving it; the picked mails are
    // emptied both times.
    if (!multiselectOn) setSelectedEmail(null);
    setMultiselect(!multiselectOn);
    setSelectedMails([]);
  }, [multiselectOn, setSelectedEmail]);

  // Mails are compared by id, so a mail read again as a new object still counts as picked. The
  // updater form works on the latest selection, so the callback needs no dependencies.
  const toggleSelected = useCallback((mail: Email) => setSelectedMails((old) => (old.some((m) => m.id === mail.id) ? old.filter((m) => m.id !== mail.id) : [...old, mail])), []);

  const menuItemSelected = useCallback(
    async (option: Pick<MenuItem, 'action'>) => {
      const controller = new EmailController(globalContext, emailContext, props, [...selectedMails], setLoading);
      setLoading?.(true);
      try {
        await controller.menuOptionSelected(option);
      } finally {
        // Runs after a failed action too, so neither the veil nor the old selection stays behind;
        // CANCEL ends the mode this way as well.
        setSelectedMails([]);
        setMultiselect(false);
        setLoading?.(false);
      }
      void updateEmailList(false);
    },
    [globalContext, emailContext, props, selectedMails, setLoading, updateEmailList],
  );

  const bottomActionClicked = useCallback(
    (option: MenuItem, point: Point) => {
      if (option.action === MenuOption.MORE) {
        // The menu lists the full set again, including the codes already on the bar.
        showActionMenu(menuActions(multiselectOptions(selectedMails)), (item) => void menuItemSelected(item), point);
        return;
      }
      void menuItemSelected(option);
    },
    [selectedMails, showActionMenu, menuItemSelected],
  );

  useEffect(() => {
    if (!setBottomOptions) return;
    if (!multiselectOn || selectedMails.length === 0) {
      setBottomOptions(null, null);
      return;
    }
    // bottomActionClicked holds the current selection, so the bar is set again whenever that
    // changes; an old handler would act on the mails picked before.
    setBottomOptions(menuActions(bottomBarCodes(multiselectOptions(selectedMails), width), true), bottomActionClicked);
  }, [multiselectOn, selectedMails, width, setBottomOptions, bottomActionClicked]);

  // Takes the bar away on unmount, as the effect above has no cleanup of its own.
  useEffect(() => () => setBottomOptions?.(null, null), [setBottomOptions]);

  return { multiselectOn, selectedMails, toggleMultiselect, toggleSelected };
}
