import { StandInScreen } from '../StandInScreen';

// Stand-in until the card editor is built.
export function NewCardStep1() {
  return <StandInScreen />;
}
