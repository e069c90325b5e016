import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

// The device's current position; rejects when it is refused, switched off
// or cannot be had.
export type PositionSource = { currentPosition(options: { highAccuracy: boolean }): Promise<Position> };

// expo-location serves phones and the browser (its geolocation) alike.
let current: PositionSource = {
  async currentPosition({ highAccuracy }) {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') throw new Error('Location permission not granted');
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export function currentPosition(options: { highAccuracy: boolean }): Promise<Position> {
  return current.currentPosition(options);
}

export function setPositionSource(next: PositionSource): void {
  current = next;
}
