import { StandInScreen } from '../StandInScreen';

// Stand-in until the scanned-card form is built.
export function ScanCardForm() {
  return <StandInScreen />;
}
