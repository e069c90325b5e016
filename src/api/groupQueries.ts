// Query texts of the contact groups; the user id, group id and search text
// travel as variables.
import { BY_ID_ARGUMENT } from './listOrder';

const URL_ONLY = '{ data { attributes { url } } }';

const MEMBER_FIELDS = `data { id attributes { saved_card { data { id attributes { cardName fullName companyName profilePhoto ${URL_ONLY} } } } } }`;

// The user's own groups and the groups shared with everybody (no admin).
export const CONTACT_GROUPS_QUERY = `query ContactGroups($userId: ID!) {
  contactGroups(filters: { or: [ { admin: { id: { eq: $userId } } }, { admin: { id: { null: true } } } ] }, ${BY_ID_ARGUMENT}) {
    data { id attributes { groupName groupDescription groupMedia ${URL_ONLY} members(${BY_ID_ARGUMENT}) { ${MEMBER_FIELDS} } admin { data { id } } } }
  }
}`;

// The members of one group whose card's full name or company name holds the text.
export const GROUP_MEMBERS_QUERY = `query GroupMembers($groupId: ID!, $search: String!) {
  contactGroup(id: $groupId) {
    data { id attributes { members(filters: { saved_card: { or: [ { fullName: { containsi: $search } }, { companyName: { containsi: $search } } ] } }, ${BY_ID_ARGUMENT}) { ${MEMBER_FIELDS} } } }
  }
}`;
