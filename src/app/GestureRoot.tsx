// Phones: the gesture system's root view, under which every gesture works.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
