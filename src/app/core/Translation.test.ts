/*
 * Checks the text lookup against the real table, and the table itself for order, languages, forms
 * and placeholders. A lookup depends on shared state: the edition, variant and locale in
 * `AppParams`, the device profile's system, and the one `keys` object. `runAs` sets the first
 * four, and a hook resets `AppParams` before each test. The case table and the name lists read
 * `keys` while the tests are being collected, so the table must be filled before the describe
 * blocks run. Further groups compare key names in the source files with the table, and drive the
 * loaders with replaced chunk imports and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from './AppParams';
import { Translation, keys } from './Translation';
import type { TextEntry, TextKey } from './Translation';
import { setDeviceProfile } from '../../platform/DeviceProfile';
import type { SystemName } from '../../platform/DeviceProfile';
import { generalTexts } from './texts/generalTexts';
import { serverErrorMessages } from './texts/serverErrorTexts';

/**
 * Puts the app into one edition, variant, language and system. Lookups read these values at each
 * call, so nothing has to be reloaded after it. With the defaults, `runAs('ostrel', 'ios')` makes
 * lookup probe ostrel-main-ios, ostrel-main, ostrel-ios, ostrel and ios, in that order.
 */
function runAs(flavour: string | undefined, system: SystemName, locale = 'en', variant = 'main') {
  AppParams.flavour = flavour;
  AppParams.variant = variant;
  AppParams.locale = locale;
  setDeviceProfile({ system });
}

beforeEach(() => {
  AppParams.resetForTests();
});

/**
 * Reads the table directly, without selectors or fallback, so an expected value does not come from
 * the lookup under test.
 */
const english = (key: string) => (keys[key] as TextEntry).en as string;
/**
 * Reads one form's text directly. A selector that the entry does not have throws a TypeError, and
 * in the case table below that happens during collection, before a test has run.
 */
const form = (key: string, selector: string, language = 'en') => ((keys[key] as TextEntry)[selector] as TextEntry)[language] as string;

