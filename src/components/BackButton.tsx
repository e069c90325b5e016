import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { CommonActions, useNavigation, useNavigationState, type NavigationState } from '@react-navigation/native';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { BackArrowIcon } from './BackArrowIcon';
import { startOver } from './goBackOrStartOver';
import { HeaderIconButton } from './HeaderIconButton';

// The first-card wizard's route; its `currentStep` parameter counts from 1.
const WIZARD_ROUTE = 'Steps';

type NavigatorState = Pick<NavigationState, 'routes' | 'routeNames'>;
type ResetState = Parameters<typeof CommonActions.reset>[0];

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
      const inWizard = state !== undefined && wizard !== undefined && state.routes[state.index] === wizard;
      if (inWizard && step !== undefined && step >= 2) {
        // The wizard's pages up to the one before, by name: after a reload
        // its stack holds only the page on screen, and its state here is
        // still the address's partial one, without the keys an action needs.
        const pages = Array.from({ length: step - 1 }, (_, at) => {
          const name = `Step${at + 1}`;
          return wizard.state?.routes.find((route) => route.name === name) ?? { name };
        });
        const pagesBefore = { stale: true as const, routes: pages, index: pages.length - 1 };
        const routes = state.routes.map((route) => (route === wizard ? { ...route, state: pagesBefore } : route));
        navigation.dispatch(CommonActions.reset({ ...state, routes } as ResetState));
      } else if (!isStepper && !navigation.canGoBack()) {
        // Opened from a link with nothing behind it: start the navigator over.
        startOver(navigation);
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
