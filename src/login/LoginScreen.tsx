// Where a member without a valid stored login signs in: with user name and password, with an account saved on the
// device (its device-trust token stays in memory, never in a field), or by itself for a tapped push of a saved account.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { loadLogIn } from '../app/shared/Session';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { useColorScheme } from '../ui/ThemeContext';
import { LoginStore } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import type { Login } from '../storage/Login';
import { Alert } from '../platform/alert/Alert';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ImageUri, startPicture } from '../ui/startPictures';
import { TextField } from '../ui/TextField';
import { TintedIcon } from '../ui/TintedIcon';
import type { TextFieldHandle } from '../ui/TextField';
import { SettingOption } from '../ui/SettingOption';
import { HoverableOpacity } from '../ui/HoverableOpacity';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { appStateSource } from '../platform/appState/AppStateSource';
import type { AppStateName } from '../platform/appState/AppStateSource';
import { LoginListDialogHost } from './LoginListDialogHost';
import type { LoginListDialogHandle } from './LoginListDialog';
import { useAccountContext } from './useAccountContext';
import { chunkLoader } from '../app/core/chunkLoader';
import { BusyLayer } from './BusyLayer';
import { FieldButton, FieldButtons, fieldButtonWidth, useFieldFocus } from './FieldButtons';
import { loginFormStyles } from './loginFormStyles';
import { systemTraits } from '../platform/SystemTraits';
import { logger } from '../platform/Logger';

const clearIcon = startPicture('actions/clear.png');
const viewIcon = startPicture('actions/view.png');
const hideIcon = startPicture('actions/hide.png');
const helpIcon = startPicture('actions/help.png');

// The link opener comes with the first link tapped, not with the screen's first script.
const loadOpener = chunkLoader(async () => (await import('../ui/openBrowser')).openBrowser);

// The login and the steps after it come with the first login, not with the screen's first script.
const loadLogin = chunkLoader(async () => {
  const [{ logIn }, { prepareAccount }] = await Promise.all([loadLogIn(), import('./prepareAccount')]);
  return { logIn, prepareAccount };
});

export interface LoginScreenProps {
  navigation?: NavigationProp<LoginStackRoutes>;
  /** Given by the onboarding: shows its own password change instead of the login stack's route. */
  showChangePasswordScreen?: (externalVariables?: ServerVariables) => void;
}

/** A typed space removes every whitespace character of the user name; other texts stay as typed. */
export function cleanUsername(text: string): string {
  return text.includes(' ') ? text.replace(/\s/g, '') : text;
}

/** The terms page of the edition's platform host. */
export function termsUrl(): string {
  // the host a new request would use
  return 'https://' + (AppParams.host || '') + '/kvs/100001.php';
}

/** The user name of the stored last tapped push, or "" when there is none. */
async function pushUsername(): Promise<string> {
  const name = (await StoredPush.read())?.username;
  return typeof name === 'string' ? name : '';
}

function notice(message: TextKey) {
  Alert.alert(Translation.get('label_api_error'), Translation.get(message));
}

