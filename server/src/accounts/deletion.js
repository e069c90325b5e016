'use strict';

// "Delete account": the user record stays, blocked, and so do the ids of the
// user's cards, so that other people's rows of them still show a deleted
// account; everything that was the user's alone goes, in one transaction.
// The stored files go from the disk once it is through (should the server
// stop first, the files without a row are removed at the next start).
const { UID } = require('../access/rules');
const { asServer } = require('../access/scope');
const { USER } = require('../access/ownership');

const FILE = 'plugin::upload.file';

// A connection request the user made: its pending record, kept for the
// other person, holds the user's card and is not approved yet.
const pendingFromUser = (userId) => ({
  $and: [
    { saved_card: { user: { id: userId } } },
    { saved_by: { id: { $ne: userId } } },
    { $or: [{ isApproved: false }, { isApproved: { $null: true } }] },
  ],
});

// Records removed whole: one line per collection, with the condition that
// picks the deleted user's records.
const REMOVED = [
  [UID.impression, (userId) => ({ card: { user: { id: userId } } })],
  [UID.request, (userId) => ({ $or: [{ user_id: { id: userId } }, { contact: pendingFromUser(userId) }] })],
  [UID.group, (userId) => ({ admin: { id: userId } })],
  [UID.contact, (userId) => ({ $or: [{ saved_by: { id: userId } }, pendingFromUser(userId)] })],
  [UID.shortLink, (userId) => ({ card: { user: { id: userId } } })],
];

// Tags go back to being free, for anyone to claim.
const RELEASED = [[UID.tag, (userId) => ({ user: { id: userId } }), { user: null, itemName: null, disabled: false }]];

// A card keeps its id, owner, slug and kind; its content goes. Texts become
// empty rather than absent: the home lists' searches match an empty text.
const KEPT_ON_CARD = new Set(['slug', 'user', 'isScanned', 'isContact', 'isPrimary', 'isPrivate', 'template']);
const CLEARED = { string: '', text: '', email: '', media: null, component: [], dynamiczone: [], integer: 0 };

function emptyCard(strapi) {
  return Object.fromEntries(
    Object.entries(strapi.getModel(UID.card).attributes)
      .filter(([name, attribute]) => !KEPT_ON_CARD.has(name) && attribute.type in CLEARED)
      .map(([name, attribute]) => [name, CLEARED[attribute.type]])
  );
}

const idsOf = async (strapi, uid, where) => (await strapi.db.query(uid).findMany({ where, select: ['id'] })).map((row) => row.id);

// The stored files attached to the given records.
async function filesOf(strapi, trx, records) {
  const ids = new Set();
  for (const [uid, recordIds] of records) {
    if (!recordIds.length) continue;
    const rows = await trx('files_related_morphs').whereIn('related_id', recordIds).where({ related_type: uid }).select('file_id');
    for (const row of rows) ids.add(row.file_id);
  }
  return ids.size ? strapi.db.query(FILE).findMany({ where: { id: { $in: [...ids] } } }) : [];
}

async function removeFromDisk(strapi, files) {
  const provider = strapi.plugin('upload').provider;
  for (const file of files) {
    for (const stored of [file, ...Object.values(file.formats ?? {})]) {
      try {
        await provider.delete(stored);
      } catch (error) {
        strapi.log.warn(`Could not remove ${stored.hash}${stored.ext} of a deleted account: ${error.message}`);
      }
    }
  }
}

// Blocks the user and removes what was theirs; `block` writes the block.
async function deleteAccount(strapi, userId, block) {
  const files = await asServer(() =>
    strapi.db.transaction(async ({ trx }) => {
      const answer = await block();
      const cards = await idsOf(strapi, UID.card, { user: { id: userId } });
      const groups = await idsOf(strapi, UID.group, { admin: { id: userId } });
      const stored = await filesOf(strapi, trx, [[UID.card, cards], [UID.group, groups], [USER, [userId]]]);

      for (const [uid, where] of REMOVED) {
        for (const id of await idsOf(strapi, uid, where(userId))) await strapi.entityService.delete(uid, id);
      }
      for (const [uid, where, data] of RELEASED) {
        for (const id of await idsOf(strapi, uid, where(userId))) await strapi.db.query(uid).update({ where: { id }, data });
      }
      const empty = emptyCard(strapi);
      for (const id of cards) await strapi.entityService.update(UID.card, id, { data: empty });
      await strapi.db.query(USER).update({ where: { id: userId }, data: { firebaseToken: null, profileImage: null } });
      for (const file of stored) await strapi.db.query(FILE).delete({ where: { id: file.id } });
      return { answer, stored };
    })
  );
  await removeFromDisk(strapi, files.stored);
  return files.answer;
}

module.exports = { deleteAccount };
