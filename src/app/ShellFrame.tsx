// The status bar and the app, drawn in a measured box where the system asks for the wide layout.
import type { ReactNode } from 'react';
import { Dimensions, StatusBar, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { AppParams } from './core/AppParams';
import type { LayoutSize } from './shared/GlobalContext';
import { systemTraits } from '../platform/SystemTraits';
import { useColorScheme } from '../ui/ThemeContext';

/** Where the system asks for it, the app is drawn in a measured box where the window is close to square (split views) or on a Mac. */
function usesWideLayout(): boolean {
  const traits = systemTraits();
  if (!traits.boxesNearSquareWindow) return false;
  if (traits.runsOnMac) return true;
  const { width, height } = Dimensions.get('window');
  const short = Math.min(width, height);
  return short > 0 && Math.max(width, height) / short < 1.6;
}

/** The status bar and the app, in the measured box of the wide layout where the system asks for it. */
export function ShellFrame({
  isExtension,
  size,
  onLayout,
  children,
}: {
  isExtension: boolean;
  size: LayoutSize;
  onLayout: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  // The toolkit draws apps edge to edge and its status bar has no background of its own any more: the bar takes only
  // its text style (redrawn with the theme), and the screen's own background shows behind it.
  useColorScheme();
  const barStyle = systemTraits().lightStatusBarAlways || AppParams.colorSchemeName === 'dark' ? 'light-content' : 'dark-content';
  const statusBar = <StatusBar barStyle={barStyle} />;
  if (!usesWideLayout()) {
    return (
      <>
        {statusBar}
        {children}
      </>
    );
  }
  const shift = isExtension ? 0 : systemTraits().titleBarOverlap;
  return (
    <>
      {statusBar}
      <View style={{ flex: 1 }} onLayout={onLayout}>
        <View style={{ position: 'absolute', left: 0, top: -shift, width: size.width, height: size.height + shift }}>{children}</View>
      </View>
    </>
  );
}
