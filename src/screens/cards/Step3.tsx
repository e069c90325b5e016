import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { setCurrentStep } from '../../store/slices/appState';
import { StandInScreen } from '../StandInScreen';

// Stand-in until the wizard's step 3 is built; it keeps the current step
// that the step bar and the back control read.
export function Step3() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  useEffect(() => navigation.addListener('focus', () => dispatch(setCurrentStep(3))), [navigation, dispatch]);
  return <StandInScreen />;
}
