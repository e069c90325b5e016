'use strict';

// Forwards the app's push messages to the push service, so that the server
// key stays here and never ships inside the app.
const { errors } = require('@strapi/utils');
const { pushSettings, int } = require('../../../settings');
const { contacts, requests } = require('../../../access/rules');
const { asServer } = require('../../../access/scope');
const createWindowCounter = require('../../../extensions/users-permissions/window-counter');

const USER = 'plugin::users-permissions.user';
const PER_MINUTE = 60000;
/**
 * Counts sends per user id, under the name 'push'.
 */
const sent = createWindowCounter('push');

const MAX_RECEIVERS = 1000;
const FIELDS = ['registration_ids', 'notification', 'data'];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives the text of the first fault found, or null for a usable message. The record check comes
 * first because Object.keys would throw on null.
 */
function messageFault(body) {
  if (!isRecord(body)) return 'The body must be a push message';
  // Other fields (a topic, a condition) would reach people the app never named.
  if (Object.keys(body).some((key) => !FIELDS.includes(key))) {
    return 'A push message holds only registration_ids, notification and data';
  }
  const receivers = body.registration_ids;
  // Zero receivers is a fault too, so the link check never gets an empty list, which `every` would
  // let pass.
  if (!Array.isArray(receivers) || receivers.length < 1 || receivers.length > MAX_RECEIVERS) {
    return `registration_ids must list 1 to ${MAX_RECEIVERS} receivers`;
  }
  if (!receivers.every((token) => typeof token === 'string' && token !== '')) {
    return 'Every entry of registration_ids must be a non-empty text';
  }
  if (!isRecord(body.notification)) return 'notification must be a record';
  if (!isRecord(body.data)) return 'data must be a record';
  return null;
}

/**
 * Drops null and undefined, which `path` gives where a relation is empty.
 */
const ids = (records, path) => records.map((record) => path(record)).filter((id) => id != null);

// The users `userId` is linked with among `others`: by a contact record or
// a connection request, either way round.
async function linkedUsers(strapi, userId, others) {
  const [kept, asked] = await Promise.all([
    strapi.db.query('api::contact.contact').findMany({
      where: contacts.linking(userId, others),
      populate: { saved_by: true, saved_card: { populate: { user: true } } },
    }),
    strapi.db.query('api::notification.notification').findMany({
      where: requests.linking(userId, others),
      populate: { user_id: true, contact: { populate: { saved_card: { populate: { user: true } } } } },
    }),
  ]);
  // Ids from both ends of each record are collected, since either end may be the other user. They
  // become strings to match the String(holder.id) lookup in reachesOnlyLinked.
  return new Set(
    [
      ...ids(kept, (record) => record.saved_by?.id),
      ...ids(kept, (record) => record.saved_card?.user?.id),
      ...ids(asked, (record) => record.user_id?.id),
      ...ids(asked, (record) => record.contact?.saved_card?.user?.id),
    ].map(String)
  );
}

// Every receiver's token must belong to someone the sender is linked with.
async function reachesOnlyLinked(strapi, userId, tokens) {
  const holders = await strapi.db.query(USER).findMany({
    where: { firebaseToken: { $in: [...new Set(tokens)] } },
    select: ['id', 'firebaseToken'],
  });
  // With no holder for any token the answer is already no, so the link queries are skipped.
  if (!holders.length) return false;
  const linked = await linkedUsers(strapi, userId, holders.map((holder) => holder.id));
  // One unlinked or unknown token refuses the whole message: with A held by linked user 7 and B by
  // unlinked user 9, [A, B] gives false. Where several users hold one token, one linked holder is
  // enough.
  return tokens.every((token) =>
    holders.some((holder) => holder.firebaseToken === token && linked.has(String(holder.id)))
  );
}

module.exports = {
  async send(ctx) {
    const { sendUrl, serverKey } = pushSettings();
    if (!sendUrl || !serverKey) return ctx.serviceUnavailable('Push service is not configured');
    const message = ctx.request.body;
    const fault = messageFault(message);
    if (fault) return ctx.badRequest(fault);

    const { registration_ids, notification, data } = message;
    const userId = ctx.state.user.id;
    // Counted before the link check, so forbidden sends use up the allowance while malformed ones
    // do not. At a limit of 30, a count of 30 passes and 31 throws.
    if ((await sent.add(String(userId), PER_MINUTE)) > int('PUSH_RATE_LIMIT_MAX', 30)) {
      throw new errors.RateLimitError('Too many pushes: wait a minute');
    }
    if (!(await asServer(() => reachesOnlyLinked(strapi, userId, registration_ids)))) {
      return ctx.forbidden('A push goes only to the people you are connected with');
    }
    let answer;
    let text;
    try {
      // The body is rebuilt from the three checked fields rather than passed on as received.
      answer = await fetch(sendUrl, {
        method: 'POST',
        headers: { Authorization: `key=${serverKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ registration_ids, notification, data }),
        // A redirect would carry the key to another address.
        redirect: 'manual',
      });
      // Read inside the try, so a connection that breaks partway through the answer also ends as a
      // bad gateway.
      text = await answer.text();
    } catch (error) {
      // Node's fetch puts the network error code on `cause`; the message is the fallback. The
      // detail goes to the log, not to the app.
      strapi.log.warn(`Push not sent: ${error.cause?.code ?? error.message}`);
      return ctx.badGateway('The push service could not be reached');
    }
    // An unfollowed redirect lands here too, as a 3xx status is not ok.
    if (!answer.ok) return ctx.badGateway(`The push service answered ${answer.status}`);
    try {
      // An empty answer fails to parse as well, and so becomes a bad gateway.
      ctx.body = JSON.parse(text);
    } catch {
      return ctx.badGateway('The push service answered something other than JSON');
    }
    // Passes on the service's own success status, such as 201, instead of the default 200.
    ctx.status = answer.status;
  },
};
