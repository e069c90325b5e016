// The gesture system must load before any screen.
import 'react-native-gesture-handler';
import { appEntry } from './src/app/appEntry';

appEntry();
