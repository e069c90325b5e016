import { StandInScreen } from '../StandInScreen';

// Stand-in until the impressions by country is built.
export function Countries() {
  return <StandInScreen />;
}
