// The number of module tabs the bar shows, apart from the tab table so that the page addresses can place a module
// without loading the table's pictures.
import { Dimensions } from 'react-native';
import { AppParams } from '../core/AppParams';

/** The number of module tabs for a device: 7 on desktops, 5 when the screen's shorter side exceeds 500 points, else 4. */
export function computeTabCount(isDesktop: boolean, screen: { width: number; height: number }): number {
  if (isDesktop) return 7;
  return Math.min(screen.width, screen.height) > 500 ? 5 : 4;
}

let fixedTabCount: number | undefined;

/** The number of module tabs; fixed at its first reading for the life of the process. */
export function getTabCount(): number {
  fixedTabCount ??= computeTabCount(AppParams.features.general.isDesktop, Dimensions.get('screen'));
  return fixedTabCount;
}

/** Lets the next reading compute the number again (tests). */
export function resetTabCountForTests(): void {
  fixedTabCount = undefined;
}
