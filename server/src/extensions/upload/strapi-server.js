'use strict';

const { inArrivalOrder } = require('./arrival');

const GUARDED = ['content-api.upload', 'content-api.destroy'];

async function numberInUploadOrder(strapi, { id, model, field }) {
  const knex = strapi.db.connection;
  const rows = await knex('files_related_morphs')
    .where({ related_id: id, related_type: model, field })
    .orderBy('file_id', 'asc')
    .select('id');
  for (const [index, row] of rows.entries()) {
    await knex('files_related_morphs').where({ id: row.id }).update({ order: index + 1 });
  }
}

module.exports = (plugin) => {
  for (const route of plugin.routes['content-api'].routes) {
    if (GUARDED.includes(route.handler)) {
      route.config = { ...route.config, policies: [...(route.config?.policies ?? []), 'global::own-upload'] };
    }
  }

  // Stock v4 stores the files of one field side by side and gives every one
  // the same place in the field, so a catalogue comes back in any order.
  // Upload one at a time in the order they were sent, then number the
  // field's files in upload order.
  const uploadService = plugin.services.upload;
  plugin.services.upload = (deps) => {
    const service = uploadService(deps);
    const uploadToEntity = service.uploadToEntity;
    service.uploadToEntity = async function uploadInOrder(params, files) {
      for (const file of inArrivalOrder(files)) {
        await uploadToEntity.call(this, params, file);
      }
      await numberInUploadOrder(deps.strapi, params);
    };
    return service;
  };
  return plugin;
};
