'use strict';

const { ownsRecord, ownsFile, attachable } = require('../access/ownership');
const { isId } = require('../access/filters');

// POST /api/upload attaches only to the caller's own records (or replaces
// the caller's own file); DELETE removes only the caller's own files.
module.exports = async (policyContext, config, { strapi }) => {
  const user = policyContext.state.user;
  if (!user) return false;
  const { method, query = {}, body = {} } = policyContext.request;

  if (method === 'DELETE') {
    return isId(policyContext.params.id) && ownsFile(strapi, user.id, policyContext.params.id);
  }
  if (query.id !== undefined) {
    return isId(query.id) && ownsFile(strapi, user.id, query.id);
  }
  const { ref, refId, field } = body;
  if (typeof ref !== 'string' || !attachable(ref) || !isId(refId)) return false;
  if (strapi.getModel(ref)?.attributes?.[field]?.type !== 'media') return false;
  return ownsRecord(strapi, user.id, ref, refId);
};
