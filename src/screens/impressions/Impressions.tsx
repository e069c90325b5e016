import { StandInScreen } from '../StandInScreen';

// Stand-in until the impressions dashboard is built.
export function Impressions() {
  return <StandInScreen />;
}
