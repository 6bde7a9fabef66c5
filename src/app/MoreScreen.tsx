// The first screen of the More tab: the modules that do not fit into the tab bar as tiles, the app's own functions
// as rows, and a footer telling who is logged in, which version runs and what kind of device this is.
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { mdiHelpCircleOutline } from '@mdi/js';
import { AppParams } from './core/AppParams';
import { SecureStore } from './core/SecureStore';
import { Translation } from './core/Translation';
import type { TextKey } from './core/Translation';
import { useShell } from './shared/GlobalContext';
import { useCurrentLogin } from './shared/context/useCurrentLogin';
import { useTabOrder } from './shared/context/TabOrderContext';
import { useColorScheme } from '../ui/ThemeContext';
import { logoutWithConfirmation } from './session/Logout';
import { pushRoute } from './shared/ScreenNavigation';
import type { NavigationLike, ScreenProperties } from './shared/ScreenNavigation';
import { openKorvantaBrowser } from './shared/StackParts';
import { TabIcon, TintedPicture } from './shared/TabIcon';
import { getTabCount } from './shared/TabCount';
import { tabEntries } from './shared/TabTable';
import { Alert } from '../platform/alert/Alert';
import { GlobalColors } from '../ui/GlobalColors';
import { badgeRed } from '../ui/Badge';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { openBrowser, autologinTargetWall } from '../ui/openBrowser';
import { FileHandling } from '../device/FileHandling';
import { useMessengerData } from '../messenger/MessengerContext';
import { useEmailData } from '../email/EmailContext';
import { systemTraits } from '../platform/SystemTraits';
import { WordGap, countedName } from '../ui/AccessibleName';
import type { MoreStackRoutes } from './shared/Routes';
import { useLiveSetting } from '../ui/useLiveSettings';

/**
 * The title is a translation key, not display text. Each entry is a key that both the tab table
 * and the screen's openItem understand: the table gives label, icon and badge kind, openItem the
 * action.
 */
export interface MoreSection {
  title: TextKey;
  entries: string[];
}

/** Login domains of the maker and its partners; their logins may read the app's log on the version label. */
export const supportLoginDomains = ['@korvanta.example', '@support.korvanta.example'];

/** The menu sections for a tab order: other tools, customising, account, about. */
export function loadMenu(tabOrder: readonly string[], tabCount: number, options: { personalDevice: boolean; hasUpdateInfo: boolean }): MoreSection[] {
  // The filter can drop only "updateinfo"; the other entries stay whatever the options say.
  const about = ['support', 'appinfo', 'updateinfo', 'dataprotection', 'faq'].filter((k) => k !== 'updateinfo' || options.hasUpdateInfo);
  // The drawer entry is offered on personal devices only, while reset and logout are there on
  // every device.
  const account = ['open-drawer', 'reset', 'logout'].filter((k) => k !== 'open-drawer' || options.personalDevice);
  // The position of a section matters: the screen draws the first one as tiles and the others as
  // rows. It therefore stays in the list even when it is empty, and the screen skips it there.
  // With seven modules and a tab count of 4, slice(4) leaves the last three for the tiles. Keys
  // without a tab table entry are filtered out because the tiles read the entry's label without
  // checking. The fixed keys of the other sections are not filtered, so a new one needs its table
  // entry too.
  return [
    { title: 'more_header_more_functions', entries: tabOrder.length > tabCount ? tabOrder.slice(tabCount).filter((k) => k in tabEntries) : [] },
    { title: 'more_header_app_params', entries: ['arrange', 'settings'] },
    { title: 'more_header_account', entries: account },
    { title: 'more_header_about', entries: about },
  ];
}

/** A support login holds, after its first character, one of the support login domains. */
export function isSupportLogin(username: string | null | undefined): boolean {
  // A missing name becomes an empty text, which matches no domain. The comparison is in lower
  // case, so the domains in the list must be written that way as well. Cutting the first character
  // means that a name consisting of nothing but a domain loses its at sign and does not match.
  const rest = (username ?? '').slice(1).toLowerCase();
  return supportLoginDomains.some((domain) => rest.includes(domain));
}

/** The version label: app name, version and build. */
export function versionLabel(): string {
  // Values not set yet become empty text instead of showing as "undefined". Name "App", version
  // "2.1" and build "7" give "App V.2.1 (7)".
  return (AppParams.appName ?? '') + ' V.' + (AppParams.version ?? '') + ' (' + (AppParams.build ?? '') + ')';
}

/** The page of the release notes for the running system and language. */
export function updateInfoPage(): string {
  // Only a locale of exactly "de" gets the German page; "fr", for example, ends in "_en.html". A
  // page must exist for each variant key in both languages.
  return 'updateinfo_' + systemTraits().variantKey + '_' + (AppParams.locale === 'de' ? 'de' : 'en') + '.html';
}

/**
 * Draws nothing for a count of 0, so a tile can place it without asking first.
 */
