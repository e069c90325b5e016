import { StandInScreen } from '../StandInScreen';

// Stand-in until the activation success screen is built.
export function ActivationSuccess() {
  return <StandInScreen />;
}
