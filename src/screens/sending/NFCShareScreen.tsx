import { StandInScreen } from '../StandInScreen';

// Stand-in until the NFC sharing screen is built.
export function NFCShareScreen() {
  return <StandInScreen />;
}
