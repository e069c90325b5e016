'use strict';

const { AsyncLocalStorage } = require('node:async_hooks');

// What the record rules need to know about the running query beyond the
// request: that the server itself reads or writes (its own checks, the
// connection request it writes), that a list is one of the exact look-ups,
// or that one record is let through for the answer of an allowed write.
const storage = new AsyncLocalStorage();

const current = () => storage.getStore() ?? {};

const within = (extra, fn) => storage.run({ ...current(), ...extra }, fn);

const asServer = (fn) => within({ server: true }, fn);

// The signed-in caller of the request under way: { userId } (null for a
// guest), or null when no rule applies (no request, or the server's own work).
function callerOf(strapi) {
  if (current().server) return null;
  const ctx = strapi.requestContext.get();
  if (!ctx) return null;
  return { userId: ctx.state?.user?.id ?? null, ctx };
}

module.exports = { current, within, asServer, callerOf };
