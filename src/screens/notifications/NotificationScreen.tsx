import { StandInScreen } from '../StandInScreen';

// Stand-in until the notifications screen is built.
export function NotificationScreen() {
  return <StandInScreen />;
}
