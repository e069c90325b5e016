// Room below the last row while the keyboard is up (iOS).
export const KEYBOARD_PADDING = { hidden: 100, shown: 450 };
