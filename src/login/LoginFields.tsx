// The user name and password fields of the login form, with their own clear and show buttons where the system
// draws none.
import { useRef } from 'react';
import { Keyboard, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { startPicture } from '../ui/startPictures';
import { TextField } from '../ui/TextField';
import type { TextFieldHandle } from '../ui/TextField';
import { useColorScheme } from '../ui/ThemeContext';
import { systemTraits } from '../platform/SystemTraits';
import { FieldButton, FieldButtons, fieldButtonWidth, useFieldFocus } from './FieldButtons';
import { loginFormStyles as styles } from './loginFormStyles';
import type { LoginForm } from './useLoginForm';

/**
 * These pictures are looked up once when the module loads, so a render only passes the same
 * sources on.
 */
const clearIcon = startPicture('actions/clear.png');
const viewIcon = startPicture('actions/view.png');
/**
 * The button shows what a press will do: this picture while the password is readable, the view
 * picture while it is hidden.
 */
const hideIcon = startPicture('actions/hide.png');

/**
 * Both fields are controlled. Their text lives in the form passed in and each edit goes back
 * through changeUsername or changePassword, so this component keeps nothing but refs and focus
 * state. The return key leads from the user name to the password, and from there closes the
 * keyboard.
 */
export function LoginFields({ form }: { form: LoginForm }) {
  const colorScheme = useColorScheme();
  const usernameField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);
  // The hook's focused flag decides whether the field's clear button is drawn. Its onFocus and
  // onBlur must both be passed to the same field, or the flag would not follow it.
  const usernameFocus = useFieldFocus(usernameField);
  const passwordFocus = useFieldFocus(passwordField);
  // Exactly one side draws the clear button. With own buttons the system's is set to 'never' and
  // the text gets end padding so it does not run under them: one button width for the user name,
  // two for the password, which has the visibility button as well.
  const ownButtons = !AppParams.features.general.systemClearButton;
  // An empty token means no saved account is picked. While one is picked the password field stays
  // masked whatever passwordVisible says, and the visibility button is not drawn.
  const tokenChosen = form.savedToken !== '';
  const tint = colorScheme.text.color;
  // Both clear buttons share this label; their test IDs tell them apart.
  const clearLabel = Translation.get('label_delete');
  const keyboardType = systemTraits().emailKeyboard;

  return (
    <>
      <View style={styles.field}>
        <TextField
          ref={usernameField}
          value={form.username}
          placeholder={Translation.get('login_user_placeholder')}
          accessibilityLabel={Translation.get('login_user_placeholder')}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          keyboardType={keyboardType}
          returnKeyType="next"
          clearButtonMode={ownButtons ? 'never' : 'always'}
          paddingEnd={ownButtons ? fieldButtonWidth : undefined}
          style={colorScheme.text}
          onChangeText={form.changeUsername}
          onSubmitEditing={() => passwordField.current?.focus()}
          onFocus={usernameFocus.onFocus}
          onBlur={usernameFocus.onBlur}
        />
        {ownButtons && usernameFocus.focused ? (
          <FieldButtons>
            <FieldButton source={clearIcon} tintColor={tint} testID="login-clear-username" accessibilityLabel={clearLabel} onPress={() => form.changeUsername('')} />
          </FieldButtons>
        ) : null}
      </View>

      <View style={styles.field}>
        <TextField
          ref={passwordField}
          value={form.password}
          placeholder={Translation.get('login_password_placeholder')}
          accessibilityLabel={Translation.get('login_password_placeholder')}
          secureTextEntry={tokenChosen || !form.passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="done"
          clearButtonMode={ownButtons ? 'never' : 'always'}
          paddingEnd={ownButtons ? 2 * fieldButtonWidth : undefined}
          style={colorScheme.text}
          onChangeText={form.changePassword}
          onSubmitEditing={() => Keyboard.dismiss()}
          onFocus={passwordFocus.onFocus}
          onBlur={passwordFocus.onBlur}
        />
        {ownButtons ? (
          <FieldButtons>
            {passwordFocus.focused ? (
              <FieldButton source={clearIcon} tintColor={tint} testID="login-clear-password" accessibilityLabel={clearLabel} onPress={() => form.changePassword('')} />
            ) : null}
            {!tokenChosen ? (
              <FieldButton
                source={form.passwordVisible ? hideIcon : viewIcon}
                tintColor={tint}
                testID="login-password-visibility"
                accessibilityLabel={Translation.get('datastorage_action_show')}
                pressed={form.passwordVisible}
                onPress={() => form.setPasswordVisible(!form.passwordVisible)}
              />
            ) : null}
          </FieldButtons>
        ) : null}
      </View>
    </>
  );
}
