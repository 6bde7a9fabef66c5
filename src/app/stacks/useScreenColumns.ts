import { Dimensions } from 'react-native';

/** Whether the device screen's shorter side (not the window's) exceeds the threshold. */
export function useScreenColumns(threshold = 500): boolean {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) > threshold;
}
