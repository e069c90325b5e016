import { StandInScreen } from '../StandInScreen';

// Stand-in until the send-card screen is built.
export function SendCard() {
  return <StandInScreen />;
}
