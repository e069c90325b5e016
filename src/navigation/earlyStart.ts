// Expo's loading of code chunks, which fetching a screen's code needs.
import 'expo';
import { startGuestCardLoad } from '../api/cardRequests';
import { pagePath } from '../platform/pageOrigin';
import { cardLinkId, NewCardDisplayContainer } from './cardScreen';

// A card link opened in the browser: the card view's code and the card are
// fetched while the rest of the app's code runs. The address alone names
// the card view, whoever is signed in; the card is asked for as a guest,
// since the saved session is not back yet.
const path = pagePath();
const id = path === undefined ? undefined : cardLinkId(path);
if (id !== undefined) {
  NewCardDisplayContainer.preload().catch(() => undefined);
  startGuestCardLoad(id);
}
