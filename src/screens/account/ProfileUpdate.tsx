import { StandInScreen } from '../StandInScreen';

// Stand-in until the profile screen is built.
export function ProfileUpdate() {
  return <StandInScreen />;
}
