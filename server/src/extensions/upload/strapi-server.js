'use strict';

const GUARDED = ['content-api.upload', 'content-api.destroy'];

module.exports = (plugin) => {
  for (const route of plugin.routes['content-api'].routes) {
    if (GUARDED.includes(route.handler)) {
      route.config = { ...route.config, policies: [...(route.config?.policies ?? []), 'global::own-upload'] };
    }
  }

  // Stock v4 stores the files of one field side by side, so a catalogue comes
  // back in whatever order they finished; one at a time keeps the sent order.
  const uploadService = plugin.services.upload;
  plugin.services.upload = (deps) => {
    const service = uploadService(deps);
    const uploadToEntity = service.uploadToEntity;
    service.uploadToEntity = async function uploadInOrder(params, files) {
      for (const file of Array.isArray(files) ? files : [files]) {
        await uploadToEntity.call(this, params, file);
      }
    };
    return service;
  };
  return plugin;
};
