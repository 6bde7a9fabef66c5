// The app's preferences in sections: view, file storage, automatic upload, app lock, push notices, the mail
// signature, the managed device, the messenger and the browser. Every change is stored at once and set in the
// run-time flags, the global context or at the server.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { AutoUploadMode } from '../app/core/AutoUploadMode';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { LoginStore } from '../storage/LoginStore';
import { useColorScheme } from '../ui/ThemeContext';
import { SettingOption } from '../ui/SettingOption';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { logger } from '../platform/Logger';
import { Alert } from '../platform/alert/Alert';
import { AuthSetting } from './AuthSetting';
import { LinkButton } from './LinkButton';
import { RowWithButton } from './RowWithButton';
import { SettingTitle } from './SettingTitle';
import { SignatureSetting } from './SignatureSetting';
import { activatePush, deactivatePush } from './PushSwitch';
import { useDeviceSettings } from './useDeviceSettings';
import type { Theme } from './useDeviceSettings';
import { useLiveSetting } from '../ui/useLiveSettings';

/**
 * Both props are optional. The navigation object goes to the route pushes and the signature
 * section, and of the route just the params are used, handed on so that the signature section gets
 * the text its editor returns.
 */
export interface SettingsScreenProps {
  navigation?: NavigationLike;
  route?: Pick<RouteProp<MoreStackRoutes, 'Settings'>, 'params'>;
}

/**
 * The rows draw on four sources: live settings, the files view context, the hook for device
 * settings, and the feature flags in AppParams, which are read while rendering. Which sections
 * appear depends on those flags and on whether the device is personal, so the handlers below can
 * exist for rows that are not drawn.
 */
