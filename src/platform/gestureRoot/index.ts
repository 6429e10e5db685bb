import { View } from 'react-native';

import type { GestureRootComponent } from './types';

// In the browser gestures need no root view; leaving the library out keeps it (and its pointer
// engine) out of the first script: only the pages that use gestures load it, in their own chunks.
export const GestureRoot = View satisfies GestureRootComponent;
