import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { StackActions, useNavigation, useNavigationState, type NavigationState } from '@react-navigation/native';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { BackArrowIcon } from './BackArrowIcon';
import { startOver } from './goBackOrStartOver';
import { HeaderIconButton } from './HeaderIconButton';

// The first-card wizard's route; its `currentStep` parameter counts from 1.
const WIZARD_ROUTE = 'Steps';

type NavigatorState = Pick<NavigationState, 'routes' | 'routeNames'>;

function wizardRoute(state: NavigatorState | undefined) {
  return state?.routes.find((route) => route.name === WIZARD_ROUTE);
}

function currentStepOf(route: ReturnType<typeof wizardRoute>): number | undefined {
  const step = (route?.params as { currentStep?: unknown } | undefined)?.currentStep;
  return typeof step === 'number' ? step : undefined;
}

export function BackButton() {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const isStepper = useSelector((state: RootState) => state.appState.isStepper);
  const currentStep = useNavigationState((state) => currentStepOf(wizardRoute(state)));

  const onPress = () => {
    try {
      const state = navigation.getState();
      const wizard = wizardRoute(state);
      const step = currentStepOf(wizard);
      if (!isStepper && !navigation.canGoBack()) {
        // Opened from a link with nothing behind it: start the navigator over.
        startOver(navigation);
      } else if (wizard && step !== undefined && step >= 2) {
        const steps = wizard.state!;

        const names = steps.routeNames ?? steps.routes.map((route) => route.name);
        // Sent to the wizard's own stack; without a source it pops from the page on screen.
        navigation.dispatch({ ...StackActions.popTo(names[step - 2]), source: undefined, target: steps.key });
      } else {
        navigation.goBack();
      }
    } catch {
      // Nothing to go back to: the press does nothing.
    }
  };

  return (
    <HeaderIconButton
      variant="primary"
      testID="back-button"
      label="Back"
      icon={<BackArrowIcon color={colors.text} />}
      style={currentStep === 1 && styles.hidden}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  // On the wizard's first step it keeps its place and its touch, unseen.
  hidden: { opacity: 0 },
});
