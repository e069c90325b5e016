// Query texts of the card views; the user id and the card id travel as variables.
import { BY_ID_ARGUMENT } from './listOrder';

const URL_ONLY = '{ data { attributes { url } } }';
const CARD_FIELDS = `profilePhoto ${URL_ONLY} banner ${URL_ONLY} logo ${URL_ONLY} fullName cardName companyName isPrivate isPrimary impressions impressionsTest`;
const VIEWER = 'user { data { id attributes { username fullName email } } }';

// Every view of every card of the user.
export const USER_IMPRESSIONS_QUERY = `query UserImpressions($userId: ID!) {
  impressionsTests(filters: { card: { user: { id: { eq: $userId } } } }, ${BY_ID_ARGUMENT}) {
    data { id attributes {
      createdAt
      socialLinks { data { id attributes { label color } } }
      country
      updatedAt
      card { data { id attributes { ${CARD_FIELDS} impressionsSocial { socials color } impressionsCountry { country } } } }
      ${VIEWER}
    } }
  }
}`;

// The views of one card.
export const CARD_IMPRESSIONS_QUERY = `query CardImpressions($cardId: ID!) {
  impressionsTests(filters: { card: { id: { eq: $cardId } } }, ${BY_ID_ARGUMENT}) {
    data { id attributes {
      socialLinks { data { id attributes { label } } }
      card { data { id attributes { ${CARD_FIELDS} } } }
      ${VIEWER}
    } }
  }
}`;
