// What the stacks after the login share: the common header (drawn from the route's options), the header buttons of
// the modules' first screens, the wide-layout test, tab pictures, and the opener of the platform in the browser; with
// the navigator factory and the overlay of every stack (StackBase) passed on.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { AppParams } from '../core/AppParams';
import { Translation } from '../core/Translation';
import { loadUserRequest } from '../../api/loadUserRequest';
import { LoginIcon } from '../../ui/Images';
import { GlobalColors } from '../../ui/GlobalColors';
import { BackButton, NavigationBar } from '../../ui/NavigationBar';
import type { NavigationBarOptions } from '../../ui/NavigationBar';
import type { ThemeSheet } from '../../ui/Themes';
import { openBrowser } from '../../ui/openBrowser';
import { shareHost } from '../../platform/shareHost/ShareHost';
import type { Login } from '../../storage/Login';
import type { TabEntry } from './TabTable';
import { logger } from '../../platform/Logger';

/** Header options of a route; `headerStatusBarHeight` 0 marks a stack shown inside a modal. */
export type StackOptions = NativeStackNavigationOptions & { headerStatusBarHeight?: number };

export { createStack, StackOverlay } from './StackBase';

/** A navigation as header elements get it. */
interface HeaderNavigation {
  goBack(): void;
  canGoBack(): boolean;
  openDrawer?: () => void;
  getParent?: () => HeaderNavigation | undefined;
}

/** The calling screen's properties as the header builders read them. */
export interface HeaderScreenProps {
  navigation?: HeaderNavigation | null;
  route?: { params?: object };
}

// --- header ----------------------------------------------------------------------------------------------------

function primaryColor(): string {
  return GlobalColors.get(AppParams.colorSchemeName).primaryColor;
}

/** A header text button in the primary colour. */
export function HeaderTextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={styles.textButton}>
      <Text numberOfLines={1} style={[styles.textButtonLabel, { color: primaryColor() }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The header's back button with a label of its own, going back. */
export function HeaderBackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View testID="header-back">
      <BackButton title={label} onPress={onPress} />
    </View>
  );
}

/** The common header of every stack, drawn by the app's navigation bar from the route's options. */
export function StackHeader({ options, navigation, back }: NativeStackHeaderProps) {
  return <NavigationBar options={options as NavigationBarOptions} back={back} navigation={navigation} />;
}

/** The common header options; a tab entry's label becomes the title. */
export function screenOptions(tab?: TabEntry | null): StackOptions {
  const options: StackOptions = {
    header: (props) => <StackHeader {...props} />,
    headerBackTitle: Translation.get('label_back'),
    headerTitleAlign: 'center',
  };
  if (tab) options.title = Translation.get(tab.label);
  return options;
}

/** Options of a route shown inside a modal: no status-bar room. */
export function inModal(options: StackOptions): StackOptions {
  return { ...options, headerStatusBarHeight: 0 };
}

/**
 * The header's text button that cancels or closes: drawn only in the share extension or in a modal; it closes the
 * extension there and goes back one screen otherwise.
 */
export function backButton(
  _headerProps: unknown,
  screenProps: HeaderScreenProps | null | undefined,
  _colorScheme: ThemeSheet | null | undefined,
  modal: boolean,
  label?: string,
): ReactNode {
  if (!AppParams.isExtension && !modal) return null;
  const press = () => {
    if (AppParams.isExtension) shareHost().close();
    else screenProps?.navigation?.goBack();
  };
  return <HeaderTextButton testID="header-cancel" label={label ?? Translation.get('label_cancel')} onPress={press} />;
}

/** The drawer above a navigation, when there is one. */
function drawerOf(navigation: HeaderNavigation | null | undefined): HeaderNavigation | undefined {
  for (let n = navigation ?? undefined; n; n = n.getParent?.()) if (n.openDrawer) return n;
  return undefined;
}

/** The current account's picture as a header button that opens the account drawer. */
export function currentUserIcon(screenProps: HeaderScreenProps | null | undefined, login: Login | null | undefined, _colorScheme?: ThemeSheet | null): ReactNode {
  // only the default figure is tinted; the account's own pictures keep their colours
  const own = Boolean(login?.miniature || login?.customMiniature);
  const open = () => drawerOf(screenProps?.navigation)?.openDrawer?.();
  const label = Translation.get('title_manage_accounts');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} testID="header-user-icon" style={styles.userIconBox}>
      <Image testID={own ? 'user-icon-own' : 'user-icon-default'} source={LoginIcon(login)} style={[styles.userIcon, own ? null : { tintColor: primaryColor() }]} />
    </Pressable>
  );
}

/** The left element of a module's first screen: a back button when the route names one, else the account picture. */
export function userIconHeaderLeft(screenProps: HeaderScreenProps | null | undefined, colorScheme: ThemeSheet | null | undefined, login: Login | null | undefined): ReactNode {
  const label = (screenProps?.route?.params as { backButton?: unknown } | undefined)?.backButton;
  if (typeof label === 'string' && label) return <HeaderBackButton label={label} onPress={() => screenProps?.navigation?.goBack()} />;
  return currentUserIcon(screenProps, login, colorScheme);
}

/**
 * The left element L of a module stack's first screens: opened from the More screen (the stack's own route carries
 * `backButton` or `hideUserIcon`) a "More" back button, else the account picture.
 */
export function moduleStackLeft(stackParams: object | undefined, login: Login | null | undefined): StackOptions['headerLeft'] {
  const fromMore = Boolean((stackParams as { backButton?: unknown; hideUserIcon?: unknown } | undefined)?.backButton || (stackParams as { hideUserIcon?: unknown } | undefined)?.hideUserIcon);
  return function ModuleStackLeft() {
    return <ModuleStackLeftElement fromMore={fromMore} login={login} />;
  };
}

function ModuleStackLeftElement({ fromMore, login }: { fromMore: boolean; login: Login | null | undefined }) {
  const navigation = useNavigation() as unknown as HeaderNavigation;
  if (fromMore) return <HeaderBackButton label={Translation.get('title_more')} onPress={() => navigation.goBack()} />;
  return currentUserIcon({ navigation }, login);
}

export { useScreenColumns } from './useScreenColumns';

/** Opens the platform in the browser through an auto-login address; the target is a path on the platform or nothing. */
export async function openKorvantaBrowser(target?: string): Promise<void> {
  let url: string | null | undefined;
  try {
    url = await new (await loadUserRequest())().getUrlForAutologin(target);
  } catch (e) {
    logger.warn('auto-login address failed', e);
    return;
  }
  if (url) await openBrowser(url);
}

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 10, paddingVertical: 6 },
  textButtonLabel: { fontSize: 16 },
  userIconBox: { marginStart: 10 },
  userIcon: { width: 28, height: 28, borderRadius: 20 },
});
