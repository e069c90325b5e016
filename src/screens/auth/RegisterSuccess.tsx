import { StandInScreen } from '../StandInScreen';

// Stand-in until the confirmation-code screen is built.
export function RegisterSuccess() {
  return <StandInScreen />;
}
