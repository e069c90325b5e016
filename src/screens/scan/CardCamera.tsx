import { StandInScreen } from '../StandInScreen';

// Stand-in until the paper-card camera is built.
export function CardCamera() {
  return <StandInScreen />;
}
