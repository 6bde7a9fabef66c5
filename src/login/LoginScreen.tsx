// Where a member without a valid stored login signs in: with user name and password, with an account saved on the
// device (its device-trust token stays in memory, never in a field), or by itself for a tapped push of a saved account.
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { useColorScheme } from '../ui/ThemeContext';
import { Alert } from '../platform/alert/Alert';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ImageUri, startPicture } from '../ui/startPictures';
import { TintedIcon } from '../ui/TintedIcon';
import { SettingOption } from '../ui/SettingOption';
import { HoverableOpacity } from '../ui/HoverableOpacity';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { LoginListDialogHost } from './LoginListDialogHost';
import type { LoginListDialogHandle } from './LoginListDialog';
import { BusyLayer } from './BusyLayer';
import { LoginFields } from './LoginFields';
import { loginFormStyles } from './loginFormStyles';
import { useLoginForm } from './useLoginForm';
import { useLoginSteps } from './useLoginSteps';
import { useOpenUrl } from './useOpenUrl';

/**
 * Resolved once when the module loads, so every render hands the same source to TintedIcon.
 */
const helpIcon = startPicture('actions/help.png');

export interface LoginScreenProps {
  /**
   * Optional because the onboarding passes on its own navigation prop, which may itself be
   * missing.
   */
  navigation?: NavigationProp<LoginStackRoutes>;
  /** Given by the onboarding: shows its own password change instead of the login stack's route. */
  showChangePasswordScreen?: (externalVariables?: ServerVariables) => void;
}

/**
 * Shows one problem under the shared error title. It returns nothing, so login can write `return
 * notice(...)` to report and stop in a single step.
 */
function notice(message: TextKey) {
  Alert.alert(Translation.get('label_api_error'), Translation.get(message));
}

/**
 * Three hooks share the work: the form holds what was entered, the steps run the login, and the
 * link hook opens pages. This component checks the form, connects the hooks and draws the result.
 * The password is not an argument of doLogin: the steps are given the form's passwordRef instead,
 * so both sides must keep using that one ref.
 */
export function LoginScreen({ navigation, showChangePasswordScreen }: LoginScreenProps) {
  const colorScheme = useColorScheme();
  const form = useLoginForm();
  // One openUrl serves both the links on this page and the login steps. When linkRemark is set,
  // the red remark appears above the data protection link.
  const { openUrl, linkRemark } = useOpenUrl();
  // `init` is called again from the dialog's onDelete, after a saved login was removed.
  // `savedLoginsExist` decides whether the link that opens the dialog is drawn at all.
  const { busy, savedLoginsExist, doLogin, init } = useLoginSteps({ navigation, showChangePasswordScreen, openUrl, passwordRef: form.passwordRef });
  // Null until the dialog host has attached its handle, which is why the link below calls
  // `dialog.current?.show()` and does nothing before that.
  const dialog = useRef<LoginListDialogHandle>(null);

  // The screen draws from the start texts: once it is on the page, the rest of the language's texts are fetched.
  useEffect(() => {
    // The zero delay moves the start of the load out of the effect into a later turn of the event
    // loop.
    const timer = setTimeout(() => void Translation.load(), 0);
    // Leaving the screen at once cancels a load that has not begun; one already running goes on.
    return () => clearTimeout(timer);
  }, []);

  // Checks run in a fixed order and stop at the first failure, so a member sees one alert at a
  // time. With no user name and the terms unticked, only the user name alert appears; the terms
  // are mentioned on a later press, once a name and a password or token are there.
  const login = () => {
    if (!form.username) return notice('login_error_username_missing');
    // Read once, so the check below and the call to doLogin work with the same token.
    const token = form.savedToken;
    // A saved account's token stands in for the password: with a token the password may be empty,
    // without one it may not. Dropping the token from this test would block logins with an account
    // picked in the dialog.
    if (!form.passwordRef.current && !token) return notice('login_error_password_missing');
    if (!form.termsAccepted) return notice('login_error_terms_not_accepted');
    // Any falsy token is passed as undefined, so doLogin receives either a usable token or none.
    // The promise is not awaited; progress shows through `busy`.
    void doLogin(form.username, token || undefined);
  };

  // Sibling order matters: later siblings are drawn over earlier ones where they overlap, so
  // BusyLayer comes last. The value "handled" for keyboardShouldPersistTaps lets a tap on the
  // login button count while the keyboard is open; with the default, the first tap would only
  // close the keyboard.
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

          <LoginFields form={form} />

          <SettingOption
            label={Translation.get('label_checkbox_agb')}
            checked={form.termsAccepted}
            singleLine
            onPress={() => form.setTermsAccepted(!form.termsAccepted)}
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

      <LoginListDialogHost ref={dialog} colorScheme={colorScheme} onSelect={form.onSelect} onDelete={() => void init()} />

      <BusyLayer visible={busy} testID="login-busy" />
    </KeyboardAvoidingSafeAreaView>
  );
}

/**
 * The shared styles are spread first so that a key defined below wins over one of the same name.
 * The keys screen, scroll, column, title, description and button are used above but not defined
 * here: they come from loginFormStyles, and renaming them there breaks this page.
 */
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
