'use strict';

const { databaseFile } = require('../src/settings');

module.exports = () => ({
  connection: {
    client: 'sqlite',
    connection: { filename: databaseFile() },
    useNullAsDefault: true,
  },
});
