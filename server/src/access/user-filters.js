'use strict';

/**
 * Refuses database queries that filter or sort, through a relation, by user fields outside
 * VISIBLE. guardUserFilters subscribes to the find and count events and walks each query's where,
 * orderBy and populate before it runs. The walkers follow the model's attributes and carry inUser,
 * which turns true on entering the user model from another one; a refused key throws, so the query
 * never runs.
 */
const { errors } = require('@strapi/utils');
const { USER } = require('./ownership');

// Answers show other users only trimmed; filtering or sorting through a
// relation by their other fields would still read them out, a letter at a
// time ($startsWith). Checked where every REST and GraphQL query passes.
const VISIBLE = new Set(['id', 'fullName', 'blocked']);

function refuse(key) {
  throw new errors.ValidationError(`Invalid parameter ${key}`);
}

function checkWhere(strapi, uid, where, inUser) {
  if (Array.isArray(where)) {
    for (const part of where) checkWhere(strapi, uid, part, inUser);
    return;
  }
  if (!where || typeof where !== 'object') return;
  const attributes = strapi.getModel(uid)?.attributes ?? {};
  for (const [key, value] of Object.entries(where)) {
    // Operators such as $or stay on the same model, so uid and inUser pass on unchanged; a plain
    // operand ends the walk.
    if (key.startsWith('$')) {
      checkWhere(strapi, uid, value, inUser);
      continue;
    }
    if (inUser && !VISIBLE.has(key)) refuse(key);
    const attribute = attributes[key];
    if (attribute?.type === 'relation' && attribute.target) {
      // On a card, { user: { email: 'x' } } sets inUser here and is refused at email, while {
      // user: { id: 5 } } passes.
      checkWhere(strapi, attribute.target, value, inUser || (attribute.target === USER && uid !== USER));
    } else if (attribute?.type === 'component') {
      checkWhere(strapi, attribute.component, value, inUser);
    }
  }
}

function checkOrder(strapi, uid, orderBy, inUser) {
  for (const entry of [].concat(orderBy ?? [])) {
    // An object entry nests like a where, so the same walk checks its keys.
    if (entry && typeof entry === 'object') checkWhere(strapi, uid, entry, inUser);
  }
}

// A filtered populate tells by an empty relation whether the filter matched.
function checkPopulate(strapi, uid, populate, inUser) {
  if (!populate || typeof populate !== 'object' || Array.isArray(populate)) return;
  const attributes = strapi.getModel(uid)?.attributes ?? {};
  for (const [key, value] of Object.entries(populate)) {
    const attribute = attributes[key];
    const target = attribute?.target ?? attribute?.component;
    if (!target || !value || typeof value !== 'object') continue;
    // Once true, this stays true for every deeper populate.
    const intoUser = inUser || (target === USER && uid !== USER);
    checkWhere(strapi, target, value.where, intoUser);
    checkOrder(strapi, target, value.orderBy, intoUser);
    checkPopulate(strapi, target, value.populate, intoUser);
  }
}

function guardUserFilters(strapi) {
  strapi.db.lifecycles.subscribe((event) => {
    if (!['beforeFindMany', 'beforeFindOne', 'beforeCount'].includes(event.action)) return;
    const uid = event.model.uid;
    if (uid === USER) return;
    checkWhere(strapi, uid, event.params?.where, false);
    checkOrder(strapi, uid, event.params?.orderBy, false);
    checkPopulate(strapi, uid, event.params?.populate, false);
  });
}

module.exports = { guardUserFilters };
