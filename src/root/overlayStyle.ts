import { Platform } from 'react-native';

/** Dimmed layers behind alerts, modals and the drop-down box, and the toast box. */
export const overlayColors = {
  mask: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(0, 0, 0, 0.8)',
  transparent: 'transparent',
} as const;

// The web has no native animation driver; asking for one there only logs a warning.
export const useNativeDriver = Platform.OS !== 'web';
