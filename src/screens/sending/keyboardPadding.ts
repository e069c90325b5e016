// Room below the last row while the keyboard is up (Android).
export const KEYBOARD_PADDING = { hidden: 60, shown: 70 };
