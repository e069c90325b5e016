'use strict';

const GUARDED = ['content-api.upload', 'content-api.destroy'];

module.exports = (plugin) => {
  for (const route of plugin.routes['content-api'].routes) {
    if (GUARDED.includes(route.handler)) {
      route.config = { ...route.config, policies: [...(route.config?.policies ?? []), 'global::own-upload'] };
    }
  }
  return plugin;
};
