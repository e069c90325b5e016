import { createAppStore } from './createAppStore';
import { firstScreenDrawn } from '../platform/firstDraw';

// The one store of the app, built when this module first loads; its
// workers start once the first screen is drawn.
export const { store, persistor } = createAppStore({ workersAfter: firstScreenDrawn });
