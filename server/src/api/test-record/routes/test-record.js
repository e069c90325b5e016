'use strict';

// Test set-up only (see settings.js testSeedKey): records no user may write.
module.exports = {
  routes: [
    { method: 'POST', path: '/test-records/kept-contacts', handler: 'test-record.keptContacts', config: { auth: false } },
    { method: 'POST', path: '/test-records/permission', handler: 'test-record.permission', config: { auth: false } },
    { method: 'POST', path: '/test-records/accounts', handler: 'test-record.accounts', config: { auth: false } },
    { method: 'POST', path: '/test-records/:collection', handler: 'test-record.create', config: { auth: false } },
  ],
};
