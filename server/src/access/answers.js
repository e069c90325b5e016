'use strict';

const { traverseEntity } = require('@strapi/utils');
const { USER } = require('./ownership');

// What a screen may see of another user: enough to name them and to tell a
// deleted account. Device tokens stay on the server (the push relay).
function trimUser(user) {
  if (!user || typeof user !== 'object') return user;
  return { id: user.id, fullName: user.fullName ?? null, blocked: user.blocked ?? false };
}

// The local upload provider stores "/uploads/..."; phones need whole addresses.
function absoluteUrl(strapi, url) {
  return typeof url === 'string' && url.startsWith('/') ? `${strapi.config.get('server.url')}${url}` : url;
}

function absoluteFile(strapi, file) {
  if (!file || typeof file !== 'object') return file;
  const formats = file.formats && typeof file.formats === 'object'
    ? Object.fromEntries(
        Object.entries(file.formats).map(([name, format]) => [name, { ...format, url: absoluteUrl(strapi, format?.url) }])
      )
    : file.formats;
  return { ...file, url: absoluteUrl(strapi, file.url), formats };
}

// REST answers pass through here after the stock sanitizers.
function restAnswerSanitizer(strapi) {
  return (schema) => async (data) => {
    const visit = ({ key, value, attribute }, { set }) => {
      if (!attribute || value == null) return;
      if (attribute.type === 'relation' && attribute.target === USER) {
        set(key, Array.isArray(value) ? value.map(trimUser) : trimUser(value));
      } else if (attribute.type === 'media') {
        set(key, Array.isArray(value) ? value.map((file) => absoluteFile(strapi, file)) : absoluteFile(strapi, value));
      }
    };
    const sanitized = await traverseEntity(visit, { schema }, data);
    return schema.uid === 'plugin::upload.file' ? absoluteFile(strapi, sanitized) : sanitized;
  };
}

module.exports = { restAnswerSanitizer, absoluteUrl, trimUser };
