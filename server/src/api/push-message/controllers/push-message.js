'use strict';

// Forwards the app's push messages to the push service, so that the server
// key stays here and never ships inside the app.
const { pushSettings } = require('../../../settings');

const MAX_RECEIVERS = 1000;
const FIELDS = ['registration_ids', 'notification', 'data'];

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function messageFault(body) {
  if (!isRecord(body)) return 'The body must be a push message';
  // Other fields (a topic, a condition) would reach people the app never named.
  if (Object.keys(body).some((key) => !FIELDS.includes(key))) {
    return 'A push message holds only registration_ids, notification and data';
  }
  const receivers = body.registration_ids;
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

module.exports = {
  async send(ctx) {
    const { sendUrl, serverKey } = pushSettings();
    if (!sendUrl || !serverKey) return ctx.serviceUnavailable('Push service is not configured');
    const message = ctx.request.body;
    const fault = messageFault(message);
    if (fault) return ctx.badRequest(fault);

    const { registration_ids, notification, data } = message;
    let answer;
    let text;
    try {
      answer = await fetch(sendUrl, {
        method: 'POST',
        headers: { Authorization: `key=${serverKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ registration_ids, notification, data }),
        // A redirect would carry the key to another address.
        redirect: 'manual',
      });
      text = await answer.text();
    } catch (error) {
      strapi.log.warn(`Push not sent: ${error.cause?.code ?? error.message}`);
      return ctx.badGateway('The push service could not be reached');
    }
    if (!answer.ok) return ctx.badGateway(`The push service answered ${answer.status}`);
    try {
      ctx.body = JSON.parse(text);
    } catch {
      return ctx.badGateway('The push service answered something other than JSON');
    }
    ctx.status = answer.status;
  },
};