describe('lookup order', () => {
  // A made-up entry with every selector, to show which one wins while the earlier ones are taken away.
  const full: TextEntry = {
    en: 'own',
    de: 'eigen',
    'sollari-beta-ios': { en: 'edition-variant-system' },
    'sollari-beta': { en: 'edition-variant' },
    'sollari-ios': { en: 'edition-system' },
    sollari: { en: 'edition' },
    ios: { en: 'system' },
  };
  // The same order in which `lookup` builds its selectors when an edition is set; the loop below
  // depends on it, because it deletes the form that has just won.
  const order = ['sollari-beta-ios', 'sollari-beta', 'sollari-ios', 'sollari', 'ios'];

  it('probes edition-variant-system, edition-variant, edition-system, edition, then system', () => {
    runAs('sollari', 'ios', 'en', 'beta');
    // A copy, because the loop deletes selectors from it. Only top-level names are removed, so a
    // shallow copy leaves `full` intact.
    const entry: TextEntry = { ...full };
    const seen: string[] = [];
    // Each round records the winner and then removes it, so the next round can only be won by a
    // later selector. The first round gives 'edition-variant-system', the second, without
    // sollari-beta-ios, gives 'edition-variant'.
    for (const selector of order) {
      seen.push(Translation.get(entry));
      delete entry[selector];
    }
    // With the five forms gone, the entry's own English text is left.
    seen.push(Translation.get(entry));
    expect(seen).toEqual(['edition-variant-system', 'edition-variant', 'edition-system', 'edition', 'system', 'own']);
  });

  it('consults nothing else of the entry once a sub-entry matched', () => {
    runAs('ostrel', 'android', 'de');
    // The ostrel form has no German, so its own English is taken, although the outer entry does
    // have 'eigen'. Fallback between languages stays inside the form that matched.
    expect(Translation.get({ en: 'own', de: 'eigen', ostrel: { en: 'English only' } })).toBe('English only');
    // An empty text counts as absent for the device language and for English, but the last
    // fallback accepts it. The form therefore yields its empty German text, neither the outer
    // 'own' nor the word "undefined".
    expect(Translation.get({ en: 'own', ostrel: { de: '' } })).toBe('');
  });

  // Each row runs through the real table. The reset_help_info rows for en and it end at the German
  // text, the last fallback step; uk, hsb and pt show languages a general entry does not hold
  // falling to English; de-AT is cut to de. 'constructor' must read as "undefined" because only
  // the table's own properties count, not what objects inherit.
  it.each([
    // flavour, system, language, key, expected
    ['ostrel', 'windows', 'en', 'onboarding_settings_description', form('onboarding_settings_description', 'ostrel')],
    ['ostrel', 'windows', 'en', 'onboarding_modules_description', 'The Ostrel Messenger app offers the following features:'],
    ['sollari', 'windows', 'en', 'onboarding_welcome_description', form('onboarding_welcome_description', 'sollari-windows')],
    ['ostrel', 'windows', 'en', 'onboarding_welcome_description', form('onboarding_welcome_description', 'ostrel')],
    ['korvanta', 'windows', 'en', 'onboarding_welcome_description', form('onboarding_welcome_description', 'windows')],
    ['korvanta', 'android', 'en', 'onboarding_welcome_description', english('onboarding_welcome_description')],
    ['sollari', 'windows', 'en', 'url_agb', 'https://portal.sollari.example/kvs/1491042.php'],
    ['sollari', 'windows', 'en', 'url_dse', 'https://portal.sollari.example/kvs/app-dse-windows.php'],
    ['korvanta', 'windows', 'en', 'url_agb', 'https://www.korvanta.example/kvs/app-agb_win.php'],
    ['korvanta', 'ios', 'de', 'url_agb', 'https://www.korvanta.example/kvs/app-agb.php'],
    ['korvanta', 'ios', 'fr', 'url_agb', 'https://www.korvanta.example/kvs/app-agb_en.php'],
    ['ostrel', 'ios', 'en', 'url_updater', 'https://www.korvanta.example/kvs/korvanta-appxbundle.json'],
    ['sollari', 'ios', 'fr', 'url_appinfo', 'appinfo_de.html'],
    ['ostrel', 'ios', 'de', 'url_appinfo', 'appinfo_de.html'],
    ['korvanta', 'windows', 'en', 'title_more', 'More'],
    ['korvanta', 'android', 'de', 'title_more', 'Mehr'],
    ['korvanta', 'android', 'tr', 'title_wall', 'Pano'],
    ['korvanta', 'windows', 'en', 'reset_help_info', form('reset_help_info', 'windows', 'de')],
    ['korvanta', 'windows', 'it', 'reset_help_info', form('reset_help_info', 'windows', 'de')],
    ['korvanta', 'ios', 'en', 'messenger_message_list_empty_long', ''],
    ['sollari', 'ios', 'en', 'messenger_message_list_empty_long', form('messenger_message_list_empty_long', 'sollari')],
    ['ostrel', 'android', 'en', 'messenger_message_list_empty_long', form('messenger_message_list_empty_long', 'ostrel')],
    ['ostrel', 'android', 'en', 'role_label_role0', 'Staff'],
    ['sollari', 'android', 'en', 'role_label_role0', 'Teacher'],
    ['sollari', 'android', 'de', 'title_logout', 'Abmelden'],
    ['korvanta', 'android', 'de', 'title_logout', 'Logout'],
    ['sollari', 'android', 'en', 'title_logout', 'Logout'],
    ['sollari', 'android', 'es', 'title_quicklink_module', 'Seleccionar herramienta'],
    ['sollari', 'android', 'en', 'app_extension_title', 'Messenger'],
    ['ostrel', 'android', 'en', 'app_extension_title', 'Korvanta'],
    ['korvanta', 'ios', 'uk', 'SOAP_errno285', 'Одержувач заблокував вас.'],
    ['korvanta', 'ios', 'hsb', 'SOAP_errno286', 'Sće přijimarja zablokowali.'],
    ['korvanta', 'ios', 'uk', 'title_more', 'More'],
    ['korvanta', 'ios', 'hsb', 'label_cancel', 'Cancel'],
    ['korvanta', 'ios', 'pt', 'label_cancel', 'Cancel'],
    ['korvanta', 'ios', 'de-AT', 'label_cancel', 'Abbrechen'],
    ['korvanta', 'ios', 'en', 'SOAP_errno223', 'Nonce is invalid'],
    ['korvanta', 'ios', 'en', 'SOAP_errno182', 'Folder not found'],
    ['korvanta', 'ios', 'de', 'auth_explanation', ''],
    ['korvanta', 'ios', 'en', 'no_such_key', 'undefined'],
    ['korvanta', 'ios', 'en', 'SOAP_errno4711', 'undefined'],
    ['korvanta', 'ios', 'en', 'role_label_role4', 'undefined'],
    ['korvanta', 'ios', 'en', 'constructor', 'undefined'],
    ['korvanta', 'android', 'en', 'auth_method_iris_android', ' Iris Scan'],
    ['korvanta', 'android', 'en', 'label_accessibility_more', 'more about '],
  ] as const)('%s on %s in %s: %s', (flavour, system, language, key, expected) => {
    // The variant stays 'main' here, so what distinguishes the rows is edition, system and
    // language.
    runAs(flavour, system, language);
    // names the table lacks reach `get` only through a cast: the compiler refuses them
    expect(Translation.get(key as TextKey)).toBe(expected);
    // `get` and `translate` resolve the name separately before they share `lookup`, so both are
    // held to the same result, also for names the table does not have.
    expect(Translation.translate(key)).toBe(expected);
  });

  // Without an edition `lookup` probes the system selector alone. url_agb has a windows form and
  // gives that, while onboarding_modules_description falls through to its own text instead of the
  // ostrel one.
  it('before start-up has read the edition, only the system forms and English apply', () => {
    setDeviceProfile({ system: 'windows' });
    expect(AppParams.flavour).toBeUndefined();
    expect(Translation.get('url_agb')).toBe('https://www.korvanta.example/kvs/app-agb_win.php');
    expect(Translation.get('onboarding_modules_description')).toBe('The app offers the following features:');
    expect(Translation.get('title_more')).toBe('More');
  });

  // Guards against caching a result or the selectors: the same key must change from 'Member' to
  // 'User' when only the edition changes, and to 'Nutzer/in' when only the locale does.
  it('reads the edition, system and language afresh at every call', () => {
    runAs('ostrel', 'android');
    expect(Translation.get('abuse_form_user_label')).toBe('Member');
    AppParams.flavour = 'korvanta';
    expect(Translation.get('abuse_form_user_label')).toBe('User');
    AppParams.locale = 'de';
    expect(Translation.get('abuse_form_user_label')).toBe('Nutzer/in');
  });

  // The loop over editions shows that these texts depend on the system and not on the edition.
  // datastorage_download_confirmation has system forms and no text of its own, so a system without
  // a form there would read "undefined".
  it('keeps the download confirmations per system, the iOS ones naming the app folder', () => {
    for (const flavour of ['korvanta', 'sollari', 'ostrel']) {
      runAs(flavour, 'ios');
      expect(Translation.getWithReplacement('datastorage_download_confirmation_folder', '{messenger}', 'Korvanta')).toBe(
        'The folder has been downloaded to the "Files" app to the folder "Korvanta".',
      );
      runAs(flavour, 'android');
      expect(Translation.get('datastorage_download_confirmation')).toBe('Download started...');
      runAs(flavour, 'windows', 'de');
      expect(Translation.get('datastorage_download_confirmation')).toBe('Download abgeschlossen');
    }
  });
});

