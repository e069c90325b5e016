import { ACTION_TYPE } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { StepperFieldGroup } from './wizard/StepperFieldGroup';
import { useWizardPage } from './wizard/useWizardPage';

// The Google profile's e-mail, else the account's, unless the wizard holds one.
const startingValues = (state: RootState) => ({
  emailAddress: state.auth.userInfo?.user?.email ?? state.auth.user?.email,
  ...state.stepper,
});

// Page 2: how to reach the card's owner.
export function Step2() {
  const { navigation, dispatch, formMethods, fieldGroup, guarded } = useWizardPage(2, startingValues);
  return (
    <StepperFieldGroup
      fieldGroup={fieldGroup}
      formMethods={formMethods}
      onSubmit={guarded((values) => {
        dispatch({ type: ACTION_TYPE.STEPPER_FORM_DATA, payload: values });
        navigation.navigate('Step3' as never);
      })}
    />
  );
}
