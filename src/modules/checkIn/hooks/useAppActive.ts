import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribe = (changed: () => void) => {
  const sub = AppState.addEventListener('change', changed);
  return () => sub.remove();
};
const read = () => AppState.currentState === 'active';

/** Whether the app is in the foreground ("active"); background and inactive both count as away. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
