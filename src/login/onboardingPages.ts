// Which pages the first-run flow offers, in their order, and the feature lines of its modules page.
import { AppParams } from '../app/core/AppParams';
import type { TextKey } from '../app/core/Translation';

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
