import { createAppStore } from './createAppStore';

// The one store of the app, built when this module first loads.
export const { store, persistor } = createAppStore();
