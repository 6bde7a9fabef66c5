// The push settings of the current account per kind of event: the kinds of the modules the user has, and with
// "Show more" a few further ones; each tap saves that row at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Translation } from '../app/core/Translation';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { compareTexts } from '../platform/localeComparePolyfill';
import { LoginStore } from '../storage/LoginStore';
import { useColorScheme } from '../ui/ThemeContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { LargeButton } from '../ui/LargeButton';
import { SettingOption } from '../ui/SettingOption';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { onboardingColumnWidth } from '../ui/OnboardingPage';
import { SettingTitle } from './SettingTitle';
import { MessagesRequest } from './MessagesRequest';
import type { NotificationSetting } from './NotificationSetting';

/** The further kinds of events that "Show more" adds, by module. */
export const moreEventKinds: Readonly<Record<string, readonly number[]>> = {
  calendar: [30],
  tasks: [46],
  wall: [36],
  learning_plan: [51],
  forum: [6, 2],
  poll: [31],
};

/** The rows shown: the kinds of the main modules, with `showAll` also those of the table; sorted by name. */
export function filterSettings(settings: readonly NotificationSetting[], mainObjects: readonly string[], showAll: boolean): NotificationSetting[] {
  // The type may arrive as a string, so it is compared as a number: "30" matches 30, and an unset
  // type becomes NaN and matches nothing. Each record is tested once, so one that meets both
  // conditions still gives a single row.
  const kept = settings.filter(
    (s) => mainObjects.includes(s.object) || (showAll && (moreEventKinds[s.object] ?? []).includes(Number(s.type))),
  );
  // `sort` changes its array in place; here that is the new one from `filter`, so the caller's
  // list keeps the server's order.
  return kept.sort((a, b) => compareTexts(a.name, b.name));
}

/**
 * The state keeps the whole loaded list and the rows are derived from it, so "Show more" needs no
 * further request and a saved change survives switching between the two views.
 */
export function NotificationSettingsScreen() {
  const colorScheme = useColorScheme();
  const currentLogin = useCurrentLogin();
  const { setLoading } = useOverlayActions();
  const [showAll, setShowAll] = useState(false);
  const [settings, setSettings] = useState<NotificationSetting[] | undefined>(undefined);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  useEffect(() => {
    // Turned off on unmount, so a late answer does not set state.
    let live = true;
    void new MessagesRequest().getSettings().then((loaded) => {
      // A failed request ends as an empty list: the page then shows its texts and the button
      // without rows.
      if (live) setSettings(loaded ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  // the main modules without regard to those hidden from the tab bar
  const shown = useMemo(() => (settings ? filterSettings(settings, LoginStore.managedObjects(undefined, false), showAll) : undefined), [settings, showAll]);

  // The row changes only after the server accepted the value; after a refusal it keeps its old
  // state. `setting` must be the very object held in the state, which holds because
  // `filterSettings` passes the records on without copying them.
  const changeLine = async (setting: NotificationSetting) => {
    // Where push is in neither list the value is undefined, so the first tap switches it on.
    // `with` makes a copy, which leaves the old record untouched for the comparison below.
    const changed = setting.with('push', !setting.setting.push);
    setLoading?.(true);
    // A batch of one record carries no first-run marker; the builder adds that only from two
    // records on.
    const saved = await new MessagesRequest().setFacilities([changed]);
    // The updater works on the latest list, so a row saved in the meantime is not overwritten by
    // an older copy.
    if (saved) setSettings((list) => list?.map((s) => (s === setting ? changed : s)));
    setLoading?.(false);
  };

  // Empty while there is no current login; the texts below then simply lack the name.
  const name = currentLogin?.name ?? '';
  const explanation = Translation.getWithReplacement('notification_settings_explanation', '{ACCOUNT}', name);
  // The row key joins module and type because a module can have several kinds, such as forum 6 and
  // forum 2. The button's title names the view that a tap leads to, not the present one.
  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} edges={['left', 'right', 'bottom']} testID="screen-NotificationSettingsScreen">
      <ScrollViewAccessible style={styles.fill} contentContainerStyle={styles.content}>
        <SettingTitle label={Translation.get('notification_settings_headline')} explanation={explanation} />
        <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.account]}>{Translation.get('notification_settings_account_label') + ' ' + name}</Text>
        {(shown ?? []).map((setting) => (
          <SettingOption key={`${setting.object}:${String(setting.type)}`} label={setting.name} checked={setting.setting.push === true} onPress={() => void changeLine(setting)} />
        ))}
        <View style={styles.buttonRow}>
          <LargeButton
            title={Translation.get(showAll ? 'settings_notifications_show_main' : 'settings_notifications_show_all')}
            onPress={() => setShowAll((on) => !on)}
            style={styles.button}
          />
        </View>
      </ScrollViewAccessible>
    </SafeAreaView>
  );
}

/**
 * The button fills the width up to the limit of the onboarding column, and the row centres it on
 * wider screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  account: { marginHorizontal: 10, marginBottom: 8 },
  buttonRow: { alignItems: 'center', marginTop: 16 },
  button: { width: '100%', maxWidth: onboardingColumnWidth },
});
