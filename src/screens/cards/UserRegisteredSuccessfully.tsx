import { StandInScreen } from '../StandInScreen';

// Stand-in until the registration success screen is built.
export function UserRegisteredSuccessfully() {
  return <StandInScreen />;
}
