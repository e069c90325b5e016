// On phones a full-screen modal always has the screen that opened it behind
// it: with nothing to close back to, no close control is drawn.
export const CLOSES_WITHOUT_HISTORY = false;
