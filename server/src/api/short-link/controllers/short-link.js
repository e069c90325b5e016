'use strict';

// The short links of the web site's pages: one row per target, with the
// apps it opens and their fallback addresses as the app asked for them.
const crypto = require('crypto');
const { errors } = require('@strapi/utils');
const { UID, mayReadCard } = require('../../../access/rules');
const { asServer } = require('../../../access/scope');
const { int } = require('../../../settings');
const { pageOf, baseOf } = require('../../../short-links/pages');
const createWindowCounter = require('../../../extensions/users-permissions/window-counter');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CODE_LENGTH = 7;
const CODE = /^[A-Za-z0-9]{7}$/;
const ATTEMPTS = 5;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;
const PER_MINUTE = 60000;
const made = createWindowCounter('short-link');

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isAppId = (value) => typeof value === 'string' && value.length <= 150 && APP_ID.test(value);

// Random, so codes cannot be walked in sequence.
const newCode = () => Array.from({ length: CODE_LENGTH }, () => ALPHABET[crypto.randomInt(ALPHABET.length)]).join('');

// The request's fields, checked; a fault's text otherwise.
function asked(body) {
  if (!isRecord(body) || !isRecord(body.android) || !isRecord(body.ios)) {
    return { fault: 'A short link is asked for with link, domain, android and ios' };
  }
  const page = pageOf(body.link);
  if (!page) return { fault: "Only the app's own pages on its web site have short links" };
  const base = baseOf(body.domain);
  if (!base) return { fault: 'domain must be an http or https address' };
  const { packageName, fallback: androidFallback } = body.android;
  const { bundleId, fallback: iosFallback } = body.ios;
  if (!isAppId(packageName) || !isAppId(bundleId)) return { fault: 'The Android package and iOS bundle id must be app ids' };
  if (!pageOf(androidFallback) || !pageOf(iosFallback)) return { fault: "The fallback addresses must be the app's own pages" };
  return {
    page,
    base,
    row: {
      target: page.address,
      androidPackage: packageName,
      androidFallback: pageOf(androidFallback).address,
      iosBundleId: bundleId,
      iosFallback: pageOf(iosFallback).address,
      card: page.card,
    },
  };
}

const rowOf = (where) => asServer(() => strapi.db.query(UID.shortLink).findOne({ where, select: ['code', 'target'] }));

// A new row for the target, or the one another request made at the same
// moment; a drawn code that is taken is drawn again. A new row is counted
// for `key` in the same transaction: over the limit it is never stored, and
// a page asked for many times at once is counted once (another request for
// the same target waits for this one's row, then takes it).
async function storedRow(row, key) {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    try {
      return await strapi.db.transaction(async ({ trx }) => {
        const stored = await asServer(() => strapi.db.query(UID.shortLink).create({ data: { ...row, code: newCode() }, select: ['code'] }));
        if ((await made.add(key, PER_MINUTE, Date.now(), trx)) > int('SHORT_LINK_RATE_LIMIT_MAX', 30)) {
          throw new errors.RateLimitError('Too many new short links: wait a minute');
        }
        return stored;
      });
    } catch (error) {
      if (error instanceof errors.RateLimitError) throw error;
      const other = await rowOf({ target: row.target });
      if (other) return other;
      if (attempt === ATTEMPTS - 1) throw error;
    }
  }
  return null;
}

// A guest is counted by the address the request came from.
const callerKey = (ctx) => (ctx.state.user ? `user:${ctx.state.user.id}` : `address:${ctx.request.ip}`);

const codeOf = (ctx) => (CODE.test(ctx.params.code ?? '') ? ctx.params.code : null);

// The share channel's tracking query (utm_*) of an opened link goes on with
// it: the card's page tells the view count which channel it came through.
function withTracking(target, querystring) {
  const tracking = [...new URLSearchParams(querystring)].filter(([key]) => key.startsWith('utm_'));
  if (tracking.length === 0) return target;
  const url = new URL(target);
  for (const [key, value] of tracking) url.searchParams.set(key, value);
  return url.toString();
}

const targetOf = async (code) => (code ? (await rowOf({ code }))?.target : undefined);

const NOWHERE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Link not found</title></head>
<body><p>This link leads nowhere: it may have been removed.</p></body></html>
`;

module.exports = {
  async create(ctx) {
    const { fault, page, base, row } = asked(ctx.request.body);
    if (fault) return ctx.badRequest(fault);
    if (page.card !== null && !(await mayReadCard(strapi, ctx.state.user?.id ?? null, page.card))) {
      return ctx.forbidden('Only a card you may open has a short link');
    }
    const stored = (await rowOf({ target: row.target })) ?? (await storedRow(row, callerKey(ctx)));
    ctx.body = { link: `${base}/${stored.code}` };
  },

  // The target of a code, for the app.
  async find(ctx) {
    const target = await targetOf(codeOf(ctx));
    if (!target) return ctx.notFound('No such short link');
    ctx.body = { link: target };
  },

  // A browser that opens a short link goes on to its target.
  async open(ctx) {
    const target = await targetOf(codeOf(ctx));
    ctx.set('Cache-Control', 'no-store');
    if (!target) {
      ctx.status = 404;
      ctx.type = 'html';
      ctx.body = NOWHERE;
      return;
    }
    ctx.redirect(withTracking(target, ctx.querystring));
  },
};
