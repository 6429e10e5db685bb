/** Load states of a paged list; the list's owner holds the state, the list only shows it. */
export const RefreshState = {
  IDLE: 'IDLE',
  LOAD_MORE: 'LOAD_MORE',
  REFRESHING: 'REFRESHING',
  NO_MORE: 'NO_MORE',
  EMPTY: 'EMPTY',
  Error: 'ERROR',
  /** Same value as `Error`, for owners that spell every state in capitals. */
  ERROR: 'ERROR',
} as const;

export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

export default RefreshState;
