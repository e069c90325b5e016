import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { editUser } from '../../api/authRequests';
import { ACTION_TYPE } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { commonStyles } from '../../theme/commonStyles';
import { StepperFieldGroup } from './wizard/StepperFieldGroup';
import { fullNameOf } from './wizard/useStepperForm';
import { useWizardPage } from './wizard/useWizardPage';
import { WizardHeading } from './wizard/WizardHeading';

// The Google profile's names, unless the wizard already holds some.
const startingValues = (state: RootState) => ({
  firstName: state.auth.userInfo?.user?.givenName ?? undefined,
  lastName: state.auth.userInfo?.user?.familyName ?? undefined,
  ...state.stepper,
});

// Page 1: the names; the user record takes the full name.
export function Step1() {
  const { navigation, dispatch, formMethods, fieldGroup, guarded } = useWizardPage(1, startingValues);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  return (
    <View style={commonStyles.flex1}>
      <WizardHeading />
      <StepperFieldGroup
        fieldGroup={fieldGroup}
        formMethods={formMethods}
        onSubmit={guarded(async (values) => {
          const fullName = fullNameOf(values);
          // A name the server did not take is not reported: the wizard goes on.
          if (userId !== undefined) await editUser(userId, { fullName });
          dispatch({ type: ACTION_TYPE.USERNAME_UPDATE, payload: fullName });
          dispatch({ type: ACTION_TYPE.STEPPER_FORM_DATA, payload: values });
          navigation.navigate('Step2' as never);
        })}
      />
    </View>
  );
}
