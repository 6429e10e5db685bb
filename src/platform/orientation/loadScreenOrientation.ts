export type ScreenOrientationModule = typeof import('expo-screen-orientation');

let loading: Promise<ScreenOrientationModule> | undefined;

/** Loaded on the first lock in the browser: start-up does not wait for it. */
export function loadScreenOrientation(): Promise<ScreenOrientationModule> {
  loading ??= import('expo-screen-orientation');
  return loading;
}
