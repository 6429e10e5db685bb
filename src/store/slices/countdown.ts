import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { SET_COUNT_DOWN_COUNTER } from '../actionTypes';

export interface CountdownState {
  /** Whole seconds left; lowered once a second by the root view's ticker while above zero. */
  counter: number;
}

export const initialState: CountdownState = { counter: 0 };

export const setCountDownCounter = createAction<number>(SET_COUNT_DOWN_COUNTER);

export default function countdown(
  state: CountdownState = initialState,
  action: UnknownAction,
): CountdownState {
  if (!setCountDownCounter.match(action)) return state;
  const counter = action.payload;
  return counter === state.counter ? state : { counter };
}
