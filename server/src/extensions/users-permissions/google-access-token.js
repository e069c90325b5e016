'use strict';

// Checks a Google access token with Google's token-info endpoint: it must have
// been issued to one of our client ids, be unexpired and carry a verified
// e-mail address. Reading the profile alone would let a token issued to any
// other app sign its holder in here.

class GoogleTokenError extends Error {}

const refuse = (why) => {
  throw new GoogleTokenError(`Invalid Google access token: ${why}`);
};

async function readTokenInfo(token, tokenInfoUrl, fetchImpl) {
  let answer;
  try {
    // In the body, not the address, so no proxy or access log keeps the token.
    answer = await fetchImpl(tokenInfoUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ access_token: token }).toString(),
    });
  } catch {
    throw new GoogleTokenError("Google's token information could not be read");
  }
  // Google answers 400 for an unknown, revoked or expired token.
  if (answer.status >= 400 && answer.status < 500) refuse('refused by Google');
  if (!answer.ok) throw new GoogleTokenError(`Google's token information could not be read (status ${answer.status})`);
  try {
    return await answer.json();
  } catch {
    throw new GoogleTokenError("Google's token information could not be read");
  }
}

// Gives the token's verified e-mail address, or throws a GoogleTokenError
// saying why not.
async function verifyAccessToken(token, { tokenInfoUrl, clientIds, fetchImpl = fetch, now = Date.now }) {
  if (typeof token !== 'string' || token === '') refuse('missing');
  const info = (await readTokenInfo(token, tokenInfoUrl, fetchImpl)) ?? {};

  // A token got on a phone names the phone's client as azp, the web one as aud.
  if (![info.aud, info.azp].some((id) => typeof id === 'string' && clientIds.includes(id))) {
    refuse('wrong audience');
  }
  // Google gives its numbers as strings.
  const expires = Number(info.exp);
  if (!Number.isFinite(expires) || expires <= Math.floor(now() / 1000)) refuse('expired');
  const verified = info.email_verified === true || info.email_verified === 'true';
  if (typeof info.email !== 'string' || info.email === '' || !verified) refuse('no verified e-mail address');
  return info.email;
}

module.exports = { GoogleTokenError, verifyAccessToken };
