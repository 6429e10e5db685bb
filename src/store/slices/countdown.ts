import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_COUNT_DOWN_COUNTER } from '../actionTypes';

export interface CountdownState {
  /** Whole seconds left; lowered once a second by the root view's ticker while above zero. */
  counter: number;
}

export interface SetCountDownCounterAction {
  type: typeof SET_COUNT_DOWN_COUNTER;
  payload: number;
}

export const initialState: CountdownState = { counter: 0 };

export default function countdown(
  state: CountdownState = initialState,
  action: UnknownAction,
): CountdownState {
  if (action.type === SET_COUNT_DOWN_COUNTER) {
    const counter = (action as unknown as SetCountDownCounterAction).payload;
    return counter === state.counter ? state : { counter };
  }
  return state;
}
