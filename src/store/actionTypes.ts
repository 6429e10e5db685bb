/**
 * These strings are the contract between dispatchers, the slice reducers, the root reducer and the
 * store's dev-check exemptions. The combined reducer hands every action to every slice, so two
 * actions sharing a string would both take effect.
 */
export const TOAST_SHOW = 'TOAST_SHOW';
export const TOAST_HIDE = 'TOAST_HIDE';
export const TOAST_REMOVE = 'TOAST_REMOVE';

export const ALERT_SHOW = 'ALERT_SHOW';
export const ALERT_HIDE = 'ALERT_HIDE';
export const ALERT_RESET = 'ALERT_RESET';

export const MODAL_SHOW = 'MODAL_SHOW';
export const MODAL_HIDE = 'MODAL_HIDE';
export const MODAL_REMOVE = 'MODAL_REMOVE';
export const MODAL_UPDATE = 'MODAL_UPDATE';
/**
 * Drops the hidden entries only; the alert and dropdown resets restore their whole initial state.
 */
export const MODAL_RESET = 'MODAL_RESET';

export const DROPDOWNBOX_SHOW = 'DROPDOWNBOX_SHOW';
export const DROPDOWNBOX_HIDE = 'DROPDOWNBOX_HIDE';
export const DROPDOWNBOX_RESET = 'DROPDOWNBOX_RESET';

export const LOADING_SHOW = 'LOADING_SHOW';
export const LOADING_HIDE = 'LOADING_HIDE';

export const SET_STATUSBAR = 'SET_STATUSBAR';
export const SET_WRAPPER_MASK_SHOW = 'SET_WRAPPER_MASK_SHOW';
export const SET_COUNT_DOWN_COUNTER = 'SET_COUNT_DOWN_COUNTER';

/** After a screen failed to draw: every slice but the session starts over. */
export const APP_RECOVER = 'APP_RECOVER';
