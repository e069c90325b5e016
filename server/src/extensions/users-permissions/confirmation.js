'use strict';

/**
 * Issues six-digit mail confirmation codes and redeems them. A code and its expiry are stored on
 * the user row, then mailed; the request that brings it back finds the row by the code alone,
 * confirms the user and clears both fields. Two database-backed counters, keyed by client address,
 * gate that request before the code is looked up.
 */
const crypto = require('crypto');
const { errors, yup, validateYupSchema, sanitize } = require('@strapi/utils');
const { int } = require('../../settings');
const createWindowCounter = require('./window-counter');

const USER = 'plugin::users-permissions.user';

// The app asks for the six-character code from the mail. Six digits are few,
// so a code expires, and an address that keeps guessing wrong is locked out.
const codeTtlMs = () => int('CONFIRMATION_CODE_TTL_MINUTES', 60) * 60000;
const maxFailures = () => int('CONFIRMATION_MAX_FAILURES', 5);
const lockMs = () => int('CONFIRMATION_LOCK_MINUTES', 15) * 60000;

const failures = createWindowCounter('confirmation-failures');
// Every attempt, per address, on a count of its own.
const attempts = createWindowCounter('confirmation-attempts');

/**
 * The upper bound is exclusive, so 42 becomes "000042" and 999999 is the largest; the padding
 * keeps each code matching the six-digit test in emailConfirmation.
 */
const newCode = () => String(crypto.randomInt(0, 1000000)).padStart(6, '0');

async function issueCode(strapi, userId) {
  const users = strapi.db.query(USER);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const code = newCode();
    // The code is the only lookup key at confirmation, so it must not be on another user's row,
    // even an expired one.
    if ((await users.count({ where: { confirmationToken: code } })) === 0) {
      await users.update({
        where: { id: userId },
        data: { confirmationToken: code, confirmationExpiresAt: new Date(Date.now() + codeTtlMs()) },
      });
      return code;
    }
  }
  throw new errors.ApplicationError('Could not issue a confirmation code, please try again');
}

async function sendConfirmationEmail(strapi, user) {
  const code = await issueCode(strapi, user.id);
  const minutes = Math.round(codeTtlMs() / 60000);
  const text = `Your Pirl confirmation code is ${code}. It expires in ${minutes} minutes.`;
  await strapi.plugin('email').service('email').send({
    to: user.email,
    subject: 'Your Pirl confirmation code',
    text,
    html: `<p>Your Pirl confirmation code is <strong>${code}</strong>.</p><p>It expires in ${minutes} minutes.</p>`,
  });
}

const querySchema = yup.object({ confirmation: yup.string().required() });

// GET /api/auth/email-confirmation?confirmation=CODE&returnUser=true
async function emailConfirmation(ctx) {
  const address = ctx.request.ip;
  const { interval = 60000, max = 10 } = strapi.config.get('plugin.users-permissions.ratelimit') ?? {};
  // Counted before validation, so malformed requests use up the allowance too. With max 10, the
  // eleventh request in a window is refused.
  if ((await attempts.add(address, interval)) > max) throw new errors.RateLimitError();
  // Only reads the count. With a limit of 5, the fifth wrong code still gets the ordinary error
  // and the next request stops here.
  if ((await failures.count(address)) >= maxFailures()) {
    throw new errors.RateLimitError('Too many wrong codes, please try again later.');
  }
  const { confirmation } = await validateYupSchema(querySchema)(ctx.query);
  const code = confirmation.trim();
  const users = strapi.db.query(USER);
  const user = /^[0-9]{6}$/.test(code)
    ? await users.findOne({ where: { confirmationToken: code } })
    : null;
  // A row without an expiry counts as expired, and both cases give the same answer as an unknown
  // code.
  const expired = !user?.confirmationExpiresAt || new Date(user.confirmationExpiresAt) < new Date();
  if (!user || expired) {
    // The window starts at the first wrong code and later ones don't extend it.
    await failures.add(address, lockMs());
    throw new errors.ValidationError('Invalid or expired token');
  }

  // Clearing the code makes it work once.
  const confirmed = await users.update({
    where: { id: user.id },
    data: { confirmed: true, confirmationToken: null, confirmationExpiresAt: null },
  });

  if (String(ctx.query.returnUser) !== 'true') {
    const advanced = await strapi.store({ type: 'plugin', name: 'users-permissions', key: 'advanced' }).get();
    return ctx.redirect(advanced?.email_confirmation_redirection || '/');
  }
  const schema = strapi.getModel(USER);
  return ctx.send({
    jwt: strapi.plugin('users-permissions').service('jwt').issue({ id: user.id }),
    user: await sanitize.contentAPI.output(confirmed, schema, { auth: ctx.state.auth }),
  });
}

module.exports = { sendConfirmationEmail, emailConfirmation };
