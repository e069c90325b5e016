import { StandInScreen } from '../StandInScreen';

// Stand-in until the impressions viewers is built.
export function Viewers() {
  return <StandInScreen />;
}