export function SettingsScreen({ navigation, route }: SettingsScreenProps) {
  // Boolean turns an unset value into false, so the rows meant for a personal device stay hidden
  // until the setting says otherwise.
  const personal = Boolean(useLiveSetting('personalDevice'));
  const badgeOn = useLiveSetting('general.appIconShowsUnreadBadge');
  const hasBlockList = useLiveSetting('general.hasBlockList');
  const colorScheme = useColorScheme();
  const files = useFilesView();
  const { features } = AppParams;
  // The feature flag gives just the first value of this state. Later renders ignore it, so the row
  // follows a change through setPushOn in togglePushStatus.
  const [pushOn, setPushOn] = useState(features.push.enabled);
  const { theme, updateTheme, soundOn, toggleSoundEnabled, autoUpload, updateAutoUpload, browserExternal, toggleBrowserExternally } = useDeviceSettings();
  const properties = { navigation };

  // An off flag is written as '0' and not removed, which keeps "switched off" distinct from "no
  // value stored". The promise is returned so that a caller can wait for the write, as
  // toggleBadgeActive does.
  const storeFlag = (key: string, on: boolean) => SecureStore.setItem(key, on ? '1' : '0');

  const toggleFilesView = () => {
    try {
      // The new value is worked out once from the value of this render and then used for the
      // context, the store and the log, so the three agree: a view shown as true gives false in
      // the context and '0' in the store.
      const on = !files.datastorageColumnsView;
      files.setDatastorageColumnsView(on);
      void storeFlag(SecureStore.filesColumnsSettingsKey, on);
      logger.info('toggle', on);
    } catch (e) {
      logger.error('error', e);
    }
  };
  // Takes the value as it is now, not the wanted one, and negates it for both targets: with value
  // true it calls set(false) and stores '0'. The setter and the key must belong to the same flag
  // as the value, since nothing here checks that they match.
  const toggleFileFlag = (value: boolean, set: (on: boolean) => void, key: string) => {
    try {
      set(!value);
      void storeFlag(key, !value);
    } catch (e) {
      logger.error('error', e);
    }
  };

  // A press changes nothing by itself. It asks first, and cancelling leaves both the push state
  // and the row as they were.
  const togglePushStatus = () => {
    // Read at the moment of the press and kept for the Yes handler, so the question shown and the
    // action carried out belong together even if the flag changes while the dialog is open.
    const on = features.push.enabled;
    // The row takes the value that activatePush or deactivatePush resolves with, not the value the
    // user wished for. If activatePush resolves with false, for instance, the row stays unchecked
    // and the button beside it stays away.
    Alert.alert('', Translation.get(on ? 'settings_notifications_confirm_deactivate' : 'settings_notifications_confirm_activate'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_yes'), onPress: () => void (on ? deactivatePush() : activatePush()).then(setPushOn) },
    ]);
  };

  // The live setting is changed first, without waiting for the store, and badgeOn is read from
  // that same setting.
  const toggleBadgeActive = () => {
    const on = !badgeOn;
    AppParams.live.set({ 'general.appIconShowsUnreadBadge': on });
    // saveUnread is chained to the write, so it starts after the flag is stored and is skipped
    // when the write fails.
    void storeFlag(SecureStore.appIconShowsUnreadBadge, on).then(() => LoginStore.saveUnread());
  };

  // Both arguments are text keys. When the explanation's text is empty or missing from the table,
  // SettingTitle leaves out the help icon, so a section without an explanation needs no special
  // case here.
  const title = (label: TextKey, explanation: TextKey) => <SettingTitle label={Translation.get(label)} explanation={Translation.get(explanation)} />;
  // Unlike title and themeChoice, this takes a label that is already translated, not a key.
  const check = (label: string, checked: boolean, onPress: () => void, testID?: string) => (
    <SettingOption label={label} checked={checked} onPress={onPress} testID={testID} />
  );
  // The three theme rows exclude each other because each compares its own value with the one
  // current theme: with 'dark' set, the 'system' and 'light' rows are unchecked.
  const themeChoice = (label: TextKey, value: Theme) => (
    <SettingOption label={Translation.get(label)} checked={theme === value} exclusive onPress={() => updateTheme(value)} />
  );

  // Built once and placed in the notifications section when push is supported, and in the
  // messenger section when supportsSoundOnly is set. Both places therefore share one state and one
  // handler.
  const soundRow = check(Translation.get('settings_notifications_sound_title'), soundOn, toggleSoundEnabled, 'settings-sound');
  // Here config decides whether the managed device heading shows at all, while personalDevice just
  // picks its label. That section is a heading with a help text and has no rows to press.
  const mdm = features.general.mdmConfig;

  // Push support alone brings the notifications heading and the sound row; the push switch and the
  // badge row also need a personal device. The messenger section opens for either of its two
  // reasons, so with supportsSoundOnly and no block list it holds its heading and the sound row.
  // The safe area leaves out the top edge, so no inset is added there.
  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} edges={['left', 'right', 'bottom']} testID="screen-SettingsScreen">
      <ScrollViewAccessible style={[styles.fill, colorScheme.background]} contentContainerStyle={styles.content}>
        {title('settings_theme_title', 'settings_theme_explanation')}
        <View accessibilityRole="radiogroup" accessibilityLabel={Translation.get('settings_theme_title')}>
          {themeChoice('settings_theme_system', 'system')}
          {themeChoice('settings_theme_light', 'light')}
          {themeChoice('settings_theme_dark', 'dark')}
        </View>

        {title('settings_datastorage_columns_title', 'settings_datastorage_columns_explanation')}
        {check(Translation.get('settings_datastorage_columns_active'), files.datastorageColumnsView, toggleFilesView)}
        {check(Translation.get('settings_datastorage_show_size'), files.datastorageShowSize, () => toggleFileFlag(files.datastorageShowSize, files.setDatastorageShowSize, SecureStore.filesShowSize))}
        {check(Translation.get('settings_datastorage_show_modified'), files.datastorageShowModified, () =>
          toggleFileFlag(files.datastorageShowModified, files.setDatastorageShowModified, SecureStore.filesShowModified),
        )}
        {check(Translation.get('settings_datastorage_show_preview'), files.datastorageShowPreview, () =>
          toggleFileFlag(files.datastorageShowPreview, files.setDatastorageShowPreview, SecureStore.filesShowPreview),
        )}

        {features.files.autoUpload ? (
          <>
            {title('settings_datastorage_autoupload_title', 'settings_datastorage_autoupload_explanation')}
            {check(Translation.get('settings_datastorage_autoupload_ask'), autoUpload === AutoUploadMode.ask, () => updateAutoUpload(AutoUploadMode.ask))}
            {check(Translation.get('settings_datastorage_autoupload_always'), autoUpload === AutoUploadMode.always, () => updateAutoUpload(AutoUploadMode.always))}
            {check(Translation.get('settings_datastorage_autoupload_never'), autoUpload === AutoUploadMode.never, () => updateAutoUpload(AutoUploadMode.never))}
          </>
        ) : null}

        {personal && features.general.supportsBiometricAuth ? (
          <>
            {title('auth_title', 'auth_explanation')}
            <AuthSetting />
          </>
        ) : null}

        {features.push.supported ? (
          <>
            {title('settings_notifications_title', 'settings_notifications_explanation')}
            {personal ? (
              <RowWithButton
                row={check(Translation.get(pushOn ? 'settings_notifications_active' : 'settings_notifications_inactive'), pushOn, togglePushStatus, 'settings-push')}
                button={pushOn ? <LinkButton label={Translation.get('notification_settings_button')} onPress={() => pushRoute(properties, 'NotificationSettings', undefined)} /> : null}
              />
            ) : null}
            {personal && features.general.appIconCanShowUnreadBadge ? check(Translation.get('settings_badge_shows_existing_content'), badgeOn, toggleBadgeActive, 'settings-badge') : null}
            {soundRow}
          </>
        ) : null}

        {LoginStore.hasEmail() ? <SignatureSetting navigation={navigation} params={route?.params} /> : null}

        {mdm.config
          ? title(mdm.personalDevice ? 'settings_mdm_personal_device_yes' : 'settings_mdm_personal_device_no', 'settings_mdm_personal_device_explanation')
          : null}

        {hasBlockList || features.push.supportsSoundOnly ? (
          <>
            {title('settings_messenger_title', 'settings_messenger_explanation')}
            {features.push.supportsSoundOnly ? soundRow : null}
            {hasBlockList ? <LinkButton label={Translation.get('settings_blocklist_title')} onPress={() => pushRoute(properties, 'BlockListSettings', undefined)} /> : null}
          </>
        ) : null}

        {features.general.inAppBrowser ? (
          <>
            {title('settings_browser_title', 'settings_browser_explanation')}
            {check(Translation.get('settings_browser_launch_external'), browserExternal, toggleBrowserExternally)}
          </>
        ) : null}
      </ScrollViewAccessible>
    </SafeAreaView>
  );
}

/**
 * The fill style goes on the safe area and on the scroll view inside it, which gives the scroll
 * view a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
});
