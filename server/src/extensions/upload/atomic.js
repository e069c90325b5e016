'use strict';

// A create or update that comes with files stores the record and its files
// together or not at all: one transaction, and the files the provider wrote
// are removed again when it rolls back. Files a crash left behind without a
// row are removed at start: on PostgreSQL every one that no running save
// holds (in-flight.js), on SQLite once an hour old.
const fs = require('fs');
const path = require('path');
const { AsyncLocalStorage } = require('async_hooks');
const { noteWriting, doneWriting, filesInFlight } = require('./in-flight');

const ORPHAN_AGE_MS = 60 * 60 * 1000;

const written = new AsyncLocalStorage();

const hasFiles = (params) => Boolean(params?.files && Object.keys(params.files).length);

async function removeStored(strapi, file) {
  try {
    await strapi.plugin('upload').provider.delete(file);
  } catch (error) {
    strapi.log.warn(`Could not remove ${file.hash}${file.ext} after a failed save: ${error.message}`);
  }
}

async function withFiles(strapi, work) {
  const save = { written: [], uploads: [] };
  try {
    return await written.run(save, () => strapi.db.transaction(() => work()));
  } catch (error) {
    // The fields of one save upload side by side: when one fails the others
    // may still be writing, so wait for them before removing what they wrote.
    await Promise.allSettled(save.uploads);
    await Promise.all(save.written.map((file) => removeStored(strapi, file)));
    throw error;
  } finally {
    await doneWriting(strapi, save.written);
  }
}

function storeFilesAtomically(strapi) {
  // Tracked where the provider writes, not where rows are made: a file
  // written after its save rolled back never gets a row.
  const provider = strapi.plugin('upload').provider;
  for (const method of ['upload', 'uploadStream']) {
    const write = provider[method];
    if (typeof write !== 'function') continue;
    provider[method] = async function writeTracked(file, ...rest) {
      // Kept even when the write fails: it may have left part of the file.
      written.getStore()?.written.push(file);
      await noteWriting(strapi, [file]);
      return write.call(this, file, ...rest);
    };
  }
  // A file stored outside such a save is through once its row is written.
  strapi.db.lifecycles.subscribe({
    models: ['plugin::upload.file'],
    afterCreate: async (event) => {
      if (written.getStore()) return;
      const { result } = event;
      await doneWriting(strapi, [result, ...Object.values(result?.formats ?? {})].filter((file) => file?.hash));
    },
  });
  const uploadService = strapi.plugin('upload').service('upload');
  const uploadToEntity = uploadService.uploadToEntity;
  uploadService.uploadToEntity = function uploadTracked(...args) {
    const upload = uploadToEntity.apply(this, args);
    written.getStore()?.uploads.push(upload);
    return upload;
  };
  strapi.entityService.decorate((service) => ({
    create(uid, params) {
      if (!hasFiles(params)) return service.create.call(this, uid, params);
      return withFiles(strapi, () => service.create.call(this, uid, params));
    },
    update(uid, id, params) {
      if (!hasFiles(params)) return service.update.call(this, uid, id, params);
      return withFiles(strapi, () => service.update.call(this, uid, id, params));
    },
  }));
}

async function removeOrphans(strapi, now = Date.now()) {
  const folder = path.join(strapi.dirs.static.public, 'uploads');
  let names;
  try {
    names = await fs.promises.readdir(folder);
  } catch {
    return 0;
  }
  const known = new Set();
  for (const row of await strapi.db.connection('files').select('hash', 'ext', 'formats')) {
    known.add(`${row.hash}${row.ext}`);
    let formats = row.formats;
    try {
      formats = typeof formats === 'string' ? JSON.parse(formats) : formats;
    } catch {
      formats = null;
    }
    for (const format of Object.values(formats ?? {})) known.add(`${format.hash}${format.ext}`);
  }
  const inFlight = await filesInFlight(strapi);
  let removed = 0;
  for (const name of names) {
    if (known.has(name) || name.startsWith('.')) continue;
    const file = path.join(folder, name);
    const stat = await fs.promises.lstat(file);
    if (!stat.isFile()) continue;
    if (inFlight ? inFlight.has(name) : now - stat.mtimeMs < ORPHAN_AGE_MS) continue;
    await fs.promises.rm(file, { force: true });
    removed += 1;
  }
  return removed;
}

module.exports = { storeFilesAtomically, removeOrphans };
