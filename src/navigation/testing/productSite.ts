// Imported first by tests that need a build with the product's web site and
// store listing set.
export const PRODUCT_SITE = 'https://pirl.test';
export const APP_STORE_LISTING = 'https://apps.pirl.test/pirl';
process.env.EXPO_PUBLIC_WEB_SITE = PRODUCT_SITE;
process.env.EXPO_PUBLIC_APP_STORE_LISTING = APP_STORE_LISTING;
