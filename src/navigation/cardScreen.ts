import { lazyComponent } from '../components/lazyComponent';
import { cardIdParam } from './linkParams';

// The card view, a chunk of its own; here apart from the navigators so that
// a card link can fetch it before they are set up.
export const NewCardDisplayContainer = lazyComponent(() => import('../screens/cards/NewCardDisplayContainer').then((m) => m.NewCardDisplayContainer));

export const CARD_LINK_PATH = 'card/:id';

// The card id a card link's path names ("/card/<id>", maybe with a query),
// as the navigators give it to the card view: digits only.
export function cardLinkId(path: string): string | undefined {
  const [first, id, ...rest] = path.split(/[?#]/)[0].split('/').filter((part) => part !== '');
  if (`${first}/:id` !== CARD_LINK_PATH || rest.length > 0) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(id ?? '');
  } catch {
    return undefined;
  }
  const checked = cardIdParam(decoded);
  return typeof checked === 'string' ? checked : undefined;
}
