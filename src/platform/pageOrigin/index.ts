// The origin the app's page is served from, where it has one.
export { pageOrigin } from './impl';
