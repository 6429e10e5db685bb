/** Merges its payload (a partial `auth` slice) into the slice. */
export const LOGIN = 'LOGIN';
/** Global sign-out: every slice that holds user data returns to its initial state. */
export const LOGOUT = 'LOGOUT';
export const SAVE_PROFILE = 'SAVE_PROFILE';
export const SAVE_ORGAN_LIST = 'SAVE_ORGAN_LIST';
