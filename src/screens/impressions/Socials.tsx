import { StandInScreen } from '../StandInScreen';

// Stand-in until the impressions by source is built.
export function Socials() {
  return <StandInScreen />;
}
