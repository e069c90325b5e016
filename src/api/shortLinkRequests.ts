import type { DynamicLinkService, ShortLinkRequest } from '../platform/appLinks';
import { plainClient, plainRequest } from './plainRequest';

const CODE = /^[A-Za-z0-9]{7}$/;

type LinkAnswer = { link?: unknown };

// The share channel's tracking query (utm_*) of an opened short link goes on
// to its target, where the card view counts the channel.
function withTracking(target: string | undefined, address: string): string | undefined {
  const query = address.split('#', 1)[0].split('?')[1] ?? '';
  const tracking = query.split('&').filter((part) => part.startsWith('utm_'));
  if (target === undefined || tracking.length === 0) return target;
  return `${target}${target.includes('?') ? '&' : '?'}${tracking.join('&')}`;
}

const linkIn = (answer: LinkAnswer | undefined) =>
  typeof answer?.link === 'string' && answer.link !== '' ? answer.link : undefined;

// The content server as the dynamic-link service: it makes the short links
// under `base` and tells where one leads. Phones open them as app links, so
// no link reaches the app through the service itself.
export function contentServerLinks(base: string): DynamicLinkService {
  const prefix = `${base}/`.toLowerCase();
  return {
    available: async () => true,
    initialLink: async () => null,
    onLink: () => () => undefined,
    async buildShortLink(request: ShortLinkRequest) {
      const link = linkIn(await plainRequest<LinkAnswer>({ method: 'POST', path: '/api/short-links', json: request }));
      if (link === undefined) throw new Error('The short link could not be made');
      return link;
    },
    // Any other address is its own target; an unknown code leads nowhere.
    async follow(address: string) {
      if (!address.toLowerCase().startsWith(prefix)) return address;
      const code = address.slice(prefix.length).split(/[?#]/, 1)[0];
      if (!CODE.test(code)) return undefined;
      const answer = await plainClient.request<LinkAnswer>({
        method: 'GET',
        url: `/api/short-links/${code}`,
        validateStatus: (status) => status === 200 || status === 404,
      });
      return answer.status === 200 ? withTracking(linkIn(answer.data), address) : undefined;
    },
  };
}
