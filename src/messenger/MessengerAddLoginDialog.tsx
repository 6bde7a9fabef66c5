// The small dialog that asks for a login and hands it, as typed, to its owner's add operation (adding a messenger
// contact, blocking a member). It never closes itself on "OK": the owner closes it when its operation succeeded. The
// typed text stays for the next opening while the owner lives.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { DialogContainer } from '../ui/DialogContainer';
import type { ThemeSheet } from '../ui/Themes';

export interface MessengerAddLoginDialogHandle {
  show(): void;
  close(): void;
}

export interface MessengerAddLoginDialogProps {
  colorScheme: ThemeSheet;
  /** Called with the typed login: unset when nothing was typed yet, the empty text when the field was emptied. */
  addUser: (login: string | undefined) => void;
  /** The dialog's title; "Add contact" when not given. */
  title?: string;
}

export const MessengerAddLoginDialog = forwardRef<MessengerAddLoginDialogHandle, MessengerAddLoginDialogProps>(function MessengerAddLoginDialog(
  { colorScheme, addUser, title },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [login, setLogin] = useState<string | undefined>(undefined);
  const typed = useRef<string | undefined>(undefined);
  const owner = useRef(addUser);
  owner.current = addUser;

  const show = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  const confirm = useCallback(() => owner.current(typed.current), []);
  const look = systemTraits().loginDialog;
  const placeholder = Translation.get('messenger_add_contact_by_login_placeholder');

  return (
    <DialogContainer
      visible={visible}
      testID="add-login-dialog"
      title={title ?? Translation.get('messenger_add_contact_by_login_title')}
      titleAlign={look.centred ? 'center' : 'left'}
      centredButtons={look.centred}
      width={look.width ? look.width + 36 : undefined}
      onRequestClose={close}
      buttons={[
        { label: Translation.get('label_cancel'), onPress: close },
        { label: Translation.get('label_ok'), bold: true, onPress: confirm },
      ]}
    >
      <View style={look.width ? { width: look.width } : null}>
        <TextInput
          value={login ?? ''}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={systemTraits().dialogFieldFocus === 'onShow'}
          placeholder={placeholder}
          aria-label={placeholder}
          placeholderTextColor={colorScheme.lightText.color}
          returnKeyType="done"
          submitBehavior="submit"
          onChangeText={(text) => {
            typed.current = text;
            setLogin(text);
          }}
          onSubmitEditing={confirm}
          style={[styles.field, look.underlinedField ? styles.underlined : styles.framed, colorScheme.text, colorScheme.separatorBorder]}
        />
      </View>
    </DialogContainer>
  );
});

const styles = StyleSheet.create({
  field: { fontSize: 16, paddingHorizontal: 8, paddingVertical: 6 },
  underlined: { borderBottomWidth: 1 },
  framed: { borderWidth: 1, borderRadius: 4 },
});
