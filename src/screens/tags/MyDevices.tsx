import { StandInScreen } from '../StandInScreen';

// Stand-in until the tag list is built.
export function MyDevices() {
  return <StandInScreen />;
}
