'use strict';

const { compressionOptions } = require('../src/settings');

// Multipart bodies are read only on the routes that take files, after the
// caller is known (global::multipart on those routes). In production the
// answers do not name the server software.
module.exports = ({ env }) => [
  'global::api-only',
  'strapi::logger',
  { name: 'strapi::compression', config: compressionOptions() },
  'strapi::errors',
  'global::database-faults',
  'strapi::security',
  'strapi::cors',
  ...(env('NODE_ENV') === 'production' ? [] : ['strapi::poweredBy']),
  'strapi::query',
  { name: 'strapi::body', config: { multipart: false } },
  'global::bounded-input',
  'strapi::session',
  'strapi::favicon',
  'global::upload-headers',
  'strapi::public',
];
