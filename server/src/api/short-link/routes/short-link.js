'use strict';

// Made by whoever may open the page (guests too); a code's target is read
// by the app (the scanner, opened links) here, and by browsers at /l/<code>
// (registered beside the content API, see src/index.js).
module.exports = {
  routes: [
    { method: 'POST', path: '/short-links', handler: 'short-link.create' },
    { method: 'GET', path: '/short-links/:code', handler: 'short-link.find' },
  ],
};
