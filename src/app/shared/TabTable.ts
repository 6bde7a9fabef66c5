// The table of tabs and More-menu entries: label, picture, badge kind, More-stack route and help text of each. The
// screens that tabs show are added by the navigation root.
import type { TextKey } from '../core/Translation';
import {
  mdiAccountSwitch,
  mdiBulletinBoard,
  mdiCog,
  mdiDotsHorizontal,
  mdiEmail,
  mdiFolder,
  mdiHelpCircle,
  mdiInformation,
  mdiLifebuoy,
  mdiLinkVariant,
  mdiLogout,
  mdiMessageText,
  mdiNewBox,
  mdiReorderHorizontal,
  mdiRestore,
  mdiShieldLock,
  mdiViewDashboard,
  mdiWeatherSunny,
  mdiWeb,
} from '@mdi/js';
import type { ModuleStackRoute } from './Routes';

export type BadgeKind = 'messenger' | 'mail' | 'more';

export interface TabEntry {
  /** Translation key of the title. */
  label: TextKey;
  /** Picture path under the picture folder. */
  icon: string;
  /** Vector path drawn when the picture folder has no such picture. */
  vector: string;
  badge?: BadgeKind;
  /** Route of the More stack that shows the module when it is no tab. */
  routeName?: ModuleStackRoute;
  /** Translation key of a help text. */
  help?: TextKey;
}

export const tabEntries: Record<string, TabEntry> = {
  files: { label: 'title_files', icon: 'modules/module_files.png', vector: mdiFolder, routeName: 'DatastorageStack' },
  messenger: { label: 'title_messenger', icon: 'modules/module_messenger.png', vector: mdiMessageText, badge: 'messenger', routeName: 'MessengerStack' },
  mail: { label: 'title_mail', icon: 'modules/module_mail.png', vector: mdiEmail, badge: 'mail', routeName: 'MailStack' },
  board: { label: 'title_board', icon: 'modules/module_board.png', vector: mdiBulletinBoard, routeName: 'BoardStack' },
  quicklinks: { label: 'title_quicklinks', icon: 'modules/module_quicklinks.png', vector: mdiLinkVariant, routeName: 'QuicklinkStack' },
  more: { label: 'title_more', icon: 'actions/more.png', vector: mdiDotsHorizontal, badge: 'more' },
  browser: { label: 'title_browser', icon: 'modules/module_website.png', vector: mdiWeb },
  wall: { label: 'title_wall', icon: 'modules/module_wall.png', vector: mdiViewDashboard },
  settings: { label: 'title_settings', icon: 'actions/einstellungen.png', vector: mdiCog },
  arrange: { label: 'title_rearrange', icon: 'actions/rearrange.png', vector: mdiReorderHorizontal },
  appinfo: { label: 'title_appinfo', icon: 'actions/information.png', vector: mdiInformation },
  updateinfo: { label: 'title_updateinfo', icon: 'actions/update_info.png', vector: mdiNewBox, badge: 'more' },
  dataprotection: { label: 'title_dataprotect', icon: 'actions/datenschutz.png', vector: mdiShieldLock },
  faq: { label: 'title_faq', icon: 'actions/action_faq.png', vector: mdiHelpCircle },
  logout: { label: 'title_logout', icon: 'actions/logout.png', vector: mdiLogout },
  'open-drawer': { label: 'title_manage_accounts', icon: 'actions/manage_accounts.png', vector: mdiAccountSwitch },
  reset: { label: 'title_reset', icon: 'actions/reset.png', vector: mdiRestore, help: 'reset_help_info' },
  support: { label: 'title_support', icon: 'actions/support.png', vector: mdiLifebuoy },
  placeholder: { label: 'title_placeholder', icon: 'modules/module_dummy.png', vector: mdiWeatherSunny },
};

/** The tabs of the bar for a tab order: its first `count` keys (or the placeholder), then "more". */
export function tabKeys(tabOrder: readonly string[], count: number): string[] {
  const shown = tabOrder.filter((k) => k in tabEntries).slice(0, count);
  return [...(shown.length ? shown : ['placeholder']), 'more'];
}

/** The badge number of the "more" tab: release notes, plus the counts of messenger and mail when they are not tabs. */
export function moreBadge(tabOrder: readonly string[], count: number, unread: { update: number; messenger: number; mail: number }): number {
  const hidden = tabOrder.slice(count);
  let sum = unread.update;
  if (hidden.includes('messenger') && unread.messenger > 0) sum += unread.messenger;
  if (hidden.includes('mail') && unread.mail > 0) sum += unread.mail;
  return sum;
}
