import { StandInScreen } from '../StandInScreen';

// Stand-in until the change-password screen is built.
export function ProfileResetPassword() {
  return <StandInScreen />;
}
