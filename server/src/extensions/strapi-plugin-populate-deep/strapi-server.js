'use strict';

const { merge } = require('lodash');
const { errors } = require('@strapi/utils');

const USER = 'plugin::users-permissions.user';
const FILE = 'plugin::upload.file';
const MAX_DEPTH = 5;

// `populate=deep,N` from any guest: the stock walk takes any N and goes on
// from a user into its role and from there into every user of the role, so
// one read could load the whole user table again and again. Here the depth
// is capped, and a user's role (with its permissions and users) is never
// walked into: answers strip it anyway.
function depthOf(populate) {
  if (populate[1] === undefined) return MAX_DEPTH;
  const depth = Number(populate[1]);
  if (!Number.isInteger(depth) || depth < 1 || depth > MAX_DEPTH) {
    throw new errors.ValidationError(`populate=deep takes a depth from 1 to ${MAX_DEPTH}`);
  }
  return depth;
}

// The stock walk otherwise, with its rule of not going back into a
// collection already walked through (by a key named as that collection).
function deepPopulate(strapi, uid, depth, ignore) {
  if (depth <= 1) return true;
  if (uid === 'admin::user') return undefined;
  const model = strapi.getModel(uid);
  if (ignore && !ignore.includes(model.collectionName)) ignore.push(model.collectionName);
  const populate = {};
  for (const [key, attribute] of Object.entries(model.attributes)) {
    if (ignore?.includes(key)) continue;
    if (uid === FILE && key === 'related') continue;
    if (uid === USER && key === 'role') continue;
    if (attribute.type === 'component') {
      populate[key] = deepPopulate(strapi, attribute.component, depth - 1);
    } else if (attribute.type === 'dynamiczone') {
      const parts = attribute.components
        .map((component) => deepPopulate(strapi, component, depth - 1))
        .filter((part) => part !== true);
      populate[key] = parts.length ? merge({}, ...parts) : true;
    } else if (attribute.type === 'relation') {
      const nested = deepPopulate(strapi, attribute.target, key === 'localizations' && depth > 2 ? 1 : depth - 1, ignore);
      if (nested) populate[key] = nested;
    } else if (attribute.type === 'media') {
      populate[key] = true;
    }
  }
  return Object.keys(populate).length ? { populate } : true;
}

module.exports = (plugin) => {
  plugin.bootstrap = ({ strapi }) => {
    strapi.db.lifecycles.subscribe((event) => {
      if (event.action !== 'beforeFindMany' && event.action !== 'beforeFindOne') return;
      const populate = event.params?.populate;
      if (!Array.isArray(populate) || populate[0] !== 'deep') return;
      const built = deepPopulate(strapi, event.model.uid, depthOf(populate), []);
      event.params.populate = built === true ? undefined : built.populate;
    });
  };
  return plugin;
};

module.exports.MAX_DEPTH = MAX_DEPTH;
