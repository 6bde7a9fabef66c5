// The first-run push settings after a trust login that has not made them yet: every kind of event of the shown
// modules preset on, and one "Done" that saves them all together with the marker that they were made.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import { useColorScheme } from '../ui/ThemeContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { OnboardingPage } from '../ui/OnboardingPage';
import { SettingOption } from '../ui/SettingOption';
import { MessagesRequest } from './MessagesRequest';
import type { NotificationSetting } from './NotificationSetting';

/** The records to save: those of the main modules (hidden ones left out), in the server's order, each switched on. */
export function firstRunSettings(loaded: readonly NotificationSetting[] | undefined): NotificationSetting[] {
  const main = LoginStore.managedObjects();
  return (loaded ?? []).filter((s) => main.includes(s.object)).map((s) => s.with('push', true));
}

export function NotificationOnboardingScreen() {
  const colorScheme = useColorScheme();
  const navigation = useNavigation();
  const { setLoading } = useOverlayActions();
  const [settings, setSettings] = useState<NotificationSetting[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void new MessagesRequest().getSettings().then((loaded) => {
      if (live) setSettings(firstRunSettings(loaded));
    });
    return () => {
      live = false;
    };
  }, []);

  const changeLine = (setting: NotificationSetting) =>
    setSettings((list) => list?.map((s) => (s === setting ? s.with('push', !s.setting.push) : s)));

  const save = async () => {
    AppParams.live.set({ 'push.needsSettings': false });
    setLoading?.(true);
    try {
      await new MessagesRequest().setFacilities(settings ?? []);
    } finally {
      setLoading?.(false);
      if (navigation.canGoBack()) navigation.goBack();
    }
  };

  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} testID="screen-NotificationOnboardingScreen">
      <OnboardingPage
        title={Translation.get('onboarding_notification_settings_title')}
        subtitle={Translation.get('onboarding_notification_settings_description')}
        buttonTitle={Translation.get('label_done')}
        onPress={() => void save()}
      >
        {(settings ?? []).map((setting) => (
          <SettingOption key={`${setting.object}:${String(setting.type)}`} label={setting.name} checked={setting.setting.push === true} onPress={() => changeLine(setting)} />
        ))}
      </OnboardingPage>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
