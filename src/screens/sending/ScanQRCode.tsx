import { StandInScreen } from '../StandInScreen';

// Stand-in until the card QR scanner is built.
export function ScanQRCode() {
  return <StandInScreen />;
}
