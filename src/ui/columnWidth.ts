// A phone's width in a window of any size: in a wider window (the desktop app,
// a tablet) the welcome is a column this wide at most, in the middle.
import { useWindowDimensions } from 'react-native';

/** A large phone's width, in points. */
export const COLUMN_MAX_WIDTH = 430;

export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
