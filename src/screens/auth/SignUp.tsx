import { StandInScreen } from '../StandInScreen';

// Stand-in until the e-mail sign-up is built.
export function SignUp() {
  return <StandInScreen />;
}
