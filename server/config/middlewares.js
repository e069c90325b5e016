'use strict';

const { uploadMaxBytes } = require('../src/settings');

module.exports = [
  'global::api-only',
  'strapi::logger',
  'strapi::errors',
  'strapi::security',
  'strapi::cors',
  'strapi::poweredBy',
  'strapi::query',
  { name: 'strapi::body', config: { formidable: { maxFileSize: uploadMaxBytes() } } },
  'strapi::session',
  'strapi::favicon',
  'strapi::public',
];
