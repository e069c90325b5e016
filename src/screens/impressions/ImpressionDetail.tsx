import { StandInScreen } from '../StandInScreen';

// Stand-in until the impression detail is built.
export function ImpressionDetail() {
  return <StandInScreen />;
}
