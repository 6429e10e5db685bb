/*
 * Hands the address to React Native's Linking; its failure rejects the promise.
 */
import { Linking } from 'react-native';

import type { OpenUrlApi } from './types';

export type { OpenUrlApi } from './types';

export const openUrl = (async (url: string) => {
  await Linking.openURL(url);
}) satisfies OpenUrlApi['openUrl'];
