'use strict';

// No admin panel here: only the app's interfaces, the stored files, the
// short links (/l/<code>) and the health check answer. The admin's own
// routes (first-admin registration among them) would otherwise be reachable
// without the panel.
const OPEN = [/^\/api(\/|$)/, /^\/graphql\/?$/, /^\/uploads\//, /^\/_health$/, /^\/l\/[^/]+$/];

module.exports = () => async (ctx, next) => {
  if (!OPEN.some((pattern) => pattern.test(ctx.path))) {
    ctx.status = 404;
    ctx.body = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };
    return;
  }
  await next();
};
