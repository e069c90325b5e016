'use strict';

// Which addresses get short links: the app's own pages on the web site (a
// card's, a tag's), never a page elsewhere, so a short link of ours can
// never send anyone off the site.
const { webSites } = require('../settings');

const PAGES = [
  { pattern: /^card\/([1-9][0-9]{0,15})$/, card: (match) => Number(match[1]) },
  { pattern: /^uuid\/[A-Za-z0-9_-]{1,64}$/, card: () => null },
];

// A target is kept as a plain column: at most this long.
const MAX_LENGTH = 255;

function parsed(text) {
  if (typeof text !== 'string' || text.length > MAX_LENGTH) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// The page an address names, written one way ({ address, card }: the card's
// id, or null); null for any other address.
function pageOf(text, sites = webSites()) {
  const url = parsed(text);
  if (!url || url.search || url.hash || url.username || url.password) return null;
  const address = `${url.origin}${url.pathname}`;
  for (const site of sites) {
    if (!address.startsWith(`${site}/`)) continue;
    const rest = address.slice(site.length + 1);
    for (const page of PAGES) {
      const match = rest.match(page.pattern);
      if (match) return { address, card: page.card(match) };
    }
  }
  return null;
}

// Where the caller's short links live: an http(s) address without query,
// fragment or credentials; null otherwise.
function baseOf(text) {
  const url = parsed(text);
  if (!url || !['http:', 'https:'].includes(url.protocol)) return null;
  if (url.search || url.hash || url.username || url.password || text.includes('?') || text.includes('#')) return null;
  return text.replace(/\/+$/, '');
}

module.exports = { pageOf, baseOf };
