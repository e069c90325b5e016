'use strict';

// The app's push relay: signed-in users only (see access/grants.js).
module.exports = {
  routes: [{ method: 'POST', path: '/push-messages', handler: 'push-message.send' }],
};
