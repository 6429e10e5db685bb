import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Safe-area metrics for the first frame, so the app renders at once instead of after the
 * provider's first measurement (a whole extra render before the first page shows). Native
 * shells know theirs at start; a browser page without `viewport-fit=cover` has no insets.
 */
export function initialSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
