'use strict';

const { inArrivalOrder } = require('./arrival');
const ownUpload = require('../../policies/own-upload');

// The upload's target is in its multipart body, so its owner is checked
// once the body is read (the parser runs only for signed-in callers).
const ownUploadOnceParsed = async (ctx, next) => {
  await ownUpload(ctx, {}, { strapi });
  return next();
};

async function numberInUploadOrder(strapi, { id, model, field }) {
  // Inside the create's transaction when there is one: SQLite has one connection.
  await strapi.db.transaction(async ({ trx }) => {
    const morphs = () => strapi.db.connection('files_related_morphs').transacting(trx);
    const rows = await morphs()
      .where({ related_id: id, related_type: model, field })
      .orderBy('file_id', 'asc')
      .select('id');
    for (const [index, row] of rows.entries()) {
      await morphs().where({ id: row.id }).update({ order: index + 1 });
    }
  });
}

module.exports = (plugin) => {
  for (const route of plugin.routes['content-api'].routes) {
    if (route.handler === 'content-api.destroy') {
      route.config = { ...route.config, policies: [...(route.config?.policies ?? []), 'global::own-upload'] };
    }
    if (route.handler === 'content-api.upload') {
      route.config = {
        ...route.config,
        middlewares: [...(route.config?.middlewares ?? []), 'global::multipart', ownUploadOnceParsed, 'global::catalogue-limit'],
      };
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
