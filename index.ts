import './src/app/gestureSetup';
// Before the rest of the app, so that the font loads while the app's code runs.
import './src/theme/useAppFonts';
import { appEntry } from './src/app/appEntry';

appEntry();
