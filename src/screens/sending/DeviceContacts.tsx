import { StandInScreen } from '../StandInScreen';

// Stand-in until the phone-book picker is built.
export function DeviceContacts() {
  return <StandInScreen />;
}
