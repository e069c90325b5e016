'use strict';

const { uploadMaxBytes } = require('../src/settings');
const { markArrival } = require('../src/extensions/upload/arrival');

module.exports = [
  'global::api-only',
  'strapi::logger',
  'strapi::errors',
  'strapi::security',
  'strapi::cors',
  'strapi::poweredBy',
  'strapi::query',
  { name: 'strapi::body', config: { formidable: { maxFileSize: uploadMaxBytes(), onFileBegin: markArrival } } },
  'strapi::session',
  'strapi::favicon',
  'strapi::public',
];
