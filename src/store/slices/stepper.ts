/*
 * Collects wizard values in one flat record until a clear or a reset empties it.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';

// The first-card wizard's values by field name, merged step by step.
export type StepperFormData = Record<string, unknown>;

export const initialStepperState: StepperFormData = {};

export function stepperReducer(state: StepperFormData = initialStepperState, action: Action): StepperFormData {
  switch (action.type) {
    case ACTION_TYPE.STEPPER_FORM_DATA:
      // Spread order lets the new step win on a shared key. A missing payload adds nothing, since
      // spreading undefined is allowed, but the result is still a new object.
      return { ...state, ...(action.payload as StepperFormData | undefined) };
    case ACTION_TYPE.CLEAR_STEPPER_FORM:
    case ACTION_TYPE.RESET:
      return initialStepperState;
    default:
      return state;
  }
}
