'use strict';

// Who a request's token signs in: the stock check (the token, its user and
// role, the confirmation setting, a blocked account, the role's
// permissions), with the user read once for the token's time and the
// check, and the role's permissions and the users-permissions settings
// kept for a moment: only the server's own start (access/grants.js,
// access/accounts.js) writes them. A write here forgets them at once; a
// write by another process on the same database is seen within KEPT_MS.
const { castArray } = require('lodash/fp');

const KEPT_MS = 1000;
const WRITTEN_BY_EDITS = ['plugin::users-permissions.permission', 'plugin::users-permissions.role', 'strapi::core-store'];
const WRITES = ['afterCreate', 'afterCreateMany', 'afterUpdate', 'afterUpdateMany', 'afterDelete', 'afterDeleteMany'];

// `load(key)` kept per key for KEPT_MS; a failed load is not kept.
function keptFor(load) {
  const kept = new Map();
  return {
    get(key) {
      const hit = kept.get(key);
      if (hit && hit.until > Date.now()) return hit.value;
      const value = load(key);
      kept.set(key, { value, until: Date.now() + KEPT_MS });
      value.catch(() => {
        if (kept.get(key)?.value === value) kept.delete(key);
      });
      return value;
    },
    forget: () => kept.clear(),
  };
}

function requestAuth(strapi, stock) {
  const service = (name) => strapi.plugin('users-permissions').service(name);
  const advanced = keptFor(() => strapi.store({ type: 'plugin', name: 'users-permissions' }).get({ key: 'advanced' }));
  // The content API's ability for a role's permissions (the guests' for 'public').
  const abilities = keptFor(async (role) => {
    const permission = service('permission');
    const held = role === 'public' ? await permission.findPublicPermissions() : await permission.findRolePermissions(role);
    const permissions = castArray(held ?? []).map(permission.toContentAPIPermission);
    return { ability: await strapi.contentAPI.permissions.engine.generateAbility(permissions), count: permissions.length };
  });
  let watching = false;
  const watchEdits = () => {
    if (watching) return;
    watching = true;
    strapi.db.lifecycles.subscribe({
      models: WRITTEN_BY_EDITS,
      ...Object.fromEntries(
        WRITES.map((action) => [
          action,
          () => {
            advanced.forget();
            abilities.forget();
          },
        ])
      ),
    });
  };

  async function authenticate(ctx) {
    watchEdits();
    try {
      const { payload, user } = await service('jwt').tokenWithUser(ctx);
      if (!payload) {
        const { ability, count } = await abilities.get('public');
        return count === 0 ? { authenticated: false } : { authenticated: true, credentials: null, ability };
      }
      if (payload.id === undefined) return { authenticated: false };
      if (!user) return { error: 'Invalid credentials' };
      const settings = await advanced.get('advanced');
      if (settings.email_confirmation && !user.confirmed) return { error: 'Invalid credentials' };
      if (user.blocked) return { error: 'Invalid credentials' };
      const { ability } = await abilities.get(user.role.id);
      ctx.state.user = user;
      return { authenticated: true, credentials: user, ability };
    } catch {
      return { authenticated: false };
    }
  }

  return { ...stock, authenticate };
}

// The plugin's own registration puts this strategy where it put the stock one.
function useRequestAuth(plugin) {
  const register = plugin.register;
  plugin.register = async (deps) => {
    const auth = deps.strapi.container.get('auth');
    const add = auth.register;
    auth.register = function registerStrategy(type, strategy) {
      return add.call(this, type, type === 'content-api' && strategy.name === 'users-permissions' ? requestAuth(deps.strapi, strategy) : strategy);
    };
    try {
      return await register(deps);
    } finally {
      auth.register = add;
    }
  };
}

module.exports = { useRequestAuth };
