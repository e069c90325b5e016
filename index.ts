/*
 * Runs the gesture setup before the app's own modules load, since imports are evaluated in order,
 * then starts the app.
 */
import './src/app/gestureSetup';
import { appEntry } from './src/app/appEntry';

appEntry();
