'use strict';

// Forwards the app's push messages to the push service, so that the server
// key stays here and never ships inside the app. The app names whom a push
// is for by a card (its savers, or its owner); the devices' tokens are read
// here and never leave the server.
const { errors } = require('@strapi/utils');
const { pushSettings, int } = require('../../../settings');
const { UID, contacts, requests } = require('../../../access/rules');
const { asServer } = require('../../../access/scope');
const { isId } = require('../../../access/filters');
const { sameId, USER } = require('../../../access/ownership');
const createWindowCounter = require('../../../extensions/users-permissions/window-counter');

const PER_MINUTE = 60000;
/**
 * Counts sends per user id, under the name 'push'.
 */
const sent = createWindowCounter('push');

// What the push service takes in one message.
const BATCH = 1000;
const FIELDS = ['card', 'receivers', 'notification', 'data'];
const RECEIVERS = ['savers', 'owner'];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function messageFault(body) {
  if (!isRecord(body)) return 'The body must be a push message';
  // Other fields (a topic, a condition, tokens) would reach people the app never named.
  if (Object.keys(body).some((key) => !FIELDS.includes(key))) {
    return 'A push message holds only card, receivers, notification and data';
  }
  if (!isId(body.card)) return 'card must be the id of a card';
  if (!RECEIVERS.includes(body.receivers)) return 'receivers must be "savers" or "owner"';
  if (!isRecord(body.notification)) return 'notification must be a record';
  if (!isRecord(body.data)) return 'data must be a record';
  return null;
}

/**
 * Drops null and undefined, which `path` gives where a relation is empty.
 */
const ids = (records, path) => records.map((record) => path(record)).filter((id) => id != null);

// The users among `others` that `userId` is linked with by a connection the
// other side took part in: a request either way, or a contact record kept by
// the other user of one of the sender's cards. Keeping someone's card alone
// links nobody to them.
async function linkedUsers(strapi, userId, others) {
  const [kept, asked] = await Promise.all([
    strapi.db.query(UID.contact).findMany({
      where: contacts.keptByOthers(userId, others),
      populate: { saved_by: true },
    }),
    strapi.db.query(UID.request).findMany({
      where: requests.linking(userId, others),
      populate: { user_id: true, contact: { populate: { saved_card: { populate: { user: true } } } } },
    }),
  ]);
  return new Set(
    [
      ...ids(kept, (record) => record.saved_by?.id),
      ...ids(asked, (record) => record.user_id?.id),
      ...ids(asked, (record) => record.contact?.saved_card?.user?.id),
    ].map(String)
  );
}

// The users a push about `cardId` is for; a refusal when the sender may not
// push about it that way.
async function receiversOf(strapi, userId, cardId, receivers) {
  const card = await strapi.db.query(UID.card).findOne({ where: { id: cardId }, populate: { user: true } });
  const owner = card?.user?.id;
  if (owner == null) throw new errors.NotFoundError('No such card');
  if (receivers === 'owner') return [owner];
  if (!sameId(owner, userId)) throw new errors.ForbiddenError('Only its owner tells the savers of a card');
  const kept = await strapi.db.query(UID.contact).findMany({
    where: { saved_card: { id: cardId } },
    populate: { saved_by: { select: ['id'] } },
  });
  return [...new Set(ids(kept, (record) => record.saved_by?.id))];
}

// The devices a push about `cardId` goes to: the tokens of the receivers
// the sender is linked with. A token held by more than one user is nobody's
// for certain, and is left out.
async function tokensFor(strapi, userId, cardId, receivers) {
  const users = await receiversOf(strapi, userId, cardId, receivers);
  if (!users.length) return [];
  const linked = await linkedUsers(strapi, userId, users);
  const reached = users.filter((id) => linked.has(String(id)));
  if (receivers === 'owner' && !reached.length) {
    throw new errors.ForbiddenError('A push goes only to the people you are connected with');
  }
  if (!reached.length) return [];
  const held = await strapi.db.query(USER).findMany({
    where: { id: { $in: reached }, firebaseToken: { $notNull: true, $ne: '' } },
    select: ['firebaseToken'],
  });
  const tokens = [...new Set(held.map((user) => user.firebaseToken))];
  if (!tokens.length) return [];
  const holders = await strapi.db.query(USER).findMany({ where: { firebaseToken: { $in: tokens } }, select: ['firebaseToken'] });
  const count = new Map();
  for (const { firebaseToken } of holders) count.set(firebaseToken, (count.get(firebaseToken) ?? 0) + 1);
  return tokens.filter((token) => count.get(token) === 1);
}

class RelayFault extends Error {}

async function post(sendUrl, serverKey, message) {
  let answer;
  let text;
  try {
    answer = await fetch(sendUrl, {
      method: 'POST',
      headers: { Authorization: `key=${serverKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
      // A redirect would carry the key to another address.
      redirect: 'manual',
    });
    text = await answer.text();
  } catch (error) {
    strapi.log.warn(`Push not sent: ${error.cause?.code ?? error.message}`);
    throw new RelayFault('The push service could not be reached');
  }
  if (!answer.ok) throw new RelayFault(`The push service answered ${answer.status}`);
  try {
    return JSON.parse(text);
  } catch {
    throw new RelayFault('The push service answered something other than JSON');
  }
}

// The service's answers to the batches, as one answer.
function combined(answers) {
  if (answers.length === 1) return answers[0];
  const sum = (key) => answers.reduce((total, answer) => total + (Number(answer?.[key]) || 0), 0);
  return {
    success: sum('success'),
    failure: sum('failure'),
    results: answers.flatMap((answer) => (Array.isArray(answer?.results) ? answer.results : [])),
  };
}

module.exports = {
  async send(ctx) {
    const { sendUrl, serverKey } = pushSettings();
    if (!sendUrl || !serverKey) return ctx.serviceUnavailable('Push service is not configured');
    const message = ctx.request.body;
    const fault = messageFault(message);
    if (fault) return ctx.badRequest(fault);

    const { card, receivers, notification, data } = message;
    const userId = ctx.state.user.id;
    if ((await sent.add(String(userId), PER_MINUTE)) > int('PUSH_RATE_LIMIT_MAX', 30)) {
      throw new errors.RateLimitError('Too many pushes: wait a minute');
    }
    let tokens;
    try {
      tokens = await asServer(() => tokensFor(strapi, userId, Number(card), receivers));
    } catch (error) {
      // Answered here: a refusal thrown further out loses its reason.
      if (error instanceof errors.ForbiddenError) return ctx.forbidden(error.message);
      throw error;
    }
    const answers = [];
    try {
      for (let at = 0; at < tokens.length; at += BATCH) {
        answers.push(await post(sendUrl, serverKey, { registration_ids: tokens.slice(at, at + BATCH), notification, data }));
      }
    } catch (error) {
      if (error instanceof RelayFault) return ctx.badGateway(error.message);
      throw error;
    }
    ctx.body = answers.length ? combined(answers) : { success: 0, failure: 0, results: [] };
  },
};

