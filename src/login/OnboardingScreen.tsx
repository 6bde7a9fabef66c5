// The first-run flow: a pager that moves forwards only, by each page's button, through a welcome, the app's
// features, the choice between a personal and a shared device, push notifications, the app lock, and last the login
// (with the password change where the server demands one). It stores the device and push choices on the way.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { AuthSetting } from '../settings/AuthSetting';
import { Alert } from '../platform/alert/Alert';
import { useColorScheme } from '../ui/ThemeContext';
import { picture } from '../ui/Images';
import { OnboardingPage } from '../ui/OnboardingPage';
import { PagerView } from '../ui/PagerView';
import type { PagerViewHandle, PageSelectedEvent } from '../ui/PagerView';
import { Overlay } from '../ui/Overlay';
import { FunctionRow } from './FunctionRow';
import { LoginScreen } from './LoginScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { loadAuthAvailability, loadPushAvailability, registerPush } from './onboardingAvailability';
import { OnboardingChoice } from './OnboardingChoice';
import { OnboardingChoices } from './OnboardingChoices';
import { OnboardingDots } from './OnboardingDots';
import { featureLines, onboardingPages } from './onboardingPages';
import type { OnboardingPageKey } from './onboardingPages';

export interface OnboardingScreenProps {
  navigation?: NavigationProp<LoginStackRoutes>;
}

/**
 * The page list is worked out anew on each render from the offers and the device choice. Buttons
 * move the pager through its ref, and the pager reports the page it reached through
 * onPageSelected, which updates pageIndex. The list can therefore grow or shrink while the member
 * is on a page, and code that runs later must read the current index and length from the refs.
 */
