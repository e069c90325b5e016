import { appConfig } from '../../config/appConfig';
import { shortLinkBase, webSite } from '../../navigation/webPages';
import { buildShortLink } from '../../platform/appLinks';

// The short link of a card's public web page; callers hold an empty `link`
// until it is made.
export type ShareLink = { link: string };

export const NO_SHARE_LINK: ShareLink = { link: '' };

// The card's web page, shortened; "card/12/Preview" names "card/12".
// Failures reach the caller.
export async function dynamicLink(path: string): Promise<ShareLink> {
  const target = `${webSite}/${path.replace('/Preview', '')}`;
  const { androidPackage, iosBundleId } = appConfig.shortLinks;
  const link = await buildShortLink({
    link: target,
    domain: shortLinkBase,
    android: { packageName: androidPackage, fallback: target },
    ios: { bundleId: iosBundleId, fallback: target },
  });
  return { link };
}

export const cardSharePath = (id: unknown): string => `card/${String(id)}/Preview`;
