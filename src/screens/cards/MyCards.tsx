import { StandInScreen } from '../StandInScreen';

// Stand-in until My Cards is built.
export function MyCards() {
  return <StandInScreen />;
}
