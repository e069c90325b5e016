import { StandInScreen } from '../StandInScreen';

// Stand-in until the manual contact entry is built.
export function AddContacts() {
  return <StandInScreen />;
}
