import './src/app/gestureSetup';
// Before the rest of the app, so that the font loads while the app's code runs.
import './src/theme/useAppFonts';
// So is a card link's card, with the card view's code.
import './src/navigation/earlyStart';
import { appEntry } from './src/app/appEntry';

appEntry();
