import { View } from 'react-native';
import type { RootState } from '../../store/types';
import { commonStyles } from '../../theme/commonStyles';
import { StepperFieldGroup } from './wizard/StepperFieldGroup';
import { useWizardPage } from './wizard/useWizardPage';
import { WizardHeading } from './wizard/WizardHeading';

const startingValues = (state: RootState) => ({ ...state.stepper });

// A fourth page for templates that have one; nothing opens it, and its
// "Continue" keeps nothing.
export function Step4() {
  const { formMethods, fieldGroup, guarded } = useWizardPage(4, startingValues);
  return (
    <View style={commonStyles.flex1}>
      <WizardHeading />
      <StepperFieldGroup fieldGroup={fieldGroup} formMethods={formMethods} onSubmit={guarded(() => undefined, false)} />
    </View>
  );
}
