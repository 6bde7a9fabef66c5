// The first-run flow: a pager that moves forwards only, by each page's button, through a welcome, the app's
// features, the choice between a personal and a shared device, push notifications, the app lock, and last the login
// (with the password change where the server demands one). It stores the device and push choices on the way.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { Auth } from '../app/shared/Auth';
import { AuthSetting } from '../settings/AuthSetting';
import { pushModule } from '../platform/push/PushModule';
import { Alert } from '../platform/alert/Alert';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons, picture } from '../ui/Images';
import { OnboardingPage } from '../ui/OnboardingPage';
import { PagerView } from '../ui/PagerView';
import type { PagerViewHandle, PageSelectedEvent } from '../ui/PagerView';
import { Overlay } from '../ui/Overlay';
import { FunctionRow } from './FunctionRow';
import { LoginScreen } from './LoginScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';

export type OnboardingPageKey = 'welcome' | 'modules' | 'device' | 'notifications' | 'auth' | 'login';

/** What decides which pages are offered. */
export interface OnboardingOffers {
  /** A managed configuration was read: it makes the device choice. */
  managed: boolean;
  notifications: boolean;
  auth: boolean;
  /** 0 none, 1 personal, 2 shared. */
  deviceChoice: number;
}

/** The pages in their order; a page whose condition fails is left out. */
export function onboardingPages({ managed, notifications, auth, deviceChoice }: OnboardingOffers): OnboardingPageKey[] {
  const pages: OnboardingPageKey[] = ['welcome', 'modules'];
  if (!managed) pages.push('device');
  if (notifications) pages.push('notifications');
  if (auth && deviceChoice !== 2) pages.push('auth');
  pages.push('login');
  return pages;
}

/** The feature lines of the modules page: picture and text of each module the edition and system have. */
export function featureLines(): { picture: string; key: TextKey }[] {
  const { features } = AppParams;
  const lines: { picture: string; key: TextKey; shown: boolean }[] = [
    { picture: 'actions/messenger.png', key: 'onboarding_messenger_description', shown: features.messenger.enabled },
    { picture: 'actions/email.png', key: 'onboarding_email_description', shown: features.email.enabled },
    { picture: 'actions/datastorage.png', key: 'onboarding_datastorage_description', shown: true },
    { picture: 'actions/board.png', key: 'onboarding_board_description', shown: features.board.enabled },
    { picture: 'actions/quicklink.png', key: 'onboarding_quicklinks_description', shown: features.general.hasQuicklinks },
    { picture: 'actions/wall.png', key: 'onboarding_wall_description', shown: features.general.hasWall },
    { picture: 'actions/einstellungen.png', key: 'onboarding_settings_description', shown: true },
  ];
  return lines.filter((l) => l.shown).map(({ picture: p, key }) => ({ picture: p, key }));
}

/**
 * Whether the push page is offered once the push module was asked, or null to keep the first guess. "enabled"
 * switches push on and "disabled" off, and both are stored: a start that found nothing stored would count push as on
 * where that is the default and register for pushes the system blocks.
 */
export async function loadPushAvailability(): Promise<boolean | null> {
  const { features } = AppParams;
  if (!features.push.needsRegistration) return null;
  if (features.general.mdmConfig.isPersonalDeviceDisabled() && !features.general.hasFileExtension) return false;
  const status = await pushModule().getPushStatus();
  if (status === 'enabled') {
    AppParams.live.set({ 'push.enabled': true });
    await SecureStore.setItem(SecureStore.pushServiceEnabled, '1');
    return false;
  }
  if (status === 'disabled') {
    AppParams.live.set({ 'push.enabled': false });
    await SecureStore.setItem(SecureStore.pushServiceEnabled, '0');
    return false;
  }
  return true;
}

/** Whether the app-lock page is offered. */
export async function loadAuthAvailability(): Promise<boolean> {
  const { general } = AppParams.features;
  if (general.mdmConfig.isPersonalDeviceDisabled() || !general.supportsBiometricAuth) return false;
  const info = await Auth.sensorAvailable();
  return Boolean(info && info.available);
}

