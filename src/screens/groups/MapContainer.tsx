import { View } from 'react-native';

// A place held for a map of one's contacts: nothing to show yet.
export function MapContainer() {
  return <View testID="map" style={{ flex: 1 }} />;
}
