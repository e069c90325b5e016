'use strict';

// Strapi drops, when it syncs the schema at start, every table that no model
// names unless the core store lists it as persisted: the server's own tables
// (counts, uploads in flight) are listed there, so that a start keeps what
// the running processes wrote.
const STORE = { type: 'core', key: 'persisted_tables' };

const nameOf = (table) => (typeof table === 'string' ? table : table?.name);

async function persistTables(strapi, names) {
  const listed = (await strapi.store.get(STORE)) ?? [];
  const missing = names.filter((name) => !listed.some((table) => nameOf(table) === name));
  if (missing.length) await strapi.store.set({ ...STORE, value: [...listed, ...missing] });
}

module.exports = { persistTables };
