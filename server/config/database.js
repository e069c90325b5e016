'use strict';

const { databaseSettings } = require('../src/settings');

module.exports = () => {
  const settings = databaseSettings();
  if (settings.client === 'sqlite') {
    return { connection: { client: 'sqlite', connection: { filename: settings.filename }, useNullAsDefault: true } };
  }
  // `client` picks the driver and every other setting is passed on as its connection; sqlite takes
  // just the filename.
  const { client, ...connection } = settings;
  return { connection: { client, connection } };
};
