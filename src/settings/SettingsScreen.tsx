// The app's preferences in sections: view, file storage, automatic upload, app lock, push notices, the mail
// signature, the managed device, the messenger and the browser. Every change is stored at once and set in the
// run-time flags, the global context or at the server.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { AutoUploadMode, autoUploadModeOf } from '../app/core/AutoUploadMode';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { EmailRequest } from '../email/EmailRequest';
import { LoginStore } from '../storage/LoginStore';
import { Signature } from '../storage/Signature';
import { useColorScheme, useUpdateColorScheme } from '../ui/ThemeContext';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons } from '../ui/Images';
import { HoverableOpacity } from '../ui/HoverableOpacity';
import { SettingOption } from '../ui/SettingOption';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { logger } from '../platform/Logger';
import { Alert } from '../platform/alert/Alert';
import { AuthSetting } from './AuthSetting';
import { SettingTitle } from './SettingTitle';
import { activatePush, deactivatePush } from './PushSwitch';
import { useLiveSetting } from '../ui/useLiveSettings';

type Theme = 'system' | 'light' | 'dark';
type Position = 'end' | 'beginning' | 'none';

/** The signature the screen starts with: none while the signature is switched off. */
function initialSignature(): Signature | null {
  if (AppParams.features.email.signatureDisabled || !LoginStore.currentSignature) return null;
  return new Signature(LoginStore.currentSignature);
}

const hasText = (signature: Signature | null): signature is Signature => Boolean(signature?.text);

const replyOptions: { action: Position; key: TextKey }[] = [
  { action: 'end', key: 'settings_signature_answer_end' },
  { action: 'beginning', key: 'settings_signature_answer_beginning' },
  { action: 'none', key: 'settings_signature_answer_none' },
];
const forwardOptions: { action: Position; key: TextKey }[] = [
  { action: 'end', key: 'settings_signature_forward_end' },
  { action: 'beginning', key: 'settings_signature_forward_beginning' },
  { action: 'none', key: 'settings_signature_forward_none' },
];

/** A check row with a button after it (the button is no part of the row's own touch). */
function RowWithButton({ row, button }: { row: ReactNode; button: ReactNode }) {
  return (
    <View style={styles.rowWithButton}>
      <View style={styles.rowPart}>{row}</View>
      {button}
    </View>
  );
}

function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const colorScheme = useColorScheme();
  return (
    <HoverableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.linkButton} testID={testID}>
      <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{label}</Text>
      <Image source={StorageIcons.separator} style={[styles.separatorIcon, colorScheme.primaryTint]} />
    </HoverableOpacity>
  );
}

export interface SettingsScreenProps {
  navigation?: NavigationLike;
  route?: Pick<RouteProp<MoreStackRoutes, 'Settings'>, 'params'>;
}

