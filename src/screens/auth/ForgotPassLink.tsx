import { StandInScreen } from '../StandInScreen';

// Stand-in until the reset-mail screen is built.
export function ForgotPassLink() {
  return <StandInScreen />;
}
