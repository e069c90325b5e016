'use strict';

// Puts a sign-in provider in the registry, in place of any stock one of that
// name. The stored provider settings outlive restarts and there is no admin
// panel to change them, so each start sets the provider's stored switch from
// its settings.
async function syncGrant(strapi, name, { icon, enabled }) {
  const store = strapi.store({ type: 'plugin', name: 'users-permissions' });
  const grant = (await store.get({ key: 'grant' })) ?? {};
  if (grant[name]?.enabled === enabled) return;
  await store.set({ key: 'grant', value: { ...grant, [name]: { icon, ...grant[name], enabled } } });
}

function addProvider(plugin, name, provider) {
  const registry = plugin.services['providers-registry'];
  plugin.services['providers-registry'] = (deps) => {
    const service = registry(deps);
    service.add(name, provider);
    return service;
  };
  const bootstrap = plugin.bootstrap;
  plugin.bootstrap = async (deps) => {
    await bootstrap(deps);
    await syncGrant(deps.strapi, name, provider);
  };
}

module.exports = { addProvider };
