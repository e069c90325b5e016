'use strict';

const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::contact.contact', ({ strapi }) => ({
  // Whose lists they are comes from the token alone. Sent as text: the
  // compression step would otherwise serialise the answer again.
  async lists(ctx) {
    const userId = ctx.state.user?.id;
    if (userId == null) return ctx.unauthorized();
    const text = await strapi.service('api::contact.lists').answer(userId, ctx.request.body);
    ctx.type = 'application/json';
    ctx.body = text;
  },
}));
