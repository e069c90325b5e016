/*
 * Accepts a loaded onboarding record only when it is an object with at least one key, and
 * otherwise keeps what it holds. A reset restores the blank start.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { OnBoardingAnswer } from '../../api/records/onBoarding';

// The slice holds the onboarding record as the server sends it.
export type OnBoardingState = OnBoardingAnswer;

export const initialOnBoardingState: OnBoardingState = { items: [], appVersion: '' };

function isEmpty(value: unknown): boolean {
  // null is tested first because typeof null is 'object' and Object.keys(null) would throw. Text,
  // numbers and an empty array count as empty too.
  return value === null || typeof value !== 'object' || Object.keys(value).length === 0;
}

export function onBoardingReducer(state: OnBoardingState = initialOnBoardingState, action: Action): OnBoardingState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_ONBOARDING_SUCCESS:
      return isEmpty(action.payload) ? state : (action.payload as OnBoardingState);
    case ACTION_TYPE.RESET:
      return initialOnBoardingState;
    default:
      return state;
  }
}
