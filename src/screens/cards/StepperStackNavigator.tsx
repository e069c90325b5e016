/*
 * Hosts the wizard's pages in a native stack without headers. Beside the stack, one effect asks
 * the server about the current user and then marks that user confirmed, and another mirrors the
 * store's step into the enclosing route.
 */
import { useEffect } from 'react';
import { lazyComponent } from '../../components/lazyComponent';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getUserById } from '../../api/authRequests';
import { CONFIRMATION_CHANGE } from '../../store/actionTypes';

import type { StepsParamList } from '../../navigation/routes';
import type { RootState } from '../../store/types';

/**
 * The pages are wrapped at module level to keep one component identity; wrapping them during
 * render would remount a page and lose its state.
 */
const Step1 = lazyComponent(() => import('../formScreens').then((m) => m.Step1));
const Step2 = lazyComponent(() => import('../formScreens').then((m) => m.Step2));
const Step3 = lazyComponent(() => import('../formScreens').then((m) => m.Step3));
const Step4 = lazyComponent(() => import('../formScreens').then((m) => m.Step4));

const Wizard = createNativeStackNavigator<StepsParamList>();

// The first-card wizard: its pages, and the current step copied into the
// "Steps" route's parameters, where the back control reads it.
export function StepperStackNavigator() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Once the server has answered about the user, whatever it said, the user counts as confirmed.
  useEffect(() => {
    // Read once instead of selected, so a later change of the id does not repeat the request.
    // Without an id nothing is asked and nothing is confirmed.
    const id = store.getState().auth.user?.id;
    if (id === undefined) return;
    void getUserById(id).then(() => dispatch({ type: CONFIRMATION_CHANGE, payload: { confirmed: true } }));
  }, [store, dispatch]);
  const currentStep = useSelector((state: RootState) => state.appState.currentStep);
  // This navigation object belongs to the route holding the wizard, not to a page inside it, so
  // the parameters land on the outer route each time the step changes.
  useEffect(() => navigation.setParams({ currentStep } as never), [navigation, currentStep]);
  return (
    <Wizard.Navigator screenOptions={{ headerShown: false }}>
      <Wizard.Screen name="Step1" component={Step1} initialParams={route.params as StepsParamList['Step1']} />
      <Wizard.Screen name="Step2" component={Step2} />
      <Wizard.Screen name="Step3" component={Step3} />
      <Wizard.Screen name="Step4" component={Step4} />
    </Wizard.Navigator>
  );
}