describe('getWithReplacement', () => {
  // Runs after the file-wide hook, since outer hooks come first; otherwise the reset would undo
  // these settings.
  beforeEach(() => runAs('korvanta', 'android'));

  it('fills the first occurrence of the placeholder with the value as it is', () => {
    // The value holds `$&`, which `String.replace` would expand to the matched text, and the
    // placeholder itself, which a repeated search would fill again. Joining slices around the
    // first match leaves both as typed.
    expect(Translation.getWithReplacement('notification_settings_explanation', '{ACCOUNT}', 'Anna $& {ACCOUNT}')).toBe(
      'Select the notifications you want to receive by push for the account Anna $& {ACCOUNT}',
    );
    expect(Translation.getWithReplacement({ en: '{x} and {x}' }, '{x}', 'a')).toBe('a and {x}');
    expect(Translation.getWithReplacement('datastorage_autoupload_push_uploadded', '{filename}', 'plan.pdf')).toBe(
      'The new version of the file "plan.pdf" has been uploaded.',
    );
  });

  it('leaves the text unchanged without placeholder, with an empty placeholder, and for empty or absent entries', () => {
    expect(Translation.getWithReplacement('messenger_download_confirmation', '{messenger}', 'Korvanta')).toBe('File saved.');
    // `indexOf('')` is 0, so without the early return for an empty placeholder the value would be
    // put in front of the text.
    expect(Translation.getWithReplacement('logout_delete_local_data', '', 'x')).toBe(Translation.get('logout_delete_local_data'));
    expect(Translation.getWithReplacement('auth_explanation', '{messenger}', 'x')).toBe('');
    // An unknown name and an undefined entry both resolve to the word "undefined", which holds no
    // placeholder and so comes back unchanged.
    expect(Translation.getWithReplacement('not_there' as TextKey, '{messenger}', 'x')).toBe('undefined');
    expect(Translation.getWithReplacement(undefined, '{messenger}', 'x')).toBe('undefined');
  });
});

