// While something is unsaved, leaving or reloading the app's page asks
// first (the browser's own question); answers the way to stop asking.
export { askBeforeLeavingPage } from './impl';
