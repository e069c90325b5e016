// The origin the app's page is served from, and where it stands, where it has one.
export { pageOrigin, pagePath } from './impl';
