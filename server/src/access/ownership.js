'use strict';

// Who owns a record or a stored file. A file belongs to whoever owns every
// record it is attached to; a file attached to nothing belongs to nobody.

const USER = 'plugin::users-permissions.user';

// The field that names the owner, per type that users may attach files to.
const OWNER_FIELD = {
  'api::card.card': 'user',
  'api::contact-group.contact-group': 'admin',
};

const sameId = (a, b) => a != null && b != null && String(a) === String(b);

async function ownerOfEntity(strapi, uid, id) {
  if (uid === USER) return id;
  const field = OWNER_FIELD[uid];
  if (!field) return null;
  const entity = await strapi.db.query(uid).findOne({ where: { id }, populate: { [field]: true } });
  return entity?.[field]?.id ?? null;
}

// A file inside a component (a link's icon) belongs to the card holding it.
async function ownerOfComponent(strapi, componentUid, componentId) {
  for (const [uid, field] of Object.entries(OWNER_FIELD)) {
    const { collectionName } = strapi.getModel(uid);
    const row = await strapi.db
      .connection(`${collectionName}_components`)
      .where({ component_id: componentId, component_type: componentUid })
      .first();
    if (row) return ownerOfEntity(strapi, uid, row.entity_id);
  }
  return null;
}

async function ownerOf(strapi, uid, id) {
  if (strapi.components[uid]) return ownerOfComponent(strapi, uid, id);
  return ownerOfEntity(strapi, uid, id);
}

async function ownsRecord(strapi, userId, uid, id) {
  return sameId(await ownerOf(strapi, uid, id), userId);
}

async function ownsFile(strapi, userId, fileId) {
  const links = await strapi.db.connection('files_related_morphs').where({ file_id: fileId });
  if (!links.length) return false;
  for (const link of links) {
    if (!(await ownsRecord(strapi, userId, link.related_type, link.related_id))) return false;
  }
  return true;
}

// Types a user may attach uploads to with ref/refId/field.
const attachable = (uid) => uid === USER || uid in OWNER_FIELD;

module.exports = { ownsRecord, ownsFile, attachable, sameId, USER };
