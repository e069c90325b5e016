import { StandInScreen } from '../StandInScreen';

// Stand-in until the group contacts is built.
export function ContactsFromGroup() {
  return <StandInScreen />;
}