export function SettingsScreen({ navigation, route }: SettingsScreenProps) {
  const personal = Boolean(useLiveSetting('personalDevice'));
  const badgeOn = useLiveSetting('general.appIconShowsUnreadBadge');
  const hasBlockList = useLiveSetting('general.hasBlockList');
  const colorScheme = useColorScheme();
  const updateColorScheme = useUpdateColorScheme();
  const files = useFilesView();
  const { showActionMenu } = useActionMenu();
  const { features } = AppParams;
  const [theme, setTheme] = useState<Theme>('system');
  const [signature, setSignature] = useState<Signature | null>(initialSignature);
  const [pushOn, setPushOn] = useState(features.push.enabled);
  const [soundOn, setSoundOn] = useState(true);
  const [autoUpload, setAutoUpload] = useState(AutoUploadMode.ask);
  const [browserExternal, setBrowserExternal] = useState(false);
  const signatureRef = useRef(signature);
  signatureRef.current = signature;
  const properties = { navigation };

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const storedTheme = await SecureStore.getItem(SecureStore.themeSettingsKey);
        if (!live) return;
        if (storedTheme === 'system' || storedTheme === 'light' || storedTheme === 'dark') setTheme(storedTheme);
        const sound = await SecureStore.getNativeSecretValue(SecureStore.pushSoundDisabled);
        if (live && sound === '1') setSoundOn(false);
        const browser = await SecureStore.getItem(SecureStore.browserOpenExternally);
        if (live && browser === '1') setBrowserExternal(true);
        const mode = await SecureStore.getItem(SecureStore.autoUploadMode);
        if (live) setAutoUpload(autoUploadModeOf(mode));
      } catch (e) {
        logger.warn('settings not read', e);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const sendSignature = async (next: Signature) => {
    if (await new EmailRequest().setSignature(next)) {
      setSignature(next);
      LoginStore.currentSignature = next;
    }
  };

  // the signature editor returns here with the edited text
  const editedText = route?.params?.signature;
  const params = route?.params;
  useEffect(() => {
    if (editedText === undefined) return;
    const next = new Signature(signatureRef.current ?? {});
    next.text = editedText;
    void sendSignature(next);
  }, [params, editedText]);

  const updateTheme = (choice: Theme) => {
    setTheme(choice);
    void SecureStore.setItem(SecureStore.themeSettingsKey, choice);
    updateColorScheme(choice);
  };

  const storeFlag = (key: string, on: boolean) => SecureStore.setItem(key, on ? '1' : '0');

  const toggleFilesView = () => {
    try {
      const on = !files.datastorageColumnsView;
      files.setDatastorageColumnsView(on);
      void storeFlag(SecureStore.filesColumnsSettingsKey, on);
      logger.info('toggle', on);
    } catch (e) {
      logger.error('error', e);
    }
  };
  const toggleFileFlag = (value: boolean, set: (on: boolean) => void, key: string) => {
    try {
      set(!value);
      void storeFlag(key, !value);
    } catch (e) {
      logger.error('error', e);
    }
  };

  const updateAutoUpload = (mode: AutoUploadMode) => {
    setAutoUpload(mode);
    void SecureStore.setItem(SecureStore.autoUploadMode, String(mode));
  };

  const togglePushStatus = () => {
    const on = features.push.enabled;
    Alert.alert('', Translation.get(on ? 'settings_notifications_confirm_deactivate' : 'settings_notifications_confirm_activate'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_yes'), onPress: () => void (on ? deactivatePush() : activatePush()).then(setPushOn) },
    ]);
  };

  const toggleBadgeActive = () => {
    const on = !badgeOn;
    AppParams.live.set({ 'general.appIconShowsUnreadBadge': on });
    void storeFlag(SecureStore.appIconShowsUnreadBadge, on).then(() => LoginStore.saveUnread());
  };

  const toggleSoundEnabled = () => {
    const on = !soundOn;
    setSoundOn(on);
    void SecureStore.setNativeSecretValue(SecureStore.pushSoundDisabled, on ? '0' : '1');
  };

  const toggleBrowserExternally = () => {
    void SecureStore.setItem(SecureStore.browserOpenExternally, browserExternal ? '' : '1');
    setBrowserExternal(!browserExternal);
  };

  const toggleSignature = () => {
    if (hasText(signature)) {
      AppParams.live.set({ 'email.signatureDisabled': true });
      void SecureStore.setItem(SecureStore.signatureDisabled, '1');
      setSignature(null);
      return;
    }
    AppParams.live.set({ 'email.signatureDisabled': false });
    void SecureStore.removeItem(SecureStore.signatureDisabled).catch(() => undefined);
    const current = LoginStore.currentSignature;
    if (current?.text) setSignature(new Signature(current));
    else pushRoute(properties, 'SignatureText', undefined);
  };

  const openPositions = (event: GestureResponderEvent, options: typeof replyOptions, field: 'position_answer' | 'position_forward') => {
    const items = options.map((o) => ({ action: o.action, label: Translation.get(o.key) }));
    showActionMenu(
      items,
      (item) => {
        const next = new Signature(signatureRef.current ?? {});
        next[field] = item.action;
        void sendSignature(next);
      },
      touchPoint(event),
    );
  };

  const title = (label: TextKey, explanation: TextKey) => <SettingTitle label={Translation.get(label)} explanation={Translation.get(explanation)} />;
  const check = (label: string, checked: boolean, onPress: () => void, testID?: string) => (
    <SettingOption label={label} checked={checked} onPress={onPress} testID={testID} />
  );
  const themeChoice = (label: TextKey, value: Theme) => (
    <SettingOption label={Translation.get(label)} checked={theme === value} exclusive onPress={() => updateTheme(value)} />
  );

  const soundRow = check(Translation.get('settings_notifications_sound_title'), soundOn, toggleSoundEnabled, 'settings-sound');
  const mdm = features.general.mdmConfig;
  const signed = hasText(signature);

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

        {LoginStore.hasEmail() ? (
          <>
            {title('settings_signature_title', 'settings_signature_explanation')}
            <RowWithButton
              row={check(Translation.get(signed ? 'settings_signature_filled_label' : 'settings_signature_empty_label'), signed, toggleSignature, 'settings-signature')}
              button={signed ? <LinkButton label={Translation.get('settings_signature_edit_label')} onPress={() => pushRoute(properties, 'SignatureText', undefined)} /> : null}
            />
            {signed ? (
              <>
                <SettingOption label={signature.getPositionAnswerLabel()} checked={signature.shouldSignAnswer()} onPress={(e) => openPositions(e, replyOptions, 'position_answer')} testID="settings-signature-reply" />
                <SettingOption label={signature.getPositionForwardLabel()} checked={signature.shouldSignForward()} onPress={(e) => openPositions(e, forwardOptions, 'position_forward')} testID="settings-signature-forward" />
              </>
            ) : null}
          </>
        ) : null}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
  rowWithButton: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowPart: { flexShrink: 1 },
  linkButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  separatorIcon: { width: 20, height: 20, marginLeft: 4 },
});
