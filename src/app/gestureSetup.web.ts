// The browser: the gesture system needs no set-up before the first screen.
export {};