function SmallBadge({ count, testID }: { count: number; testID?: string }) {
  if (!count) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The hooks stand before the early return because React needs them to run in the same order on
 * each render, with or without a login. Without a login the whole footer is left out, including
 * version and device kind.
 */
function Footer() {
  const colorScheme = useColorScheme();
  const login = useCurrentLogin();
  const personalDevice = useLiveSetting('personalDevice');
  if (!login) return null;
  const showLog = async () => {
    // A log that cannot be read counts as empty, so the alert still opens and the long press
    // leaves no unhandled rejection.
    const text = await FileHandling.getLogText().catch(() => '');
    Alert.alert('Log', text);
  };
  // Decides whether the version label gets a long-press handler at all; for other logins the press
  // does nothing.
  const support = isSupportLogin(login.username);
  return (
    <View style={styles.footer} testID="more-footer">
      <Text style={[styles.footerText, colorScheme.lightText]}>{Translation.get('settings_label_logged_in_as')}</Text>
      <Text style={[styles.footerText, colorScheme.lightText]}>{(login.name ?? '') + ' (' + (login.username ?? '') + ')'}</Text>
      <Text style={[styles.footerText, colorScheme.lightText]} onLongPress={support ? () => void showLog() : undefined}>
        {versionLabel()}
      </Text>
      <Text style={[styles.footerText, colorScheme.lightText]}>
        {Translation.get(personalDevice ? 'settings_label_personal_device' : 'settings_label_shared_device')}
      </Text>
    </View>
  );
}

/**
 * Tab order, tab count and device kind go through loadMenu and come back as sections; tiles and
 * rows draw them, take their numbers from numberOf and send each press to openItem. A new menu
 * entry therefore needs a key in loadMenu, an entry in the tab table and, unless it simply opens
 * the entry's route, a case in openItem.
 */
export function MoreScreen(props: NativeStackScreenProps<MoreStackRoutes, 'More'>) {
  const { navigation, route } = props;
  const colorScheme = useColorScheme();
  const { unreadUpdate, setUnreadUpdate } = useShell();
  const { tabOrder } = useTabOrder();
  const { unreadCount } = useMessengerData();
  const { unreadInbox } = useEmailData();
  const { width } = useWindowDimensions();
  const tabCount = getTabCount();
  // Memoised so that the helpers get the same object until the navigation or the route changes.
  // The cast goes through unknown because the typed stack navigation and NavigationLike are
  // declared separately.
  const properties: ScreenProperties = useMemo(() => ({ navigation: navigation as unknown as NavigationLike, route }), [navigation, route]);
  // The setting may be undefined, while loadMenu wants a plain boolean; undefined counts as not
  // personal.
  const personalDevice = Boolean(useLiveSetting('personalDevice'));
  const sections = useMemo(
    () => loadMenu(tabOrder, tabCount, { personalDevice, hasUpdateInfo: AppParams.features.general.hasUpdateInfo }),
    [tabOrder, tabCount, personalDevice],
  );
  const tint = GlobalColors.get(AppParams.colorSchemeName).primaryColor;
  const moreLabel = Translation.get('title_more');

  // Parameters of this shape ask the screen to open the boards straight away, for one group if it
  // is named.
  const params = route.params as { screen?: string; params?: { group?: string } } | undefined;
  // An effect event sees the current properties and label without being a dependency of the
  // effect. If they were dependencies, a changed label or navigation object would open the boards
  // again.
  const openBoards = useEffectEvent((group: string | undefined) => {
    pushRoute(properties, 'BoardStack', { backButton: moreLabel, screen: 'BoardGroups', params: { group } });
  });
  // follows the route's parameters only
  useEffect(() => {
    // The effect compares the parameter object by identity, so a new object opens the boards again
    // even if it names the same group.
    if (params?.screen === 'BoardStack') openBoards(params.params?.group);
  }, [params]);

  // The tab table says which counter belongs to a key; an entry without a badge kind, or a key
  // without an entry, gives 0 and so shows no badge. The "more" kind stands for the unread update
  // count.
  const numberOf = useCallback(
    (key: string) => {
      const kind = tabEntries[key]?.badge;
      if (kind === 'more') return unreadUpdate;
      if (kind === 'messenger') return unreadCount;
      if (kind === 'mail') return unreadInbox;
      return 0;
    },
    [unreadUpdate, unreadCount, unreadInbox],
  );

  // Entries with special behaviour have their own case; the remaining modules reach the default
  // branch, which takes the route from the tab table. Promises are started with void because
  // nothing here waits for the browser to open.
  const openItem = (key: string) => {
    switch (key) {
      case 'browser':
        void openKorvantaBrowser();
        return;
      case 'wall':
        void openKorvantaBrowser(autologinTargetWall);
        return;
      case 'settings':
        pushRoute(properties, 'Settings', {});
        return;
      case 'arrange':
        pushRoute(properties, 'ModuleArrange', {});
        return;
      case 'appinfo':
        pushRoute(properties, 'Appinfo', {});
        return;
      case 'updateinfo':
        pushRoute(properties, 'UpdateInfo', { url: updateInfoPage() }, 'updateinfo');
        // The count goes to 0 before the store is written, so the badge disappears at once. A
        // failed write is swallowed and does not bring the badge back here.
        setUnreadUpdate(0);
        void SecureStore.setUpdateInfoSeen().catch(() => undefined);
        return;
      case 'dataprotection':
        // The address is itself a translated text, so each language can lead to its own page.
        void openBrowser(Translation.get('url_dse'));
        return;
      case 'faq':
        void openBrowser(Translation.get('url_faq'));
        return;
      case 'logout':
        logoutWithConfirmation(properties);
        return;
      case 'open-drawer': {
        type Drawerish = { openDrawer?: () => void; getParent?: () => Drawerish | undefined };
        let n: Drawerish | undefined = navigation as unknown as Drawerish;
        // This screen sits in a stack, which has no drawer of its own, so the search climbs
        // through the parents to the first navigator that can open one. At the top getParent gives
        // undefined, the loop ends and the call below does nothing.
        while (n && !n.openDrawer) n = n.getParent?.();
        n?.openDrawer?.();
        return;
      }
      case 'reset':
        pushRoute(properties, 'Reset', {});
        return;
      case 'support':
        pushRoute(properties, 'Support', { backButton: moreLabel });
        return;
      default: {
        // A key without an entry or without a route is ignored. The label goes along as the text
        // for the way back.
        const routeName = tabEntries[key]?.routeName;
        if (routeName) pushRoute(properties, routeName, { backButton: moreLabel });
      }
    }
  };

  const renderTile = (key: string, count: number) => {
    const entry = tabEntries[key];
    // Tiles share the row evenly. Few tiles on a wide window would become very broad, so their
    // width is then capped: at a width of 400, two tiles (300) are capped, while three (450) share
    // the full row.
    const narrow = count * 150 < width;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={countedName(Translation.get(entry.label), numberOf(key))}
        testID={'more-tile-' + key}
        onPress={() => openItem(key)}
        style={[styles.tile, narrow ? styles.tileNarrow : null]}
      >
        <TabIcon entry={key} color={tint} size={30} />
        <Text numberOfLines={1} style={[styles.tileLabel, colorScheme.text]}>
          {Translation.get(entry.label)}
        </Text>
        {numberOf(key) ? <WordGap /> : null}
        <View style={styles.tileBadge}>
          <SmallBadge count={numberOf(key)} testID={'more-badge-' + key} />
        </View>
      </Pressable>
    );
  };

  // Used for all sections after the first. A row shows either its number or the help button, never
  // both: help appears only when the count is 0 and the entry has a help text.
  const renderItem = (key: string) => {
    const entry = tabEntries[key];
    const number = numberOf(key);
    const label = Translation.get(entry.label);
    return (
      // the help icon is a button of its own beside the row's, not inside it
      <View key={key} style={styles.rowLine}>
        <Pressable accessibilityRole="button" accessibilityLabel={countedName(label, number)} testID={'more-row-' + key} onPress={() => openItem(key)} style={styles.row}>
          <TabIcon entry={key} color={tint} size={30} />
          <Text style={[styles.rowLabel, colorScheme.text]}>{label}</Text>
          {number ? <WordGap /> : null}
          {number ? <SmallBadge count={number} testID={'more-badge-' + key} /> : null}
        </Pressable>
        {!number && entry.help ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Translation.get('label_accessibility_more') + label}
            testID={'more-help-' + key}
            onPress={() => Alert.alert(label, Translation.get(entry.help!))}
            style={styles.help}
          >
            <TintedPicture path="actions/help.png" vector={mdiHelpCircleOutline} color={tint} size={24} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // the header above and the tab bar below keep their own insets: the screen keeps clear of the sides
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.fill, colorScheme.background]}>
      <ScrollViewAccessible style={styles.fill} testID="screen-More">
        {sections.map((section, index) =>
          section.entries.length === 0 ? null : (
            <View key={section.title} testID={'more-section-' + (index + 1)}>
              <Text style={[styles.sectionHeader, colorScheme.lightText]}>{Translation.get(section.title).toUpperCase()}</Text>
              {index === 0 ? (
                <View style={styles.tiles}>{section.entries.map((key) => renderTile(key, section.entries.length))}</View>
              ) : (
                section.entries.map(renderItem)
              )}
            </View>
          ),
        )}
        <Footer />
      </ScrollViewAccessible>
    </SafeAreaView>
  );
}

/**
 * Stands below the components that use it; this works because they read it only when rendering,
 * after the module has loaded. The tile badge is positioned absolutely, so a count appearing or
 * going does not shift icon and label. In a row the label takes the free width and pushes the
 * badge to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionHeader: { fontSize: 13, marginTop: 20, marginBottom: 6, marginHorizontal: 16 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tileNarrow: { maxWidth: 120 },
  tileLabel: { marginTop: 4, fontSize: 13 },
  tileBadge: { position: 'absolute', top: 4, right: 12 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 14 },
  help: { paddingRight: 16, paddingVertical: 10 },
  rowLabel: { flex: 1, fontSize: 16 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: badgeRed, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  footer: { padding: 16, marginTop: 20, alignItems: 'center', gap: 2 },
  footerText: { fontSize: 13, textAlign: 'center' },
});
