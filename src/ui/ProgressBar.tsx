// A thin bar along the top edge of a screen showing the transfer progress of one focus.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { useColorScheme } from './ThemeContext';
import { DeviceEvents } from '../device/DeviceEvents';
import { Progress, progressEvent } from './Progress';
import type { ProgressFocus } from './Progress';

/** The fraction as a width in per cent with two decimals: 0.123456 gives "12.35%". */
export function progressWidth(fraction: number): `${number}%` {
  // Traced: 0.123456 * 10000 = 1234.56, rounded to 1235, divided by 100 gives 12.35. Trailing
  // zeros drop out, so 0.5 gives "50%".
  return `${Math.round(fraction * 10000) / 100}%`;
}

interface Props {
  focus: ProgressFocus;
  style?: StyleProp<ViewStyle>;
}

export function ProgressBar({ focus, style }: Props) {
  const { features } = AppParams;
  const shown = !(focus === 'files' && !features.files.progressBarShown);
  const colorScheme = useColorScheme();
  // An idle focus is stored as -1 and a running one as 0 or more. Events sent before the mount are
  // missed, so the stored value decides whether the bar shows at first.
  const [visible, setVisible] = useState(() => Progress.progress[focus] >= 0);
  const [fraction, setFraction] = useState(0);

  useEffect(() => {
    if (!shown) return;
    const subscription = DeviceEvents.addListener(progressEvent, (update) => {
      // A 0 changes nothing: a bar at 25% keeps its width, and a hidden one waits for the first
      // fraction above 0.
      if (!update || update.focus !== focus || update.progress === 0) return;
      if (update.progress > 0) {
        setFraction(update.progress);
        setVisible(true);
      } else {
        setFraction(0);
        setVisible(false);
      }
    });
    return () => subscription.remove();
  }, [focus, shown]);

  // Must stay below the hooks, which React needs in the same order on each render, even when
  // `shown` changes.
  if (!shown) return null;
  const height = features.general.isDesktop ? 6 : 4;
  return (
    <View
      testID={'progress-' + focus}
      pointerEvents="none"
      style={[{ position: 'absolute', top: 0, left: 0, right: 0 }, style, visible ? null : { height: 0, overflow: 'hidden' }]}
    >
      {visible ? <View testID={'progress-bar-' + focus} style={[colorScheme.primaryBackground, { width: progressWidth(fraction), height }]} /> : null}
    </View>
  );
}
