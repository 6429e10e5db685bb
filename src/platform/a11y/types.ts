import type { RefObject } from 'react';
import type { AccessibilityState } from 'react-native';

export type DialogFocusOptions = {
  /** While true the dialog holds the keyboard focus. */
  active: boolean;
  /** What Escape does; nothing when the dialog cannot be dismissed that way. */
  onEscape?: (() => void) | null;
};

/** Props that state a control's chosen state; spread onto the pressable. */
export type ChosenStateProps = { accessibilityState?: AccessibilityState };

export type A11yApi = {
  /**
   * Takes the view (and everything in it) out of the keyboard order and away from assistive
   * technology while `inert`, without hiding it from sight.
   */
  useInert: (ref: RefObject<unknown>, inert: boolean) => void;
  /**
   * Moves the focus into the dialog when it opens, keeps Tab and Shift+Tab inside it, closes it on
   * Escape, and gives the focus back to what held it before once the dialog goes. A dialog opened
   * over another (an alert from a modal) takes the keyboard from it until it goes, then gives the
   * focus back to the control inside the one below.
   */
  useDialogFocus: (ref: RefObject<unknown>, options: DialogFocusOptions) => void;
  /**
   * A toggle button that shows whether it is on (a filter option): pressed on the web, selected on
   * the phones, which have no pressed state.
   */
  pressedState: (on: boolean) => ChosenStateProps;
  /**
   * The entry of a list that is the current one (the playing resource, the page shown): current on
   * the web, selected on the phones.
   */
  currentState: (on: boolean) => ChosenStateProps;
};
