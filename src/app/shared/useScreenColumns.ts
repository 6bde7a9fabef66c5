import { Dimensions } from 'react-native';

/** Whether the device screen's shorter side (not the window's) exceeds the threshold. */
export function screenHasColumns(threshold = 500): boolean {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) > threshold;
}

/** `screenHasColumns` for a component. */
export function useScreenColumns(threshold = 500): boolean {
  return screenHasColumns(threshold);
}
