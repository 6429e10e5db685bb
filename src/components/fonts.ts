import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { NumberFont } from '@/config';
import { devWarn } from '@/request/trace';

// iOS ships the digit face itself; elsewhere an open-licensed look-alike is bundled under its name.
const appFonts: Record<string, number> =
  Platform.OS === 'ios' ? {} : { [NumberFont]: require('../assets/fonts/Barlow_700Bold.ttf') };

/**
 * Loads the app's bundled fonts once, at start-up after the first paint: text uses the system
 * font until they are in, and a font that fails to load leaves it there.
 */
export function loadAppFonts(): void {
  loadAsync(appFonts).catch((e: unknown) => devWarn('the bundled fonts did not load:', e));
}
