// The messenger state's work, in a chunk of its own that the provider fetches just after the first screen is drawn:
// the update runs (contacts, new messages, history) and the routing of tapped and received pushes. Starting it runs
// the first update and looks at a tapped push stored before (outside the share extension).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { MessengerUpdater } from './MessengerUpdater';
import type { UpdaterHost } from './MessengerUpdater';
import { PushRouter } from './PushRouter';
import type { RouterNavigation, RouterSettings } from './PushRouter';

export interface MessengerWork {
  updater: MessengerUpdater;
  router: PushRouter;
  stop(): void;
}

export function startMessengerWork(
  host: UpdaterHost,
  navigation: NavigationContainerRefWithCurrent<RootStackRoutes> | undefined,
  settings: RouterSettings,
): MessengerWork {
  const updater = new MessengerUpdater(host);
  // the routes a push opens lie several navigators deep; the router names them as the container takes them
  const container = navigation as unknown as RouterNavigation | undefined;
  const router = new PushRouter({ navigate: (name, params) => container?.navigate(name, params) }, settings);
  // the first run now, the next ones 10 s after each end and on each return to the foreground
  void updater.start();
  if (!AppParams.isExtension) void router.pushMessageOpened();
  return { updater, router, stop: () => updater.stop() };
}
