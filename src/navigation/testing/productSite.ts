// Imported first by tests that need a build with the product's web site set.
export const PRODUCT_SITE = 'https://pirl.test';
process.env.EXPO_PUBLIC_WEB_SITE = PRODUCT_SITE;
