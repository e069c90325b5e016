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

// Where the content server's short links live, by default under the web
// site (which forwards /l/ to it); empty when the long links are shared.
const shortLinkSetting = appConfig.shortLinks.domain;
export const shortLinkBase =
  shortLinkSetting === 'none' ? '' : trimmed(shortLinkSetting || (webSite === '' ? '' : `${webSite}/l`));

// The pages the app shows in its web view.
export const webPages = {
  shop: `${shopSite}/store?theme=light`,
  privacyPolicy: `${webSite}/privacy-policy?theme=light`,
  terms: `${webSite}/terms?theme=light`,
};

// The app's own origin holds none of the site's pages: framed, it would only
// load the app into itself. So a build whose web site is unset, or is the
// page's own origin, shows no web page at all.
const ownOrigin = origin(pageOrigin() ?? '');
const allowedOrigins = new Set(
  [webSite, shopSite].map(origin).filter((entry) => entry !== undefined && entry !== ownOrigin),
);

// Only the product's web site and its shop open in the web view.
export function isWebPageAllowed(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const where = origin(address);
  return where !== undefined && allowedOrigins.has(where);
}
