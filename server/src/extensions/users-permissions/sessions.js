'use strict';

// Passwords are hashed and compared in the thread pool (@node-rs/bcrypt,
// the same $2a$/$2b$ hashes as before), not on the main thread. A password
// change or reset ends every session from before it: each token carries when
// it was issued, and a user's tokens issued before the last change are
// refused. A mailed reset code expires.
const bcrypt = require('@node-rs/bcrypt');
const { errors } = require('@strapi/utils');
const { int } = require('../../settings');

const USER = 'plugin::users-permissions.user';
const ROUNDS = 10;

const resetCodeTtlMs = () => int('RESET_CODE_TTL_MINUTES', 60) * 60000;

// Strictly increasing, so a token issued right after a change is never
// taken for one from before it.
let lastStamp = 0;
const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

const SESSION_FIELDS = {
  tokensValidFrom: { type: 'biginteger', private: true, configurable: false },
  resetPasswordExpiresAt: { type: 'datetime', private: true, configurable: false },
};

function userService(stock, strapi) {
  const users = () => strapi.db.query(USER);
  return {
    async validatePassword(password, hash) {
      if (typeof password !== 'string' || typeof hash !== 'string') return false;
      try {
        return await bcrypt.compare(password, hash);
      } catch {
        return false;
      }
    },

    async add(values = {}) {
      const { password, ...rest } = values;
      if (password === undefined) return stock.add(values);
      // The stock rules for the password (its length) before it is hashed.
      await strapi.entityValidator.validateEntityCreation(strapi.getModel(USER), values, { isDraft: false });
      const hash = await bcrypt.hash(String(password), ROUNDS);
      return strapi.db.transaction(async () => {
        const user = await stock.add(rest);
        return users().update({ where: { id: user.id }, data: { password: hash }, populate: ['role'] });
      });
    },

    async edit(userId, params = {}) {
      const { password, ...rest } = params;
      if (typeof rest.resetPasswordToken === 'string') {
        rest.resetPasswordExpiresAt = new Date(Date.now() + resetCodeTtlMs());
      } else if (rest.resetPasswordToken === null) {
        rest.resetPasswordExpiresAt = null;
      }
      if (password === undefined) return stock.edit(userId, rest);
      const current = await users().findOne({ where: { id: userId } });
      await strapi.entityValidator.validateEntityUpdate(strapi.getModel(USER), { password }, { isDraft: false }, current);
      const hash = await bcrypt.hash(String(password), ROUNDS);
      return strapi.db.transaction(async () => {
        if (Object.keys(rest).length) await stock.edit(userId, rest);
        return users().update({
          where: { id: userId },
          data: { password: hash, tokensValidFrom: stamp() },
          populate: ['role'],
        });
      });
    },
  };
}

// A token issued before the user's last password change is refused.
function refuseEarlier(payload, user) {
  const from = Number(user?.tokensValidFrom ?? 0);
  if (from && !(Number(payload.issuedAtMs) >= from)) throw new Error('Invalid token.');
}

function jwtService(stock, strapi) {
  return {
    issue(payload, options) {
      const claims = payload?.toJSON ? payload.toJSON() : payload;
      return stock.issue({ ...claims, issuedAtMs: stamp() }, options);
    },

    async getToken(ctx) {
      const payload = await stock.getToken(ctx);
      if (payload?.id === undefined) return payload;
      refuseEarlier(payload, await strapi.db.query(USER).findOne({ where: { id: payload.id }, select: ['id', 'tokensValidFrom'] }));
      return payload;
    },

    // The token's claims and its user with the role, read once for both
    // (what a request's sign-in check needs); no claims without a token.
    async tokenWithUser(ctx) {
      const payload = await stock.getToken(ctx);
      if (payload?.id === undefined) return { payload };
      const user = await strapi.plugin('users-permissions').service('user').fetchAuthenticatedUser(payload.id);
      refuseEarlier(payload, user);
      return { payload, user };
    },
  };
}

// Refuses an expired reset code before the stock reset takes it.
function expiringResetPassword(stock) {
  return async function resetPassword(ctx) {
    const code = ctx.request.body?.code;
    if (typeof code === 'string' && code) {
      const users = strapi.db.query(USER);
      const user = await users.findOne({ where: { resetPasswordToken: code }, select: ['id', 'resetPasswordExpiresAt'] });
      const expiresAt = user?.resetPasswordExpiresAt ? new Date(user.resetPasswordExpiresAt) : null;
      if (user && !(expiresAt > new Date())) {
        await users.update({ where: { id: user.id }, data: { resetPasswordToken: null, resetPasswordExpiresAt: null } });
        throw new errors.ValidationError('Incorrect code provided');
      }
    }
    return stock.call(this, ctx);
  };
}

function addSessions(plugin) {
  Object.assign(plugin.contentTypes.user.schema.attributes, SESSION_FIELDS);
  for (const [name, make] of [['user', userService], ['jwt', jwtService]]) {
    const factory = plugin.services[name];
    plugin.services[name] = (deps) => {
      const stock = factory(deps);
      const bound = Object.fromEntries(
        Object.entries(stock).map(([key, value]) => [key, typeof value === 'function' ? value.bind(stock) : value])
      );
      return Object.assign(stock, make(bound, deps.strapi));
    };
  }
  plugin.controllers.auth.resetPassword = expiringResetPassword(plugin.controllers.auth.resetPassword);
}

module.exports = { addSessions };
