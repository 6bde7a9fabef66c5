// The list of the accounts saved on a personal device, opened from the login screen: a pick hands the account to
// the screen, which logs in by its device trust; a removal deletes the account and all it left on the device.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { loadLogout } from '../app/shared/Session';
import { Alert } from '../platform/alert/Alert';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons } from '../ui/Images';
import type { ThemeSheet } from '../ui/Themes';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { NavigationIcon } from '../ui/NavigationIcon';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';
import { logger } from '../platform/Logger';

/** Height of one row of the list. */
export const rowHeight = 55;

export interface LoginListDialogProps {
  colorScheme: ThemeSheet;
  /**
   * Called after the dialog has hidden itself, with the whole saved login, its token included if
   * it has one.
   */
  onSelect: (login: Login) => void;
  /** Called after a removal; only when it is given do the rows offer one. */
  onDelete?: () => void;
}

/**
 * The parent opens and closes the dialog through this handle; there is no visible prop to keep in
 * step.
 */
export interface LoginListDialogHandle {
  /**
   * Resolves once the saved logins are read and the dialog is set to open. Calling it while open
   * refreshes the list.
   */
  show(): Promise<void>;
  close(): void;
}

/** The list area: 55 per entry, at most two thirds of the screen's height. */
export function listHeight(entries: number, screenHeight: number): number {
  // On a screen 600 high the cap is 400: seven entries take 385 and fit, eight would take 440 and
  // have to scroll. No entries give a height of 0.
  return Math.min((screenHeight * 2) / 3, rowHeight * entries);
}

export const LoginListDialog = forwardRef<LoginListDialogHandle, LoginListDialogProps>(function LoginListDialog(
  { colorScheme, onSelect, onDelete },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [loginlist, setLoginlist] = useState<Login[]>([]);
  // Holds the same list as the state. The alert's button runs later, with the values of the render
  // in which the delete icon was pressed; the ref gives it the latest list instead.
  const listRef = useRef<Login[]>([]);

  // The empty dependency list is enough because it uses only state setters, the ref and the store,
  // which do not change between renders.
  const show = useCallback(async () => {
    const current = LoginStore.getCurrentLoginUsername();
    const saved = await LoginStore.getSavedLogins();
    // Without a current login nothing is filtered. Otherwise the account in use is left out, so it
    // can be neither picked nor removed here.
    const list = current ? saved.filter((login) => login.username !== current) : saved;
    listRef.current = list;
    setLoginlist(list);
    // Made visible last, after the read, so the dialog does not open with an old list.
    setVisible(true);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  // Both functions are stable, so the parent keeps one handle for the dialog's lifetime.
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  const select = (login: Login) => {
    // Hidden before the host is told, so whatever the host shows next does not compete with this
    // modal.
    setVisible(false);
    onSelect(login);
  };

  // Nothing is deleted until the alert's destructive button is pressed; Cancel has no handler and
  // merely closes the alert.
  const remove = (login: Login) => {
    Alert.alert(Translation.get('login_delete_saved_title'), Translation.get('login_delete_saved'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      {
        text: Translation.get('label_delete'),
        style: 'destructive',
        onPress: () => {
          // The alert does not wait for its handler, so the asynchronous work runs in a function
          // of its own and void marks the promise as deliberately not awaited.
          void (async () => {
            try {
              await (await loadLogout()).deleteAccountData(login.username ?? '');
            } catch (e) {
              // A failure is logged and goes no further, so the steps below still run and a longer
              // list is reread from the store.
              logger.warn('removing a saved account failed', e);
            }
            // The ref still holds the list from before the removal. A length of 1 therefore means
            // that the last row was the one removed, and the dialog closes. With three entries
            // show rereads the store and lists the remaining two.
            if (listRef.current.length === 1) setVisible(false);
            else await show();
            onDelete?.();
          })();
        },
      },
    ]);
  };

  const text = colorScheme.text;
  // A width set for the edition is used as it is; without one the dialog fills the available
  // width. The style's maxWidth of 500 limits both.
  const width = AppParams.features.general.dialogWidth;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      {/* Drawn only while shown: a closed dialog leaves nothing behind that a pointer or a screen reader could reach. */}
      {visible ? (
      <View style={styles.backdrop}>
        <View style={[styles.dialog, colorScheme.background, colorScheme.separatorBorder, width ? { width } : styles.flexibleWidth]} testID="login-list-dialog">
          <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, styles.title, text]}>
            {Translation.get('login_manage_saved')}
          </Text>
          <View style={[styles.line, colorScheme.separator]} />
          <FlatListAccessible
            style={{ height: listHeight(loginlist.length, Dimensions.get('window').height) }}
            data={loginlist}
            keyExtractor={(login: Login) => login.username ?? ''}
            renderItem={({ item }: { item: Login }) => (
              <View>
                <View style={[GlobalStyles.cell, styles.row]}>
                  <Pressable
                    style={styles.rowText}
                    accessibilityRole="button"
                    onPress={() => select(item)}
                  >
                    <Text numberOfLines={1} style={[GlobalStyles.cellTitle, text]}>
                      {item.name}
                    </Text>
                    <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
                      {item.username}
                    </Text>
                  </Pressable>
                  {onDelete ? (
                    <NavigationIcon
                      source={MessengerIcons.deleteIcon}
                      tintColor={text.color as string | undefined}
                      accessibilityLabel={Translation.get('label_delete') + ' ' + (item.username ?? '')}
                      accessibilityRole="button"
                      onPress={() => remove(item)}
                    />
                  ) : null}
                </View>
                <View style={[styles.line, colorScheme.separator]} />
              </View>
            )}
          />
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
            <Text style={[GlobalStyles.buttonText, colorScheme.primaryText]}>{Translation.get('label_cancel')}</Text>
          </Pressable>
        </View>
      </View>
      ) : null}
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000060', alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 10, maxWidth: 500 },
  flexibleWidth: { width: '100%' },
  title: { textAlign: 'center' },
  line: { height: 1, alignSelf: 'stretch' },
  row: { height: rowHeight - 1, paddingHorizontal: 15 },
  rowText: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
});
