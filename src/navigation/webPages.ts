import { appConfig } from '../config/appConfig';
import { pageOrigin } from '../platform/pageOrigin';

function origin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const trimmed = (address: string) => address.replace(/\/+$/, '');

// The product's web site; a web build without the setting is its own site.
export const webSite = trimmed(appConfig.webSite || pageOrigin() || '');
const shopSite = trimmed(appConfig.shopSite || webSite);

// The pages the app shows in its web view.
export const webPages = {
  shop: `${shopSite}/store?theme=light`,
  privacyPolicy: `${webSite}/privacy-policy?theme=light`,
  terms: `${webSite}/terms?theme=light`,
};

const allowedOrigins = new Set([webSite, shopSite].map(origin).filter((entry) => entry !== undefined));

// Only the product's web site and its shop open in the web view.
export function isWebPageAllowed(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const where = origin(address);
  return where !== undefined && allowedOrigins.has(where);
}
