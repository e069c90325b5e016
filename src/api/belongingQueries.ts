// Query texts of the NFC tags; the user id and the uuid travel as variables.
import { BY_ID_ARGUMENT } from './listOrder';

export const USER_BELONGINGS_QUERY = `query UserBelongings($userId: ID!) {
  nfcs(filters: { user: { id: { eq: $userId } } }, ${BY_ID_ARGUMENT}) {
    data { id attributes { itemName uuid tagType disabled } }
  }
}`;

export const BELONGING_BY_UUID_QUERY = `query BelongingByUuid($uuid: String!) {
  nfcs(filters: { uuid: { eq: $uuid } }) {
    data { id attributes { tagType itemName user { data { id } } } }
  }
}`;
