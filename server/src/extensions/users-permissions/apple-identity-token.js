'use strict';

// Checks an identity token from Sign in with Apple: an RS256 JSON Web Token
// signed with one of Apple's published keys, issued by Apple for one of our
// client ids, and not expired.
const crypto = require('crypto');

const ISSUER = 'https://appleid.apple.com';
const KEYS_TTL_MS = 60 * 60 * 1000;
// An unknown key id may mean Apple rotated its keys; look again, but not
// on every bad token.
const REFETCH_GAP_MS = 60 * 1000;
const CLOCK_SKEW_S = 60;

class AppleTokenError extends Error {}

const refuse = (why) => {
  throw new AppleTokenError(`Invalid Apple identity token: ${why}`);
};

function decodePart(part, what) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return refuse(`unreadable ${what}`);
  }
}

function createKeySet(keysUrl, { fetchImpl = fetch, now = Date.now } = {}) {
  let keys = null;
  let fetchedAt = 0;

  async function load() {
    const answer = await fetchImpl(keysUrl);
    if (!answer.ok) throw new AppleTokenError(`Apple's keys could not be read (status ${answer.status})`);
    const body = await answer.json();
    keys = Array.isArray(body?.keys) ? body.keys : [];
    fetchedAt = now();
  }

  return async function keyFor(kid) {
    if (!keys || now() - fetchedAt > KEYS_TTL_MS) await load();
    let jwk = keys.find((key) => key.kid === kid);
    if (!jwk && now() - fetchedAt > REFETCH_GAP_MS) {
      await load();
      jwk = keys.find((key) => key.kid === kid);
    }
    if (!jwk || jwk.kty !== 'RSA') return refuse('unknown signing key');
    return crypto.createPublicKey({ key: jwk, format: 'jwk' });
  };
}

// Gives the token's claims, or throws an AppleTokenError saying why not.
async function verifyIdentityToken(token, { keyFor, audiences, now = Date.now }) {
  if (typeof token !== 'string' || token === '') refuse('missing');
  const parts = token.split('.');
  if (parts.length !== 3) refuse('not a JSON Web Token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodePart(headerPart, 'header');
  // The algorithm is fixed here, never taken from the token.
  if (header.alg !== 'RS256') refuse('unexpected algorithm');

  const key = await keyFor(header.kid);
  const signed = crypto.verify(
    'RSA-SHA256',
    Buffer.from(`${headerPart}.${payloadPart}`),
    key,
    Buffer.from(signaturePart, 'base64url')
  );
  if (!signed) refuse('bad signature');

  const claims = decodePart(payloadPart, 'payload');
  if (claims.iss !== ISSUER) refuse('wrong issuer');
  const tokenAudiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!tokenAudiences.some((aud) => audiences.includes(aud))) refuse('wrong audience');
  const seconds = Math.floor(now() / 1000);
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_S < seconds) refuse('expired');
  if (typeof claims.iat === 'number' && claims.iat - CLOCK_SKEW_S > seconds) refuse('issued in the future');
  if (typeof claims.sub !== 'string' || claims.sub === '') refuse('no subject');
  return claims;
}

module.exports = { ISSUER, AppleTokenError, createKeySet, verifyIdentityToken };
