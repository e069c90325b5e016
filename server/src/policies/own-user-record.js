'use strict';

/**
 * Compares the caller with the id in the route first, for every method, and then checks a PUT body
 * field by field. One disallowed key or value refuses the whole change.
 */
const { ownsFile, sameId } = require('../access/ownership');
const { isId } = require('../access/filters');
const { refuseWith } = require('../access/refusal');

// What the app itself changes on its user record; `blocked` only to delete
// the account. Anything else (confirmed, role, email, password) is refused.
const EDITABLE = new Set(['fullName', 'firebaseToken', 'profileImage', 'blocked']);

const textOrNull = (value) => value === null || typeof value === 'string';

async function isAllowedChange(strapi, userId, body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const keys = Object.keys(body);
  // An empty body is refused too, and { fullName: 'A', role: 1 } fails because of role alone.
  if (!keys.length || !keys.every((key) => EDITABLE.has(key))) return false;
  // Only the boolean true passes, so a blocked account cannot be unblocked through this route.
  if ('blocked' in body && body.blocked !== true) return false;
  if ('fullName' in body && !textOrNull(body.fullName)) return false;
  if ('firebaseToken' in body && !textOrNull(body.firebaseToken)) return false;
  // Null clears the picture and needs no ownership lookup.
  if ('profileImage' in body && body.profileImage !== null) {
    return isId(body.profileImage) && ownsFile(strapi, userId, body.profileImage);
  }
  return true;
}

// GET and PUT /api/users/:id, for oneself only.
module.exports = async (policyContext, config, { strapi }) => {
  const user = policyContext.state.user;
  if (!user || !sameId(user.id, policyContext.params.id)) return refuseWith(strapi, 'Only your own account is yours to read or change');
  if (policyContext.request.method !== 'PUT') return true;
  return (
    (await isAllowedChange(strapi, user.id, policyContext.request.body)) ||
    refuseWith(strapi, 'Your account takes only your name, push token, your own picture, or its deletion')
  );
};
