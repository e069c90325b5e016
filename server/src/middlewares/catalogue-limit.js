'use strict';

// A card holds at most as many catalogue pictures as the app lets one pick.
// Counted on card creates and updates (kept ids or stored ones, plus new
// files) and on uploads into a card's catalogue.
const { errors } = require('@strapi/utils');
const { isId } = require('../access/filters');

const CARD = 'api::card.card';
const FIELD = 'catalogue';
const MAX_CATALOGUE = 5;

const count = (value) => (value == null ? 0 : [].concat(value).length);

function cardData(body) {
  if (typeof body?.data !== 'string') return body?.data;
  try {
    return JSON.parse(body.data);
  } catch {
    return undefined;
  }
}

async function storedCount(strapi, id) {
  if (!isId(id)) return 0;
  const row = await strapi.db
    .connection('files_related_morphs')
    .where({ related_type: CARD, related_id: id, field: FIELD })
    .count({ n: '*' })
    .first();
  return Number(row?.n ?? 0);
}

async function catalogueAfter(strapi, ctx) {
  const { body = {}, files = {} } = ctx.request;
  if (ctx.path.startsWith('/api/upload')) {
    if (body.ref !== CARD || body.field !== FIELD) return 0;
    return (await storedCount(strapi, body.refId)) + count(files.files);
  }
  const data = cardData(body);
  const kept = Array.isArray(data?.[FIELD]) || data?.[FIELD] === null
    ? count(data[FIELD])
    : await storedCount(strapi, ctx.params?.id);
  return kept + count(files[`files.${FIELD}`]);
}

module.exports = (config, { strapi }) => async (ctx, next) => {
  if ((await catalogueAfter(strapi, ctx)) > MAX_CATALOGUE) {
    throw new errors.ValidationError(`A card's catalogue holds at most ${MAX_CATALOGUE} pictures`);
  }
  return next();
};
