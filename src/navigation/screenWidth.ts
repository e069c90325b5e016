import { Dimensions } from 'react-native';

// The screen's width, read once at start.
export const SCREEN_WIDTH = Dimensions.get('window').width;
