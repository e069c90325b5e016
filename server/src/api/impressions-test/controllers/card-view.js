'use strict';

/**
 * Answers a posted card view by checking the card id and handing it, with the caller's details, to
 * countView.
 */
const { errors } = require('@strapi/utils');
const { isId } = require('../../../access/filters');
const { countView } = require('../../../views/count-view');

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

module.exports = {
  async count(ctx) {
    const body = ctx.request.body;
    if (!isRecord(body) || !isId(body.card)) throw new errors.ValidationError('card must be the id of a card');
    // A guest has no user, so userId is null; the browser text is cut to 512 characters.
    const caller = {
      userId: ctx.state.user?.id ?? null,
      address: ctx.request.ip,
      browser: String(ctx.get('user-agent') ?? '').slice(0, 512),
    };
    const where = await countView(strapi, caller, {
      card: body.card,
      utmSource: body.utm_source,
      utmSourcePlatform: body.utm_source_platform,
    });
    // Only undefined ends in a not-found error; null still gets a normal answer, with counted
    // false.
    if (where === undefined) throw new errors.NotFoundError('No such card');
    ctx.body = { data: { counted: where !== null } };
  },
};
