import { StandInScreen } from '../StandInScreen';

// Stand-in until the map placeholder is built.
export function MapContainer() {
  return <StandInScreen />;
}