describe('text table', () => {
  // Object keys that are not integer-like keep their insertion order, so this list shows the order
  // in which the table was filled, and the order test below relies on that.
  const names = Object.keys(keys);
  const general = names.filter((n) => !n.startsWith('SOAP_errno'));
  const serverErrors = names.filter((n) => n.startsWith('SOAP_errno'));

  it('holds the general entries in character-code order, then the 197 server error entries by rising code', () => {
    expect(serverErrors).toHaveLength(197);
    // Equal only if no server error entry stands before a general one, as `general` was filtered
    // out of the whole list.
    expect(names.slice(0, general.length)).toEqual(general);
    // Compares with `<`, that is by character code. `localeCompare` could order underscores and
    // digits differently and reject a correct table.
    expect(general).toEqual([...general].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Compared as numbers, because as text 1000 would sort before 101.
    const codes = serverErrors.map((n) => Number(n.slice('SOAP_errno'.length)));
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Rejects leading zeros: a name built as 'SOAP_errno' + code has none, so an entry such as
    // SOAP_errno0285 could not be reached by code 285.
    expect(serverErrors.every((n) => /^SOAP_errno(0|[1-9]\d*)$/.test(n))).toBe(true);
  });

  it('gives every general entry and each of its forms exactly the six languages', () => {
    const languages = ['en', 'de', 'fr', 'es', 'it', 'tr'];
    for (const name of general) {
      const entry = keys[name];
      const own = Object.keys(entry).filter((k) => typeof entry[k] === 'string');
      // An entry may consist of forms alone, so the six languages are required only if it has at
      // least one text of its own. A partly translated entry fails, and the entry's name is shown
      // as the message.
      if (own.length) expect(own.sort(), name).toEqual([...languages].sort());
      for (const sub of Object.values(entry).filter((v) => typeof v === 'object') as TextEntry[]) {
        expect(Object.keys(sub).sort(), name).toEqual([...languages].sort());
        // A form holds plain texts only, so selectors are nested one level deep in the general
        // entries.
        expect(Object.values(sub).every((v) => typeof v === 'string'), name).toBe(true);
      }
    }
    expect(Object.keys(keys.datastorage_download_confirmation).sort()).toEqual(['android', 'ios', 'windows']);
  });

  // Counts forms, not entries: an entry with an ostrel and a windows form adds one to each. Adding
  // or removing a form means changing these numbers. No selector in the result names a variant, so
  // that part of the lookup is exercised by the made-up entry in the order test.
  it('uses the selectors as many times as the editions and systems need them', () => {
    const counts: Record<string, number> = {};
    for (const name of general)
      for (const [selector, value] of Object.entries(keys[name])) if (typeof value === 'object') counts[selector] = (counts[selector] ?? 0) + 1;
    expect(counts).toEqual({ ostrel: 28, sollari: 17, windows: 13, 'sollari-windows': 4, android: 2, ios: 2 });
  });

  it('repeats English in the other four languages except where an entry is translated', () => {
    expect(keys.title_more.fr).toBe('More');
    expect(keys.module_calendar.fr).toBe('Calendrier');
    expect(keys.module_wiki.it).toBe('Wiki');
    expect(keys.messenger_delete_confirmation_completely.tr).toBe(keys.messenger_delete_confirmation_completely.en);
    expect(keys.messenger_delete_confirmation_completely.fr).not.toBe(keys.messenger_delete_confirmation_completely.en);
  });

  it('gives every server error code its text in eight languages, one text per group', () => {
    const languages = ['en', 'de', 'fr', 'es', 'it', 'tr', 'uk', 'hsb'];
    // The 197 codes share 30 groups of texts; the codes 100, 101, 104, 105 and 106 below, for
    // instance, all read 'Not logged in.'.
    expect(serverErrorMessages).toHaveLength(30);
    for (const name of serverErrors) {
      const entry = keys[name];
      expect(Object.keys(entry).sort(), name).toEqual([...languages].sort());
      // With no empty text among the eight languages, a server error lookup in one of them does
      // not fall back to another.
      expect(Object.values(entry).every((v) => typeof v === 'string' && v !== ''), name).toBe(true);
    }
    for (const code of [100, 101, 104, 105, 106]) expect(keys['SOAP_errno' + code].en).toBe('Not logged in.');
    expect(keys.SOAP_errno9999.en).toBe('Consequential error');
    // Ukrainian and Upper Sorbian exist for server errors only, which is why title_more in uk
    // gives the English 'More' in the case table.
    expect(general.some((n) => 'uk' in keys[n] || 'hsb' in keys[n])).toBe(false);
  });

  it('holds the entries whose names are built at run time', () => {
    runAs('korvanta', 'android');
    // These names are joined from a prefix and a module key, so neither the compiler nor the scan
    // for literal names below can notice when one is gone.
    for (const module of ['messenger', 'mail', 'files', 'board', 'wall', 'calendar', 'wiki']) expect(Translation.has('module_' + module), module).toBe(true);
    for (const type of [0, 1, 2, 3, 15, 16, 18, 19]) expect(Translation.has('role_label_role' + type)).toBe(true);
    expect(Translation.has('role_label_role5')).toBe(false);
    for (const field of ['default', 'name', 'type', 'created', 'modified', 'modified_by', 'size', 'created_trash'])
      expect(Translation.has('label_sort_' + field), field).toBe(true);
    for (const key of ['email_error_sending_permission_local', 'email_error_sending_permission_platform', 'email_error_sending_quota', 'email_error_sending_valid_address'])
      expect(Translation.translate(key)).not.toBe('');
    // `toString` is inherited by every plain object; `has` must look at own properties only.
    expect(Translation.has('toString')).toBe(false);
  });

  it('splits the reset list into its four items', () => {
    runAs('korvanta', 'android');
    // The semicolon is the separator inside the text, so a translation that adds or drops one
    // changes the number of items. The German list is checked for its count alone.
    expect(Translation.get('reset_screen_delete_list').split(';').map((s) => s.trim())).toEqual([
      'Messenger history data',
      'Messenger metadata',
      'Login data of saved accounts',
      'Personal app settings',
    ]);
    AppParams.locale = 'de';
    expect(Translation.get('reset_screen_delete_list').split(';')).toHaveLength(4);
  });

  // Works on `generalTexts`, where an entry's forms sit under `forms`, rather than on the built
  // table.
  it('keeps the placeholders of the English texts in the German ones', () => {
    for (const name of general) {
      const entry = generalTexts[name];
      // Pairs English with German within the same form, since a form's text may carry a
      // placeholder that the entry's own text does not.
      const pairs: [string | undefined, string | undefined][] = [[entry.en, entry.de]];
      for (const f of Object.values(entry.forms ?? {})) if (f.en) pairs.push([f.en, f.de]);
      for (const [en, de] of pairs) {
        for (const placeholder of ['{messenger}', '{ACCOUNT}', '{filename}', '%i', '%s'])
          if (en?.includes(placeholder)) expect(de, `${name} ${placeholder}`).toContain(placeholder);
      }
    }
  });

  it('gives a German text wherever there is an English one', () => {
    for (const name of general) {
      const entry = generalTexts[name];
      // An empty English text is exempt: lookup then moves on to the German one, which may be
      // empty too, as with auth_explanation.
      if (entry.en) expect(entry.de, name).toBeTruthy();
    }
  });
});

describe('text keys named in the code', () => {
  // Call sites and key tables that name an entry literally; names built at run time are checked where they are built.
  const patterns = [
    /Translation\.(?:get|getWithReplacement|translate)\(\s*['"]([^'"]+)['"]/g,
    /\bkeys\.([A-Za-z_][A-Za-z0-9_]*)/g,
    /\bkeys\[\s*['"]([^'"]+)['"]\s*\]/g,
    /\b(?:key|[a-z]+Key):\s*['"]([a-z]+_[a-z0-9_]+)['"]/g,
    // both names of a choice inside the call: Translation.get(wide ? 'a_b' : 'c_d')
    /Translation\.(?:get|getWithReplacement|translate)\([^'"()]*\?\s*['"]([a-z]+_[a-z0-9_]+)['"]/g,
    /Translation\.(?:get|getWithReplacement|translate)\([^'"()]*\?\s*['"][^'"]+['"]\s*:\s*['"]([a-z]+_[a-z0-9_]+)['"]/g,
    // tables of screens, tabs and sections that hold the key of their label, and small title helpers
    /\b(?:label|help|title|explanation)\s*:\s*['"]((?:title|label|more|settings|messenger|email|datastorage|board|login)_[a-z0-9_]+)['"]/g,
    /\btitled\(\s*['"]([a-z]+_[a-z0-9_]+)['"]/g,
  ];

  it('exist in the table', async () => {
    const fs = await import('node:fs');
    const path = await import('node:path');
    // Walks the tree below `dir`, leaving out folders called `texts` and test files, so the
    // made-up names in this file are not reported. The path 'src' is relative, so the tests must
    // run from the folder that holds it.
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const full = path.join(dir, d.name);
        if (d.isDirectory()) return d.name === 'texts' ? [] : sources(full);
        return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
      });
    const unknown: string[] = [];
    let named = 0;
    for (const file of sources('src')) {
      const text = fs.readFileSync(file, 'utf8');
      // `keys.name` counts only where `keys` is the table
      const importsTable = /import\s*\{[^}]*\bkeys\b[^}]*\}\s*from\s*['"][./]*(?:app\/)?Translation['"]/.test(text);
      // The two patterns for `keys.name` and `keys['name']` are the ones whose source contains
      // 'keys'. They are dropped for a file that does not import the table, where `keys` may be
      // some other object.
      for (const pattern of patterns.filter((p) => importsTable || !p.source.includes('keys')))
        for (const m of text.matchAll(pattern)) {
          named++;
          // The first capture group is the key name in each pattern, so a new pattern must keep it
          // there.
          if (!Translation.has(m[1])) unknown.push(`${file}: ${m[1]}`);
        }
    }
    expect(unknown).toEqual([]);
    // Without this the test would also pass if the patterns matched nothing, because the list of
    // unknown names would then be empty.
    expect(named).toBeGreaterThan(20);
  });

  it('are offered by the key type exactly as the table holds them', async () => {
    const fs = await import('node:fs');
    // A type is gone at run time, so its members are read from the source text. This relies on one
    // member per line, written as a bar and a quoted name; a member in another layout would be
    // left out and fail the comparison.
    const typed = [...fs.readFileSync('src/app/core/texts/TextKey.ts', 'utf8').matchAll(/^\s*\| '([^']+)'/gm)].map((m) => m[1]);
    expect([...typed].sort()).toEqual(Object.keys(keys).sort());
  });
});

describe('loading the table', () => {
  // Kept so that the hook can put the real imports back: the tests assign to static members shared
  // by the whole class.
  const realImport = Translation.importLanguage;
  const realImportTable = Translation.importTable;
  afterEach(() => {
    Translation.importLanguage = realImport;
    Translation.importTable = realImportTable;
    // Clears the remembered loads and waiters but leaves `keys` filled, so a later load fetches
    // again and merges over what is there.
    Translation.resetLoadForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A chunk that fails to arrive `failures` times, then arrives; counts the tries. */
  function flakyChunk(failures: number) {
    // An object rather than a number, so the test sees the count go on rising after this function
    // has returned.
    const tries = { count: 0 };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Translation.importLanguage = (language) => {
      tries.count++;
      // The count has already been raised, so with `failures` at 2 the tries 1 and 2 are rejected
      // and try 3 gets the real chunk.
      return tries.count <= failures ? Promise.reject(new Error('chunk did not arrive')) : realImport(language);
    };
    // A load already remembered for the language would be handed out again and the replaced import
    // not called.
    Translation.resetLoadForTests();
    return tries;
  }

  it("fetches the device language's share once per language, and the whole table only when asked for", async () => {
    Translation.resetLoadForTests();
    const language = vi.fn(realImport);
    const whole = vi.fn(realImportTable);
    Translation.importLanguage = language;
    Translation.importTable = whole;
    runAs('korvanta', 'android', 'fr');
    // Both calls start before the chunk has arrived, yet must lead to a single fetch of 'fr'.
    await Promise.all([Translation.load(), Translation.load()]);
    runAs('korvanta', 'android', 'de-AT');
    await Translation.load();
    // The region is cut off before the fetch, so de-AT asks for 'de'.
    expect(language.mock.calls).toEqual([['fr'], ['de']]);
    expect(whole).not.toHaveBeenCalled();
    await Translation.loadAll();
    await Translation.loadAll();
    expect(whole).toHaveBeenCalledTimes(1);
    expect(Translation.get('module_calendar')).toBe('Kalender');
  });

  it('asks again for a chunk that did not arrive, and every caller shares the one load', async () => {
    // Has to come before the load starts, or the waits between the tries would be set on the real
    // clock.
    vi.useFakeTimers();
    const tries = flakyChunk(2);
    const first = Translation.load();
    // The very same promise is expected, so `load` must return the stored one and not wrap it, as
    // an async function would.
    expect(Translation.load()).toBe(first);
    // Runs through the waits of 500 and 2000 ms that follow the two failures; the third try
    // succeeds.
    await vi.runAllTimersAsync();
    await expect(first).resolves.toBeUndefined();
    expect(tries.count).toBe(3);
    expect(Translation.has('label_ok')).toBe(true);
  });

  it('keeps asking at the last interval until the chunk arrives', async () => {
    vi.useFakeTimers();
    // Four failures more than there are intervals. With the default three that is 7, so the last
    // interval has to be used repeatedly.
    const failures = Translation.retryDelays.length + 4;
    const tries = flakyChunk(failures);
    let done = false;
    const load = Translation.load().then(() => (done = true));
    const waits = [...Translation.retryDelays];
    // Extends the list with its last value, as the loader does by capping the index: 500, 2000,
    // and then 5000 five times.
    while (waits.length < failures) waits.push(waits[waits.length - 1]);
    for (const wait of waits) {
      // Checked before each wait, so a load that ended early would fail here.
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(wait);
    }
    await load;
    // The 7 failed tries and the one that succeeded make 8.
    expect(tries.count).toBe(failures + 1);
  });
});
