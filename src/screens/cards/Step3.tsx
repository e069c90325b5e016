/*
 * Takes the company values, merges them into the wizard's store slice and sends the whole slice as
 * an unscanned, primary card. The request carries callbacks that free the button, empty the slice
 * and signal the wizard's success.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';
import type { Navigation } from '../../store/requests';
import { request } from '../../store/requests';
import { ACTION_TYPE } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { StepperFieldGroup } from './wizard/StepperFieldGroup';
import { fullNameOf } from './wizard/useStepperForm';
import { useWizardPage } from './wizard/useWizardPage';

const startingValues = (state: RootState) => ({ ...state.stepper });

// Page 3: the company; "Continue" makes the user's first card.
export function Step3() {
  const { navigation, dispatch, formMethods, fieldGroup, guarded } = useWizardPage(3, startingValues);
  const store = useStore<RootState>();
  // One card per press: "Continue" rests until the worker answers.
  const [sending, setSending] = useState(false);
  return (
    <StepperFieldGroup
      fieldGroup={fieldGroup}
      formMethods={formMethods}
      sending={sending}
      onSubmit={guarded((values) => {
        dispatch({ type: ACTION_TYPE.STEPPER_FORM_DATA, payload: values });
        // Read from the store after the dispatch above, because a slice captured at render would
        // not include this submit. fullNameOf then works on the gathered values, not just on this
        // page's.
        const gathered = store.getState().stepper;
        setSending(true);
        dispatch(
          request('ADD_CARD_REQUEST', {
            data: { ...gathered, fullName: fullNameOf(gathered), isScanned: false, isPrimary: true },
            meta: {},
            navigation: navigation as unknown as Navigation,
            successCallback: () => setSending(false),
            callback: () => {
              // Cleared only when the worker calls back, so the gathered values stay in the store
              // while the request is under way.
              dispatch({ type: ACTION_TYPE.CLEAR_STEPPER_FORM });
              dispatch({ type: ACTION_TYPE.STEPPER_SUCCESS });
            },
          }),
        );
      })}
    />
  );
}
