import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { NumberFont } from '@/config';

// iOS ships the digit face itself; elsewhere an open-licensed look-alike is bundled under its name.
const appFonts: Record<string, number> =
  Platform.OS === 'ios' ? {} : { [NumberFont]: require('../assets/fonts/Barlow_700Bold.ttf') };

/** Loads the app's bundled fonts; gives [loaded, error] like expo-font. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}

export default useAppFonts;