export function OnboardingScreen({ navigation }: OnboardingScreenProps) {
  const colorScheme = useColorScheme();
  const { features } = AppParams;
  const mdmConfig = features.general.mdmConfig;
  const pager = useRef<PagerViewHandle>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // 0 is no choice yet, 1 personal, 2 shared. The function form reads the managed setting on the
  // first render only, so later renders do not overwrite the member's choice.
  const [deviceChoice, setDeviceChoice] = useState<number>(() => mdmConfig.getPersonalDeviceStateInteger());
  // 0 is no choice yet, 1 turns push on, 2 leaves it off.
  const [notificationChoice, setNotificationChoice] = useState(0);
  // Null means the password change is not shown. The variables are wrapped in an object so that a
  // request without any still opens it.
  const [changePassword, setChangePassword] = useState<{ externalVariables?: ServerVariables } | null>(null);
  // A first value that is known without waiting; the check in the effect replaces it unless its
  // answer is null.
  const [notificationsOffered, setNotificationsOffered] = useState(() => features.push.needsRegistration || features.general.hasFileExtension);
  // Starts as false, so the app-lock page joins the list only once the check has confirmed it.
  const [authOffered, setAuthOffered] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React can run an effect again after its cleanup, for example in
    // Strict Mode during development; the ref would otherwise stay false and both answers would be
    // dropped.
    mounted.current = true;
    // The two checks run side by side and may finish in either order; each sets only its own
    // state.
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
  // The login is last, so this is both its index and the number of pages, and dots, before it.
  // With all six pages it is 5; with welcome, modules, device and login it is 3.
  const beforeLogin = pages.length - 1;
  const indexRef = useRef(pageIndex);
  // Written on every render so that scrollNext, which is created once, and the delayed step below
  // see current values instead of those of the first render.
  indexRef.current = pageIndex;
  const beforeLoginRef = useRef(beforeLogin);
  beforeLoginRef.current = beforeLogin;

  const scrollNext = useCallback(() => {
    const current = indexRef.current;
    // Leaving the last page before the login marks the first run as done. With beforeLogin at 5,
    // that happens on index 4 and not on index 3, so a member who quits earlier has not finished
    // through this path.
    if (current >= beforeLoginRef.current - 1) void SecureStore.setItem(SecureStore.onboardingDone, '1');
    pager.current?.setPage(current + 1);
  }, []);

  const onPageSelected = useCallback((event: PageSelectedEvent) => setPageIndex(event.nativeEvent.position), []);

  // Applies the choice to the running app and stores it, as '1' or '2' like deviceChoice, before
  // moving on. The page has a button title only when a choice is made, so "not personal" means
  // shared here.
  const continuePersonalDevice = () => {
    const personal = deviceChoice === 1;
    AppParams.live.set({ personalDevice: personal });
    void SecureStore.setItem(SecureStore.personalDeviceKey, personal ? '1' : '2');
    // A shared device still goes through the notifications page when the app has the file
    // extension; otherwise it leaves for the login by the path below.
    if (personal || features.general.hasFileExtension) {
      scrollNext();
      return;
    }
    // Takes the notifications page out of the list. The app lock is already gone because of choice
    // 2, so the login becomes the next page and the first run is marked as done here.
    setNotificationsOffered(false);
    void SecureStore.setItem(SecureStore.onboardingDone, '1');
    // The shortened list has to be rendered before the pager moves. On the device page at index 2,
    // the next index 3 is the notifications page in the old list and the login in the new one. The
    // mounted check covers a screen closed during the wait.
    setTimeout(() => {
      if (mounted.current) pager.current?.setPage(indexRef.current + 1);
    }, 300);
  };

  const continueNotifications = async () => {
    if (notificationChoice === 2) {
      AppParams.live.set({ 'push.enabled': false });
      // Declining on this page stores '2', while registerPush stores '0' when the permission is
      // refused, so the two cases stay distinguishable. The await puts the write before the page
      // change.
      await SecureStore.setItem(SecureStore.pushServiceEnabled, '2');
      // Written even if the app-lock page still follows, where scrollNext alone would wait until
      // that page is left.
      void SecureStore.setItem(SecureStore.onboardingDone, '1');
      scrollNext();
      return;
    }
    if (await registerPush()) {
      scrollNext();
      return;
    }
    // A refusal does not stop the flow: the alert explains it and its button goes on to the next
    // page.
    Alert.alert('', Translation.get('messenger_notifications_refused_alert'), [{ text: Translation.get('label_ok'), onPress: scrollNext }]);
  };

  // Pressing the chosen option again clears it: with 1 chosen, option 1 gives 0 and option 2 gives
  // 2. Back at 0, the page loses its button title.
  const toggle = (current: number, option: number, set: (n: number) => void) => set(current === option ? 0 : option);
  // Also false while nothing is chosen, so the notifications page uses the shared-device wording
  // for anything but 1.
  const personal = deviceChoice === 1;

  // Each page uses its own key as the React key, not its position, so a page keeps its state when
  // another one is added or removed before it.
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
            <OnboardingChoices label={Translation.get('onboarding_personal_device_title')}>
              <OnboardingChoice label={Translation.get('onboarding_personal_device_private')} checked={deviceChoice === 1} onPress={() => toggle(deviceChoice, 1, setDeviceChoice)} testID="onboarding-option-1" />
              <OnboardingChoice label={Translation.get('onboarding_personal_device_public')} checked={deviceChoice === 2} onPress={() => toggle(deviceChoice, 2, setDeviceChoice)} testID="onboarding-option-2" />
            </OnboardingChoices>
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
            <OnboardingChoices label={Translation.get('onboarding_notifications_title')}>
              <OnboardingChoice label={Translation.get('onboarding_notifications_activate')} checked={notificationChoice === 1} onPress={() => toggle(notificationChoice, 1, setNotificationChoice)} testID="onboarding-option-1" />
              <OnboardingChoice
                label={Translation.get(personal ? 'onboarding_notifications_deactivate' : 'onboarding_notifications_deactivate_shared_device')}
                checked={notificationChoice === 2}
                onPress={() => toggle(notificationChoice, 2, setNotificationChoice)}
                testID="onboarding-option-2"
              />
            </OnboardingChoices>
          </OnboardingPage>
        );
      case 'auth':
        // AuthSetting handles the app lock itself; the button reads no choice from it and only
        // moves on.
        return (
          <OnboardingPage key={key} title={Translation.get('onboarding_auth_title')} subtitle={Translation.get('onboarding_auth_description')} buttonTitle={Translation.get('label_next')} onPress={scrollNext}>
            <AuthSetting />
          </OnboardingPage>
        );
      case 'login':
        // The password change is laid over the login instead of replacing it, so LoginScreen stays
        // mounted underneath with what was entered. Nothing here sets changePassword back to null.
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

  // The dots cover indexes 0 to beforeLogin - 1 and disappear on the login. Using >= also covers
  // an index beyond the end of a list that has become shorter.
  const onLoginPage = pageIndex >= beforeLogin;
  // The pager's children must stay in the order of `pages`, because setPage and pageIndex address
  // them by position.
  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} testID="screen-OnboardingScreen">
      <PagerView ref={pager} onPageSelected={onPageSelected}>
        {pages.map(page)}
      </PagerView>
      {onLoginPage ? null : <OnboardingDots count={beforeLogin} index={pageIndex} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
