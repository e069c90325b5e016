'use strict';

// Connection requests land in someone else's account: a user has at most a
// few waiting with any one person, writes at most so many a minute, and a
// short note with each.
const { errors } = require('@strapi/utils');
const { UID } = require('./rules');
const { int } = require('../settings');
const createWindowCounter = require('../extensions/users-permissions/window-counter');

const NOTE_MAX_LENGTH = 500;
const MAX_WAITING = 3;
const written = createWindowCounter('connect');

// The pending records `userId` left for `receiver` that are not approved yet.
const waitingWith = (strapi, userId, receiver) =>
  strapi.db.query(UID.contact).count({
    where: {
      $and: [
        { saved_by: { id: receiver } },
        { saved_card: { user: { id: userId } } },
        { $or: [{ isApproved: false }, { isApproved: { $null: true } }] },
      ],
    },
  });

async function checkConnectionRequest(strapi, userId, receiver, data) {
  if (data.note != null && (typeof data.note !== 'string' || data.note.length > NOTE_MAX_LENGTH)) {
    throw new errors.ValidationError(`A connection request's note holds at most ${NOTE_MAX_LENGTH} characters`);
  }
  if ((await waitingWith(strapi, userId, receiver)) >= MAX_WAITING) {
    throw new errors.RateLimitError(`At most ${MAX_WAITING} connection requests wait for one person: wait for an answer`);
  }
  if ((await written.add(String(userId), 60000)) > int('CONNECT_RATE_LIMIT_MAX', 30)) {
    throw new errors.RateLimitError('Too many connection requests: wait a minute');
  }
}

module.exports = { checkConnectionRequest };
