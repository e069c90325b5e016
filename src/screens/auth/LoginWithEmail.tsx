import { StandInScreen } from '../StandInScreen';

// Stand-in until the e-mail sign-in is built.
export function LoginWithEmail() {
  return <StandInScreen />;
}
