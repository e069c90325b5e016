'use strict';

// The home screen's four contact lists, for the signed-in caller.
module.exports = {
  routes: [{ method: 'POST', path: '/contact-lists', handler: 'contact.lists' }],
};
