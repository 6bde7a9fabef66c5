/*
 * Checks, by tables of examples, which shipped page a route shows, what becomes of an address the
 * page wants to open, and how the browser form translates between a shipped page's address and the
 * served one. The functions are called directly and no view is rendered. The page names depend on
 * the flavour, language and system set beforehand, while the address functions are given the
 * assets folder to judge by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { setDeviceProfile } from '../platform/DeviceProfile';
import type { SystemName } from '../platform/DeviceProfile';
import { updateInfoPage } from '../app/MoreScreen';
import { decideAddress, pageName } from './AppinfoPages';
import { servedPageAddress, systemPageAddress } from '../platform/webView/BrowserWebView';

/**
 * The reset comes first, since it would undo the flavour and language if it ran after them.
 */
function runAs(flavour: string, system: SystemName, locale: string) {
  AppParams.resetForTests();
  AppParams.flavour = flavour;
  AppParams.locale = locale;
  setDeviceProfile({ system });
}

beforeEach(() => AppParams.resetForTests());

describe('the page of each route', () => {
  // The language asked for is not always the one shown: French gets the English page in korvanta,
  // while sollari shows the German one for English and Italian too. license.html has no language
  // in its name.
  it.each<[string, string, SystemName, string, string | undefined, string]>([
    // route, flavour, system, language, route page, page shown
    ['Appinfo', 'korvanta', 'ios', 'de', undefined, 'appinfo_de.html'],
    ['Appinfo', 'korvanta', 'ios', 'fr', undefined, 'appinfo_en.html'],
    ['Appinfo', 'korvanta', 'android', 'en', undefined, 'appinfo_en.html'],
    ['Appinfo', 'sollari', 'ios', 'en', undefined, 'appinfo_de.html'],
    ['Appinfo', 'sollari', 'android', 'it', undefined, 'appinfo_de.html'],
    ['Licenses', 'korvanta', 'ios', 'de', 'license.html', 'license.html'],
    ['UpdateInfo', 'korvanta', 'ios', 'it', 'updateinfo', 'updateinfo_ios_en.html'],
    ['UpdateInfo', 'korvanta', 'ios', 'de', 'updateinfo', 'updateinfo_ios_de.html'],
    ['UpdateInfo', 'ostrel', 'android', 'de', 'updateinfo', 'updateinfo_android_de.html'],
  ])('%s of %s on %s in "%s"', (_, flavour, system, locale, routePage, shown) => {
    runAs(flavour, system, locale);
    // updateinfo in the table is only a mark; the real name is worked out here, after runAs,
    // because it depends on the system and language.
    const routeUrl = routePage === 'updateinfo' ? updateInfoPage() : routePage;
    expect(pageName(routeUrl, Translation.get('url_appinfo'))).toBe(shown);
  });
});

describe('the address rule of the web view', () => {
  const ios = './assets/';
  const android = 'file:///android_asset/';
  // An address counts as shipped only as the given folder plus a plain known name: the Android
  // address is ignored when the folder is ./assets/, and so are a subfolder and a longer name.
  // license.html leads to the licenses from the app information but loads in place elsewhere.
  it.each<[string, string, boolean, string]>([
    // address, assets folder, on the app information, outcome
    ['./assets/appinfo_en.html', ios, true, 'load'],
    ['file:///android_asset/updateinfo_android_de.html', android, false, 'load'],
    ['./assets/license.html', ios, true, 'licenses'],
    ['./assets/license.html', ios, false, 'load'],
    ['https://www.korvanta.example/', ios, true, 'browser'],
    ['http://www.korvanta.example/info', ios, false, 'browser'],
    ['mailto:support@korvanta.example', ios, true, 'system'],
    ['tel:+4930123456', ios, true, 'system'],
    ['about:blank', ios, true, 'ignore'],
    ['javascript:alert(1)', ios, true, 'ignore'],
    ['file:///etc/passwd', ios, true, 'ignore'],
    ['file:///android_asset/../databases/model1.db', android, true, 'ignore'],
    ['data:text/html,<script>alert(1)</script>', ios, true, 'ignore'],
    ['license.html', ios, true, 'ignore'],
    // look-alikes of shipped names go outside or nowhere, never into the view
    ['https://evil.example/license.html', ios, true, 'browser'],
    ['https://evil.example/updateinfo_ios_en.html', ios, false, 'browser'],
    ['./assets/license.html.evil', ios, true, 'ignore'],
    ['./assets/my-license.html', ios, true, 'ignore'],
    ['./assets/sub/license.html', ios, false, 'ignore'],
    ['file:///android_asset/appinfo_en.html', ios, true, 'ignore'],
  ])('%s (folder %s, app information %s): %s', (url, assets, onAppinfo, kind) => {
    expect(decideAddress(url, assets, onAppinfo).kind).toBe(kind);
  });
});

describe('the browser frame maps shipped pages to the served folder', () => {
  const root = 'https://app.example/';
  // The folder is cut off and the name put after pages/ under the root. Null means not served: for
  // a step up, plain or percent-encoded, a file that is no page, and an address outside the
  // folder.
  it.each<[string, string, string | null]>([
    ['./assets/appinfo_en.html', './assets/', 'https://app.example/pages/appinfo_en.html'],
    ['ms-appx-web:///Assets/license.html', 'ms-appx-web:///Assets/', 'https://app.example/pages/license.html'],
    ['file:///android_asset/updateinfo_android_en.html', 'file:///android_asset/', 'https://app.example/pages/updateinfo_android_en.html'],
    ['./assets/../index.html', './assets/', null],
    ['./assets/%2e%2e/index.html', './assets/', null],
    ['./assets/page.js', './assets/', null],
    ['https://evil.example/license.html', './assets/', null],
  ])('%s', (url, assets, served) => {
    expect(servedPageAddress(url, assets, root)).toBe(served);
  });

  it('reports served pages in the system form and other addresses as they are', () => {
    // The reverse of the table above: pages/license.html under the root becomes
    // ./assets/license.html. A subfolder or another host does not match and stays as it is.
    expect(systemPageAddress('https://app.example/pages/license.html', './assets/', root)).toBe('./assets/license.html');
    expect(systemPageAddress('https://app.example/pages/sub/license.html', './assets/', root)).toBe('https://app.example/pages/sub/license.html');
    expect(systemPageAddress('https://other.example/pages/license.html', './assets/', root)).toBe('https://other.example/pages/license.html');
  });
});
