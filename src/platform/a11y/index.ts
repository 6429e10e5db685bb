import type { A11yApi } from './types';

export type { A11yApi, ChosenStateProps, DialogFocusOptions } from './types';

// On the phones the views themselves carry this: `importantForAccessibility` /
// `accessibilityElementsHidden` for inert parts, `accessibilityViewIsModal` and the hardware back
// for dialogs. There is no keyboard focus to move.

export const useInert = ((_ref, _inert) => undefined) satisfies A11yApi['useInert'];

export const useDialogFocus = ((_ref, _options) => undefined) satisfies A11yApi['useDialogFocus'];

export const pressedState = ((on) => ({
  accessibilityState: { selected: on },
})) satisfies A11yApi['pressedState'];

export const currentState = ((on) => ({
  accessibilityState: { selected: on },
})) satisfies A11yApi['currentState'];
