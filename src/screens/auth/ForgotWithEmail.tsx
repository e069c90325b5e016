import { StandInScreen } from '../StandInScreen';

// Stand-in until the forgot-password screen is built.
export function ForgotWithEmail() {
  return <StandInScreen />;
}
