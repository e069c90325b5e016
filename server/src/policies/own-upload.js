'use strict';

const { ownsRecord, ownsFile, attachable } = require('../access/ownership');
const { isId } = require('../access/filters');
const { refuseWith } = require('../access/refusal');

const NOT_YOURS = 'This file is not yours to change';
const OWN_RECORD = 'An upload is attached to a picture field of one of your own records';

// Why the upload or removal is refused; null when it is allowed.
async function refusal(strapi, user, { method, query = {}, body = {} }, params) {
  if (!user) return 'Sign in first';
  if (method === 'DELETE') return isId(params.id) && (await ownsFile(strapi, user.id, params.id)) ? null : NOT_YOURS;
  if (query.id !== undefined) return isId(query.id) && (await ownsFile(strapi, user.id, query.id)) ? null : NOT_YOURS;
  const { ref, refId, field } = body;
  if (typeof ref !== 'string' || !attachable(ref) || !isId(refId)) return OWN_RECORD;
  if (strapi.getModel(ref)?.attributes?.[field]?.type !== 'media') return OWN_RECORD;
  return (await ownsRecord(strapi, user.id, ref, refId)) ? null : OWN_RECORD;
}

// POST /api/upload attaches only to the caller's own records (or replaces
// the caller's own file); DELETE removes only the caller's own files.
module.exports = async (policyContext, config, { strapi }) => {
  const reason = await refusal(strapi, policyContext.state.user, policyContext.request, policyContext.params);
  if (reason) refuseWith(strapi, reason);
  return true;
};
