import type { Metrics } from 'react-native-safe-area-context';

/** On devices the safe-area service waits for the system's first report, as it always has. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
