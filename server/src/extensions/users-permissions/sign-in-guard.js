'use strict';

// One account's password must not be guessable from many addresses: failed
// sign-ins are counted per account as well as per address (in the database,
// shared by every process). After SIGN_IN_LOCK_FAILURES of them the
// account's sign-in rests until SIGN_IN_LOCK_MINUTES have passed since the
// first; a successful sign-in or password reset starts the count afresh.
// An identifier without an account is counted and answered the same way, and
// takes as long: its password is compared against a fixed hash.
const crypto = require('crypto');
const bcrypt = require('@node-rs/bcrypt');
const { errors } = require('@strapi/utils');
const createWindowCounter = require('./window-counter');
const { int } = require('../../settings');

const USER = 'plugin::users-permissions.user';
const WRONG = 'Invalid identifier or password';
const failures = createWindowCounter('sign-in-failures');

// The same rounds as the stored hashes, so that a comparison costs the same.
const STAND_IN_HASH = bcrypt.hashSync(crypto.randomBytes(16).toString('hex'), 10);

const limits = () => ({ max: int('SIGN_IN_LOCK_FAILURES', 10), windowMs: int('SIGN_IN_LOCK_MINUTES', 15) * 60000 });

// The stock sign-in's own look-up of the account.
const accountOf = (strapi, identifier) =>
  strapi.db.query(USER).findOne({
    where: { provider: 'local', $or: [{ email: identifier.toLowerCase() }, { username: identifier }] },
    select: ['id', 'password'],
  });

const accountKey = (userId) => `user:${userId}`;
const nameKey = (identifier) => `name:${identifier.trim().toLowerCase()}`;

function guardSignIn(stock) {
  return async function callback(ctx) {
    const provider = ctx.params.provider || 'local';
    const { identifier, password } = ctx.request.body ?? {};
    if (provider !== 'local' || typeof identifier !== 'string' || typeof password !== 'string') {
      return stock.call(this, ctx);
    }
    const { max, windowMs } = limits();
    const account = await accountOf(strapi, identifier);
    const key = account ? accountKey(account.id) : nameKey(identifier);
    if ((await failures.count(key)) >= max) {
      throw new errors.RateLimitError('Too many failed sign-ins for this account: try again later');
    }
    if (!account?.password) await bcrypt.compare(password, STAND_IN_HASH).catch(() => false);
    try {
      await stock.call(this, ctx);
    } catch (error) {
      if (error instanceof errors.ValidationError && error.message === WRONG) await failures.add(key, windowMs);
      throw error;
    }
    if (account) await failures.clear(key);
  };
}

function clearingReset(stock) {
  return async function resetPassword(ctx) {
    await stock.call(this, ctx);
    const userId = ctx.body?.user?.id;
    if (userId != null) await failures.clear(accountKey(userId));
  };
}

function addSignInGuard(plugin) {
  plugin.controllers.auth.callback = guardSignIn(plugin.controllers.auth.callback);
  plugin.controllers.auth.resetPassword = clearingReset(plugin.controllers.auth.resetPassword);
}

module.exports = { addSignInGuard };
