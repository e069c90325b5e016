'use strict';

// Stored files are served so that none can run as a page of this origin
// (or of the web app's, which forwards /uploads): never sniffed, sandboxed,
// and anything but a picture only as a download.
const path = require('path');
const { PICTURE_EXTENSIONS } = require('../extensions/upload/contents');

module.exports = () => async (ctx, next) => {
  await next();
  if (!ctx.path.startsWith('/uploads/')) return;
  ctx.set('X-Content-Type-Options', 'nosniff');
  ctx.set('Content-Security-Policy', 'sandbox');
  if (!PICTURE_EXTENSIONS.has(path.extname(ctx.path).toLowerCase())) {
    ctx.set('Content-Disposition', 'attachment');
  }
};
