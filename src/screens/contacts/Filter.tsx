import { StandInScreen } from '../StandInScreen';

// Stand-in until the contact filter is built.
export function Filter() {
  return <StandInScreen />;
}