/** Asks for the push permission where it is not yet decided; stores and applies the outcome. */
export async function registerPush(): Promise<boolean> {
  const status = await pushModule().getPushStatus();
  let granted: boolean;
  if (status === 'not determined' || status === 'not set') granted = await pushModule().registerPush();
  else granted = status !== 'denied' && status !== 'disabled';
  AppParams.live.set({ 'push.enabled': granted });
  await SecureStore.setItem(SecureStore.pushServiceEnabled, granted ? '1' : '0');
  return granted;
}

function Choice({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  const colorScheme = useColorScheme();
  return (
    <TouchableOpacity accessibilityRole="radio" accessibilityState={{ checked }} accessibilityLabel={label} onPress={onPress} style={styles.choice} testID={testID}>
      <Image source={checked ? StorageIcons.checked : StorageIcons.unchecked} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
      <Text style={[GlobalStyles.onboardingText, colorScheme.text, styles.choiceText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The exclusive choices of a page: announced as a group of radio buttons named by the page's question. */
function Choices({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  const colorScheme = useColorScheme();
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(<View key={i} style={[styles.dot, i === index ? colorScheme.primaryBackground : styles.dotOff]} testID={i === index ? 'onboarding-dot-current' : 'onboarding-dot'} />);
  }
  return (
    <View style={styles.dots} testID="onboarding-dots">
      {dots}
    </View>
  );
}

export interface OnboardingScreenProps {
  navigation?: NavigationProp<LoginStackRoutes>;
}

export function OnboardingScreen({ navigation }: OnboardingScreenProps) {
  const colorScheme = useColorScheme();
  const { features } = AppParams;
  const mdmConfig = features.general.mdmConfig;
  const pager = useRef<PagerViewHandle>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const [deviceChoice, setDeviceChoice] = useState<number>(() => mdmConfig.getPersonalDeviceStateInteger());
  const [notificationChoice, setNotificationChoice] = useState(0);
  const [changePassword, setChangePassword] = useState<{ externalVariables?: ServerVariables } | null>(null);
  const [notificationsOffered, setNotificationsOffered] = useState(() => features.push.needsRegistration || features.general.hasFileExtension);
  const [authOffered, setAuthOffered] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadPushAvailability().then((offered) => {
      if (offered !== null && mounted.current) setNotificationsOffered(offered);
    });
    void loadAuthAvailability().then((offered) => {
      if (mounted.current) setAuthOffered(offered);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const pages = onboardingPages({ managed: Boolean(mdmConfig.config), notifications: notificationsOffered, auth: authOffered, deviceChoice });
  const beforeLogin = pages.length - 1;
  const indexRef = useRef(pageIndex);
  indexRef.current = pageIndex;
  const beforeLoginRef = useRef(beforeLogin);
  beforeLoginRef.current = beforeLogin;

  const scrollNext = useCallback(() => {
    const current = indexRef.current;
    if (current >= beforeLoginRef.current - 1) void SecureStore.setItem(SecureStore.onboardingDone, '1');
    pager.current?.setPage(current + 1);
  }, []);

  const onPageSelected = useCallback((event: PageSelectedEvent) => setPageIndex(event.nativeEvent.position), []);

  const continuePersonalDevice = () => {
    const personal = deviceChoice === 1;
    AppParams.live.set({ personalDevice: personal });
    void SecureStore.setItem(SecureStore.personalDeviceKey, personal ? '1' : '2');
    if (personal || features.general.hasFileExtension) {
      scrollNext();
      return;
    }
    setNotificationsOffered(false);
    void SecureStore.setItem(SecureStore.onboardingDone, '1');
    setTimeout(() => {
      if (mounted.current) pager.current?.setPage(indexRef.current + 1);
    }, 300);
  };

  const continueNotifications = async () => {
    if (notificationChoice === 2) {
      AppParams.live.set({ 'push.enabled': false });
      await SecureStore.setItem(SecureStore.pushServiceEnabled, '2');
      void SecureStore.setItem(SecureStore.onboardingDone, '1');
      scrollNext();
      return;
    }
    if (await registerPush()) {
      scrollNext();
      return;
    }
    Alert.alert('', Translation.get('messenger_notifications_refused_alert'), [{ text: Translation.get('label_ok'), onPress: scrollNext }]);
  };

  const toggle = (current: number, option: number, set: (n: number) => void) => set(current === option ? 0 : option);
  const personal = deviceChoice === 1;

  const page = (key: OnboardingPageKey): ReactNode => {
    switch (key) {
      case 'welcome':
        return (
          <OnboardingPage key={key} title={Translation.get('onboarding_welcome_title')} subtitle={Translation.get('onboarding_welcome_description')} buttonTitle={Translation.get('label_next')} onPress={scrollNext} />
        );
      case 'modules':
        return (
          <OnboardingPage key={key} title={Translation.get('onboarding_modules_title')} subtitle={Translation.get('onboarding_modules_description')} buttonTitle={Translation.get('label_next')} onPress={scrollNext}>
            {featureLines().map((line) => (
              <FunctionRow key={line.key} icon={picture(line.picture)} text={Translation.get(line.key)} />
            ))}
          </OnboardingPage>
        );
      case 'device':
        return (
          <OnboardingPage
            key={key}
            title={Translation.get('onboarding_personal_device_title')}
            subtitle={Translation.get('onboarding_personal_device_description')}
            buttonTitle={deviceChoice !== 0 ? Translation.get('label_next') : undefined}
            onPress={continuePersonalDevice}
          >
            <Choices label={Translation.get('onboarding_personal_device_title')}>
              <Choice label={Translation.get('onboarding_personal_device_private')} checked={deviceChoice === 1} onPress={() => toggle(deviceChoice, 1, setDeviceChoice)} testID="onboarding-option-1" />
              <Choice label={Translation.get('onboarding_personal_device_public')} checked={deviceChoice === 2} onPress={() => toggle(deviceChoice, 2, setDeviceChoice)} testID="onboarding-option-2" />
            </Choices>
          </OnboardingPage>
        );
      case 'notifications':
        return (
          <OnboardingPage
            key={key}
            title={Translation.get('onboarding_notifications_title')}
            subtitle={Translation.get(personal ? 'onboarding_notifications_description' : 'onboarding_notification_settings_description_shared_device')}
            buttonTitle={notificationChoice === 1 ? Translation.get('onboarding_notifications_activate') : notificationChoice === 2 ? Translation.get('label_next') : undefined}
            onPress={() => void continueNotifications()}
          >
            <Choices label={Translation.get('onboarding_notifications_title')}>
              <Choice label={Translation.get('onboarding_notifications_activate')} checked={notificationChoice === 1} onPress={() => toggle(notificationChoice, 1, setNotificationChoice)} testID="onboarding-option-1" />
              <Choice
                label={Translation.get(personal ? 'onboarding_notifications_deactivate' : 'onboarding_notifications_deactivate_shared_device')}
                checked={notificationChoice === 2}
                onPress={() => toggle(notificationChoice, 2, setNotificationChoice)}
                testID="onboarding-option-2"
              />
            </Choices>
          </OnboardingPage>
        );
      case 'auth':
        return (
          <OnboardingPage key={key} title={Translation.get('onboarding_auth_title')} subtitle={Translation.get('onboarding_auth_description')} buttonTitle={Translation.get('label_next')} onPress={scrollNext}>
            <AuthSetting />
          </OnboardingPage>
        );
      case 'login':
        return (
          <View key={key} style={styles.fill} testID="onboarding-login">
            <Overlay colorScheme={colorScheme}>
              <LoginScreen navigation={navigation} showChangePasswordScreen={(externalVariables) => setChangePassword({ externalVariables })} />
              {changePassword ? (
                <View style={StyleSheet.absoluteFill}>
                  <ChangePasswordScreen navigation={navigation} externalVariables={changePassword.externalVariables} />
                </View>
              ) : null}
            </Overlay>
          </View>
        );
    }
  };

  const onLoginPage = pageIndex >= beforeLogin;
  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} testID="screen-OnboardingScreen">
      <PagerView ref={pager} onPageSelected={onPageSelected}>
        {pages.map(page)}
      </PagerView>
      {onLoginPage ? null : <Dots count={beforeLogin} index={pageIndex} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  choiceText: { flexShrink: 1, marginLeft: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  dotOff: { backgroundColor: '#d3d3d3' },
});