export function LoginScreen({ navigation, showChangePasswordScreen }: LoginScreenProps) {
  const colorScheme = useColorScheme();
  const account = useAccountContext();
  const [username, setUsernameState] = useState(LoginStore.tempUsername);
  const [password, setPasswordState] = useState('');
  const [savedToken, setSavedTokenState] = useState('');
  const [busy, setBusy] = useState(false);
  const [savedLoginsExist, setSavedLoginsExist] = useState(false);
  const [linkRemark, setLinkRemark] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Latest values for the steps that run outside a redraw.
  const passwordRef = useRef('');
  const savedTokenRef = useRef('');
  const accountRef = useRef(account);
  accountRef.current = account;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const changePasswordRef = useRef(showChangePasswordScreen);
  changePasswordRef.current = showChangePasswordScreen;
  const previousAppState = useRef<AppStateName>('inactive');
  const mounted = useRef(true);
  const dialog = useRef<LoginListDialogHandle>(null);
  const usernameField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);
  const usernameFocus = useFieldFocus(usernameField);
  const passwordFocus = useFieldFocus(passwordField);
  const keyboardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setPassword = (text: string) => {
    passwordRef.current = text;
    setPasswordState(text);
  };
  const setSavedToken = (token: string) => {
    savedTokenRef.current = token;
    setSavedTokenState(token);
  };

  const openUrl = useCallback((url: string) => {
    if (AppParams.isExtension) setLinkRemark(true);
    else void loadOpener().then((open) => open(url));
  }, []);

  const doLogin = useCallback(
    async (name: string, token?: string) => {
      setBusy(true);
      const { logIn, prepareAccount } = await loadLogin();
      const outcome = await logIn(name, passwordRef.current, token);
      if (mounted.current) setBusy(false);
      switch (outcome.kind) {
        case 'termsRefused':
          Alert.alert('', Translation.get('login_must_accept_terms'), [
            { text: Translation.get('label_ok'), onPress: () => openUrl(termsUrl()) },
          ]);
          if (mounted.current) setSavedLoginsExist((await LoginStore.getSavedLogins()).length > 0);
          return;
        case 'passwordMustChange':
          if (changePasswordRef.current) changePasswordRef.current(outcome.externalVariables);
          else navigationRef.current?.dispatch(StackActions.push('ChangePassword', { externalVariables: outcome.externalVariables }));
          return;
        case 'success':
          await prepareAccount(accountRef.current, navigationRef.current, outcome.externalVariables);
          return;
        case 'failed':
          if (outcome.tell) Alert.alert('', Translation.get('error_no_login'));
      }
    },
    [openUrl],
  );

  /** Logs in with the saved account that a stored tapped push names; true when a login was started. */
  const checkPush = useCallback(async (): Promise<boolean> => {
    const name = await pushUsername();
    if (!name) return false;
    const login = (await LoginStore.getSavedLogins()).find((l) => l.username === name);
    if (!login) return false;
    void doLogin(login.username ?? name, login.token);
    return true;
  }, [doLogin]);

  const init = useCallback(async () => {
    if (await checkPush()) return;
    if (LoginStore.tempToken) {
      const token = LoginStore.tempToken;
      LoginStore.tempToken = '';
      void doLogin(LoginStore.tempUsername, token);
      return;
    }
    const saved = await LoginStore.getSavedLogins();
    if (mounted.current) setSavedLoginsExist(saved.length > 0);
  }, [checkPush, doLogin]);

  // The screen draws from the start texts: once it is on the page, the rest of the language's texts are fetched.
  useEffect(() => {
    const timer = setTimeout(() => void Translation.load(), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void init().catch((e: unknown) => logger.warn('login screen start failed', e));
    previousAppState.current = 'inactive';
    const unsubscribe = appStateSource().addEventListener((next) => {
      const previous = previousAppState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') void checkPush();
      previousAppState.current = next;
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      if (keyboardTimer.current) clearTimeout(keyboardTimer.current);
    };
    // runs once when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = () => {
    if (!username) return notice('login_error_username_missing');
    const token = savedTokenRef.current;
    if (!passwordRef.current && !token) return notice('login_error_password_missing');
    if (!termsAccepted) return notice('login_error_terms_not_accepted');
    void doLogin(username, token || undefined);
  };

  const onSelect = (picked: Login) => {
    setUsernameState(picked.username ?? '');
    setPassword('');
    setSavedToken(picked.token ?? '');
    if (keyboardTimer.current) clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => Keyboard.dismiss(), 1000);
  };

  // A saved account's token belongs to its user name and an empty password field: any edit drops the choice.
  const changeUsername = (text: string) => {
    const cleaned = cleanUsername(text);
    if (cleaned !== username) setSavedToken('');
    setUsernameState(cleaned);
  };
  const changePassword = (text: string) => {
    setSavedToken('');
    setPassword(text);
  };

  const { general } = AppParams.features;
  const ownButtons = !general.systemClearButton;
  const tokenChosen = savedToken !== '';
  const tint = colorScheme.text.color;
  const clearLabel = Translation.get('label_delete');
  const keyboardType = systemTraits().emailKeyboard;

  return (
    <KeyboardAvoidingSafeAreaView style={[styles.screen, colorScheme.background]} testID="screen-LoginScreen">
      <ScrollViewAccessible keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column} testID="login-screen">
          <Image
            source={{ uri: ImageUri('mm_logo_' + AppParams.colorSchemeName) }}
            style={[GlobalStyles.logo, styles.logo]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, styles.title, colorScheme.text]}>
            {Translation.get('login_title')}
          </Text>
          <Text style={[GlobalStyles.generalFont, styles.description, colorScheme.text]}>{Translation.get('login_description')}</Text>

          <View style={styles.field}>
            <TextField
              ref={usernameField}
              value={username}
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
              onChangeText={changeUsername}
              onSubmitEditing={() => passwordField.current?.focus()}
              onFocus={usernameFocus.onFocus}
              onBlur={usernameFocus.onBlur}
            />
            {ownButtons && usernameFocus.focused ? (
              <FieldButtons>
                <FieldButton source={clearIcon} tintColor={tint} testID="login-clear-username" accessibilityLabel={clearLabel} onPress={() => changeUsername('')} />
              </FieldButtons>
            ) : null}
          </View>

          <View style={styles.field}>
            <TextField
              ref={passwordField}
              value={password}
              placeholder={Translation.get('login_password_placeholder')}
              accessibilityLabel={Translation.get('login_password_placeholder')}
              secureTextEntry={tokenChosen || !passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="done"
              clearButtonMode={ownButtons ? 'never' : 'always'}
              paddingEnd={ownButtons ? 2 * fieldButtonWidth : undefined}
              style={colorScheme.text}
              onChangeText={changePassword}
              onSubmitEditing={() => Keyboard.dismiss()}
              onFocus={passwordFocus.onFocus}
              onBlur={passwordFocus.onBlur}
            />
            {ownButtons ? (
              <FieldButtons>
                {passwordFocus.focused ? (
                  <FieldButton source={clearIcon} tintColor={tint} testID="login-clear-password" accessibilityLabel={clearLabel} onPress={() => changePassword('')} />
                ) : null}
                {!tokenChosen ? (
                  <FieldButton
                    source={passwordVisible ? hideIcon : viewIcon}
                    tintColor={tint}
                    testID="login-password-visibility"
                    accessibilityLabel={Translation.get('datastorage_action_show')}
                    pressed={passwordVisible}
                    onPress={() => setPasswordVisible(!passwordVisible)}
                  />
                ) : null}
              </FieldButtons>
            ) : null}
          </View>

          <SettingOption
            label={Translation.get('label_checkbox_agb')}
            checked={termsAccepted}
            singleLine
            onPress={() => setTermsAccepted(!termsAccepted)}
            style={styles.terms}
            accessory={
              <HoverableOpacity accessibilityRole="link" onPress={() => openUrl(Translation.get('url_agb'))} style={styles.termsLink}>
                <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get('login_button_agb')}</Text>
              </HoverableOpacity>
            }
          />

          <Pressable accessibilityRole="button" style={[styles.button, colorScheme.primaryBackground]} onPress={login}>
            <Text style={[GlobalStyles.buttonText, colorScheme.inversiveText]}>{Translation.get('login_button_login')}</Text>
          </Pressable>

          {savedLoginsExist ? (
            <HoverableOpacity accessibilityRole="button" style={styles.link} onPress={() => void dialog.current?.show()}>
              <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get('login_select_saved')}</Text>
            </HoverableOpacity>
          ) : null}

          {linkRemark ? (
            <Text style={[GlobalStyles.generalFont, styles.remark, colorScheme.alertRed]}>{Translation.get('login_extension_no_links_remark')}</Text>
          ) : null}

          <HoverableOpacity accessibilityRole="link" style={styles.link} onPress={() => openUrl(Translation.get('url_dse'))}>
            <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get('login_button_dataprotection')}</Text>
          </HoverableOpacity>

          <HoverableOpacity accessibilityRole="link" style={[styles.link, styles.help]} onPress={() => openUrl(Translation.get('url_help'))}>
            <TintedIcon source={helpIcon} tintColor={colorScheme.primaryTint.tintColor} style={GlobalStyles.helpIcon} />
            <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get('login_button_help')}</Text>
          </HoverableOpacity>
        </View>
      </ScrollViewAccessible>

      <LoginListDialogHost ref={dialog} colorScheme={colorScheme} onSelect={onSelect} onDelete={() => void init()} />

      <BusyLayer visible={busy} testID="login-busy" />
    </KeyboardAvoidingSafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...loginFormStyles,
  logo: { alignSelf: 'center' },
  terms: { marginVertical: 8 },
  // the link's line is lower than a tap target: the link is 24 high around it
  termsLink: { minHeight: 24, justifyContent: 'center' },
  link: { paddingVertical: 8, alignSelf: 'flex-start' },
  remark: { marginVertical: 8 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
