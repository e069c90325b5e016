import { StandInScreen } from '../StandInScreen';

// Stand-in until the card view is built.
export function NewCardDisplayContainer() {
  return <StandInScreen />;
}
