'use strict';

// The card view tells of each opening here, guests and signed-in users alike.
module.exports = {
  routes: [{ method: 'POST', path: '/card-views', handler: 'card-view.count' }],
};
