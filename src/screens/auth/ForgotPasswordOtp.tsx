import { StandInScreen } from '../StandInScreen';

// Stand-in until the code-entry placeholder is built.
export function ForgotPasswordOtp() {
  return <StandInScreen />;
}
