'use strict';

const { errors } = require('@strapi/utils');

// PostgreSQL holds a short text field to its 255 characters (SQLite does
// not): a longer value is the caller's fault, not the server's.
const VALUE_TOO_LONG = '22001';

module.exports = () => async (ctx, next) => {
  try {
    await next();
  } catch (error) {
    if (error?.code === VALUE_TOO_LONG) throw new errors.ValidationError('A text is longer than its field holds (255 characters)');
    throw error;
  }
};
