// The app information, the licences and the release notes: a page shipped with the app in a web view. Only shipped
// pages load in the view; the licence link of the app information opens the licences screen, and web, mail and phone
// links open outside.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { openBrowser } from '../ui/openBrowser';
import { useColorScheme } from '../ui/ThemeContext';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import { systemFontScale } from '../platform/textScale/SystemTextScale';
import { urlOpener } from '../platform/urlOpener/UrlOpener';
import { webViews } from '../platform/webView/WebView';
import type { WebViewHandle } from '../platform/webView/WebView';
import { ScreenReaderScrollbar, useScreenReaderEnabled } from '../ui/ScreenReaderScrollbar';
import { decideAddress, licensePage, pageName } from './AppinfoPages';

/**
 * The three routes share this one component. What tells them apart is the `url` parameter, which
 * picks the page, and the route name, which picks the title of the web view.
 */
type Props = NativeStackScreenProps<MoreStackRoutes, 'Appinfo' | 'Licenses' | 'UpdateInfo'>;

/** How long a web view on a Mac waits after the load before it shows. */
const macShowDelayMs = 200;

/**
 * The caller does not wait for this promise, so a failed opening has to be caught here; the user
 * then gets an alert with an empty title and the text that no application was found.
 */
async function openBySystem(url: string): Promise<void> {
  try {
    await urlOpener().openURL(url);
  } catch (e) {
    logger.warn('address not opened', e);
    Alert.alert('', Translation.get('error_no_application'));
  }
}

export function AppinfoScreen({ navigation, route }: Props) {
  const colorScheme = useColorScheme();
  const routeUrl = (route.params as { url?: string } | undefined)?.url;
  const properties: ScreenProperties = useMemo(() => ({ navigation: navigation as unknown as NavigationLike, route }), [navigation, route]);
  const { assetsUrl } = AppParams.features.general;
  const onAppinfo = !routeUrl;
  // Built once, on the first drawing, so a later change of language or route parameter does not
  // make the view load another page. The same `assetsUrl` goes into `decideAddress`, which
  // recognises a shipped page by this exact prefix.
  const [uri] = useState(() => assetsUrl + pageName(routeUrl, Translation.get('url_appinfo')));
  const dark = AppParams.colorSchemeName === 'dark';
  const traits = systemTraits();
  // Any scheme name other than 'light' starts hidden on such a system, while `dark` above needs
  // exactly 'dark'. Without fading, `shown` is true from the start and `onLoadEnd` has nothing to
  // do.
  const fades = traits.webViewFadesIn && AppParams.colorSchemeName !== 'light';
  const [shown, setShown] = useState(!fades);
  const PageView = webViews().View;
  const view = useRef<WebViewHandle>(null);
  // the scroll aid of screen readers that cannot page a web view themselves
  const readerOn = useScreenReaderEnabled();
  const scrollAid = AppParams.features.general.accessibilityHack && readerOn;
  // A ref, because scroll positions arrive often and nothing drawn depends on them.
  const scrolled = useRef({ offset: 0, height: 0 });

  // The view needs its answer at once, so this stays synchronous: true only for a page that loads
  // here, false for the rest, whose opening runs on its own.
  const onShouldStartLoad = (url: string): boolean => {
    const decision = decideAddress(url, assetsUrl, onAppinfo);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'licenses':
        // The push waits 10 ms, so the view has its refusal before the screen changes. Passing
        // `url` makes `onAppinfo` false on the new screen; there the licence page loads instead of
        // being sent on again.
        setTimeout(() => pushRoute(properties, 'Licenses', { url: licensePage }, 'license'), 10);
        return false;
      case 'browser':
        void openBrowser(decision.url);
        return false;
      case 'system':
        void openBySystem(decision.url);
        return false;
      default:
        logger.warn('address not loaded', url);
        return false;
    }
  };

  // Only the first finished load matters: `shown` never returns to false, so following a link to
  // another shipped page does not hide the view again.
  const onLoadEnd = () => {
    if (shown) return;
    if (traits.runsOnMac) setTimeout(() => setShown(true), macShowDelayMs);
    else setShown(true);
  };

  return (
    <View
      style={[styles.screen, colorScheme.background]}
      testID="screen-AppinfoScreen"
      onLayout={(e) => {
        // Gives the paging a height before the first scroll event; the offset known so far is
        // kept.
        scrolled.current = { ...scrolled.current, height: e.nativeEvent.layout.height };
      }}
    >
      <PageView
        uri={uri}
        assetsUrl={assetsUrl}
        onShouldStartLoad={onShouldStartLoad}
        onLoadEnd={onLoadEnd}
        onMessage={(data) => logger.info('page message', data)}
        darkMode={dark}
        textZoom={systemFontScale() * 100}
        title={Translation.get(route.name === 'Licenses' ? 'title_licenses' : route.name === 'UpdateInfo' ? 'title_updateinfo' : 'title_appinfo')}
        style={[styles.view, { opacity: shown ? 1 : 0 }]}
        testID="appinfo-webview"
        handle={view}
        onScroll={
          scrollAid
            ? (offset, height) => {
                scrolled.current = { offset, height };
              }
            : undefined
        }
      />
      {scrollAid ? (
        <ScreenReaderScrollbar
          onPage={(direction) => {
            // One page is one visible height: from offset 300 with height 800, direction 1 goes to
            // 1100, and direction -1 would give -500 and is held at 0.
            const { offset, height } = scrolled.current;
            view.current?.scrollTo(Math.max(0, offset + direction * height));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  view: { flex: 1 },
});
