// In the browser every route has an address, so a full-screen modal opened
// by address or after a reload is the only screen: its close control is
// drawn all the same and starts the app over from its first route.
export const CLOSES_WITHOUT_HISTORY = true;
