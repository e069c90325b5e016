import { StandInScreen } from '../StandInScreen';

// Stand-in until the reset-password screen is built.
export function ResetPassword() {
  return <StandInScreen />;
}
