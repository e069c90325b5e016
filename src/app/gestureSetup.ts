// Phones: the gesture system loads before any screen.
import 'react-native-gesture-handler';
