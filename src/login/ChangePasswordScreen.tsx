// The password change that the server can demand after a password login. A confirmed change makes the account the
// app's account exactly as a login does and leads into the main app without a second login.
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { useColorScheme } from '../ui/ThemeContext';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { loadUserRequest } from '../api/loadUserRequest';
import { Alert } from '../platform/alert/Alert';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ImageUri, picture } from '../ui/Images';
import { TextField } from '../ui/TextField';
import type { TextFieldHandle } from '../ui/TextField';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { prepareAccount } from './prepareAccount';
import { useAccountContext } from './useAccountContext';
import { BusyLayer } from './BusyLayer';
import { FieldButton, FieldButtons, fieldButtonWidth, useFieldFocus } from './FieldButtons';
import type { FieldFocus } from './FieldButtons';
import { loginFormStyles } from './loginFormStyles';
import { logger } from '../platform/Logger';

export interface ChangePasswordScreenProps {
  navigation?: NavigationProp<LoginStackRoutes>;
  /** `externalVariables`: the server variables that the login which asked for the change read. */
  route?: Pick<RouteProp<LoginStackRoutes, 'ChangePassword'>, 'params'>;
  /** Given by the onboarding, which shows the screen inside its login page. */
  externalVariables?: ServerVariables;
}

/**
 * Looked up once when the module loads and shared by the clear buttons of all three fields.
 */
const clearIcon = picture('actions/clear.png');

/**
 * The three passwords live only in this component's state. Submitting the last field or pressing
 * the button runs change, which checks the repetition, asks the server and, after the
 * confirmation, hands over to prepareAccount.
 */
export function ChangePasswordScreen({ navigation, route, externalVariables }: ChangePasswordScreenProps) {
  const colorScheme = useColorScheme();
  const account = useAccountContext();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPassword2, setNewPassword2] = useState('');
  const [busy, setBusy] = useState(false);
  const oldField = useRef<TextFieldHandle>(null);
  const newField = useRef<TextFieldHandle>(null);
  const new2Field = useRef<TextFieldHandle>(null);
  // The ref guards against a second request because it changes at once, whereas the busy state
  // shows only after the next render. Two presses before that render would both still see busy as
  // false, and BusyLayer would not yet cover the button.
  const busyRef = useRef(false);
  // Each field has its own focus state, which outlasts the blur briefly; otherwise the clear
  // button would vanish before the press that took the focus away could reach it.
  const oldFocus = useFieldFocus(oldField);
  const newFocus = useFieldFocus(newField);
  const new2Focus = useFieldFocus(new2Field);
  // where the system draws no clear button, the fields carry their own while they are edited
  const ownClearButton = !AppParams.features.general.systemClearButton;

  // The prop wins over the route's parameter. Both may be absent, in which case prepareAccount
  // receives undefined.
  const variables = externalVariables ?? (route?.params as { externalVariables?: ServerVariables } | undefined)?.externalVariables;

  const change = async () => {
    if (busyRef.current) return;
    // Compared before the busy flag is set, so this early return has nothing to reset and the user
    // can correct the fields and submit again at once.
    if (newPassword !== newPassword2) {
      Alert.alert('', Translation.get('login_change_password_error_different'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const request = new (await loadUserRequest())();
    // Typed as unknown because only the exact value true counts as success below; any other answer
    // is handled as a refusal.
    let result: unknown;
    try {
      result = await request.changePassword(oldPassword, newPassword);
    } catch (e) {
      logger.warn('password change failed', e);
      // A thrown error is logged and then treated like a refusal, so both share the code after the
      // request, including the release of the busy flag.
      result = false;
    }
    // Released before any alert, so the layer is gone when the message appears. The typed
    // passwords are kept, and a refused change can be tried again without entering everything
    // anew.
    busyRef.current = false;
    setBusy(false);
    if (result === true) {
      Alert.alert('', Translation.get('login_change_password_confirmation'), [
        {
          text: Translation.get('label_ok'),
          // The account is prepared only once the user presses OK, so the main app does not
          // replace this screen beneath the confirmation. The promise is not awaited here,
          // therefore its failure is caught and logged on the spot.
          onPress: () => {
            void prepareAccount(account, navigation, variables).catch((e: unknown) => logger.warn('account preparation failed', e));
          },
        },
      ]);
      return;
    }
    // The general text is shown only when the request carries no error of its own; with
    // request.error set, this screen adds no alert.
    if (!request.error) Alert.alert('', Translation.get('error_no_login'));
  };

  // A plain function called during rendering, not a component. A component defined in here would
  // be a new type on every render, so React would remount the input at each keystroke and the
  // focus would be lost. For the same reason the focus hooks are called above and passed in.
  const field = (
    name: string,
    ref: RefObject<TextFieldHandle | null>,
    focus: FieldFocus,
    label: TextKey,
    value: string,
    onChange: (text: string) => void,
    returnKeyType: 'next' | 'send',
    onSubmit: () => void,
  ) => (
    <View style={styles.field}>
      <TextField
        ref={ref}
        value={value}
        placeholder={Translation.get(label)}
        accessibilityLabel={Translation.get(label)}
        secureTextEntry
        autoCapitalize="none"
        clearButtonMode={ownClearButton ? 'never' : 'while-editing'}
        paddingEnd={ownClearButton ? fieldButtonWidth : undefined}
        returnKeyType={returnKeyType}
        style={colorScheme.text}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      {ownClearButton && focus.focused && value !== '' ? (
        <FieldButtons>
          <FieldButton
            source={clearIcon}
            tintColor={colorScheme.text.color}
            testID={'change-password-clear-' + name}
            accessibilityLabel={Translation.get('label_delete')}
            onPress={() => ref.current?.clear()}
          />
        </FieldButtons>
      ) : null}
    </View>
  );

  // The return key leads from the old password to the new one, then to its repetition, which
  // submits. Taps are handled while the keyboard is up, so a clear button or the submit button
  // reacts to the first tap. BusyLayer comes last among the siblings and is therefore drawn over
  // the form.
  return (
    <KeyboardAvoidingSafeAreaView style={[styles.screen, colorScheme.background]} testID="screen-ChangePasswordScreen">
      <ScrollViewAccessible keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Image
          source={{ uri: ImageUri('mm_logo_' + AppParams.colorSchemeName) }}
          style={GlobalStyles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.column} testID="change-password-screen">
          <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, styles.title, colorScheme.text]}>
            {Translation.get('login_change_password_title')}
          </Text>
          <Text style={[GlobalStyles.generalFont, styles.description, colorScheme.text]}>
            {Translation.get('login_change_password_description')}
          </Text>
          {field('old', oldField, oldFocus, 'login_change_password_label_old', oldPassword, setOldPassword, 'next', () => newField.current?.focus())}
          {field('new', newField, newFocus, 'login_change_password_label_new', newPassword, setNewPassword, 'next', () => new2Field.current?.focus())}
          {field('new2', new2Field, new2Focus, 'login_change_password_label_new2', newPassword2, setNewPassword2, 'send', () => void change())}
          <Pressable accessibilityRole="button" style={[styles.button, colorScheme.primaryBackground]} onPress={() => void change()}>
            <Text style={[GlobalStyles.buttonText, colorScheme.inversiveText]}>{Translation.get('login_change_password_title')}</Text>
          </Pressable>
        </View>
      </ScrollViewAccessible>
      <BusyLayer visible={busy} testID="change-password-busy" />
    </KeyboardAvoidingSafeAreaView>
  );
}

const styles = loginFormStyles;
