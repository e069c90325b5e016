'use strict';

// What each role may do. The lists are authoritative: anything else a role
// holds is taken away at start. Users' own-record and guest-list limits sit
// in the policies on top of these, whose records are whose in record-reads.js
// and record-writes.js.

const api = (type, actions) => actions.map((action) => `api::${type}.${type}.${action}`);
const up = (actions) => actions.map((action) => `plugin::users-permissions.${action}`);

const READ = ['find', 'findOne'];
const WRITE = ['find', 'findOne', 'create', 'update', 'delete'];

const SHARED_READS = [
  ...api('form', READ),
  ...api('social-link', READ),
  ...api('on-bording', ['find']),
  // Needed to see a card's owner in answers; the user list itself is refused.
  ...up(['user.find']),
];

// Guests' and users' openings of a card alike (views/count-view.js).
const COUNT_VIEW = 'api::impressions-test.card-view.count';

const GRANTS = {
  public: [
    ...up([
      'auth.callback',
      'auth.connect',
      'auth.register',
      'auth.emailConfirmation',
      'auth.sendEmailConfirmation',
      'auth.forgotPassword',
      'auth.resetPassword',
    ]),
    ...SHARED_READS,
    ...api('card', READ),
    ...api('nfc', ['find']),
    COUNT_VIEW,
    ...api('short-link', ['create', 'find']),
  ],
  authenticated: [
    ...up(['auth.changePassword', 'user.me', 'user.findOne', 'user.update']),
    ...SHARED_READS,
    ...api('card', WRITE),
    ...api('contact', [...WRITE, 'lists']),
    ...api('contact-group', ['find', 'findOne', 'create', 'update']),
    ...api('notification', ['find', 'findOne', 'create', 'delete']),
    ...api('nfc', ['find', 'findOne', 'update']),
    ...api('impressions-test', READ),
    COUNT_VIEW,
    ...api('push-message', ['send']),
    ...api('short-link', ['create', 'find']),
    'plugin::upload.content-api.upload',
    'plugin::upload.content-api.destroy',
  ],
};

async function applyGrants(strapi) {
  const permissions = strapi.query('plugin::users-permissions.permission');
  for (const [type, actions] of Object.entries(GRANTS)) {
    const role = await strapi.query('plugin::users-permissions.role').findOne({ where: { type } });
    const held = await permissions.findMany({ where: { role: role.id } });
    const wanted = new Set(actions);
    for (const permission of held) {
      if (!wanted.delete(permission.action)) await permissions.delete({ where: { id: permission.id } });
    }
    for (const action of wanted) await permissions.create({ data: { action, role: role.id } });
  }
}

module.exports = { applyGrants, GRANTS };
