/*
 * Passes React Native's keyboard show and hide events to one callback as true and false. Stopping
 * removes both subscriptions, since either one left behind would keep calling it.
 */
import { Keyboard } from 'react-native';

import type { SoftKeyboardApi } from './types';

export type { SoftKeyboardApi } from './types';

export const focusShowsKeyboard = true satisfies SoftKeyboardApi['focusShowsKeyboard'];

export const watchSoftKeyboard = ((onChange) => {
  const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}) satisfies SoftKeyboardApi['watchSoftKeyboard'];
