'use strict';

const { factories } = require('@strapi/strapi');
const { jsonInSlices } = require('../../../home-lists/json-slices');

module.exports = factories.createCoreController('api::contact.contact', ({ strapi }) => ({
  // Whose lists they are comes from the token alone. Sent as a stream of
  // JSON text written in slices: a large answer leaves the server free for
  // other requests while it is written and compressed.
  async lists(ctx) {
    const userId = ctx.state.user?.id;
    if (userId == null) return ctx.unauthorized();
    const data = await strapi.service('api::contact.lists').read(userId, ctx.request.body);
    ctx.type = 'application/json';
    ctx.body = jsonInSlices({ data });
  },
}));
