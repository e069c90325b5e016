'use strict';

// The country of a caller's address, from the offline database shipped in
// an npm package (no service is asked at run time). Loaded on the first
// view, then kept.

const DATABASE = '@ip-location-db/geo-whois-asn-country-mmdb/geo-whois-asn-country.mmdb';

let reader;

const maxmind = () => require('maxmind');

const open = () => (reader ??= maxmind().open(require.resolve(DATABASE)).catch((error) => {
  reader = undefined;
  throw error;
}));

// An IPv4 address as an IPv6 socket reports it: "::ffff:8.8.8.8".
const plain = (address) => String(address ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

// The region code ("DE"), or null: private, loopback and unknown addresses
// have none.
async function countryOf(address) {
  const ip = plain(address);
  if (!maxmind().validate(ip)) return null;
  const found = (await open()).get(ip);
  return typeof found?.country_code === 'string' ? found.country_code : null;
}

module.exports = { countryOf };
