'use strict';

// The project's own stand-in for the push service's send interface, on
// 127.0.0.1: it keeps every JSON post it receives (path, headers, body) and
// lists them at GET /received. A post to /status/<code> is answered with
// that status. Given a server key, it refuses any other key with 401, as the
// service does. Any other post gets a success naming each receiver, where
// tokens starting with "invalid" are reported as not registered.
// Nothing it receives is printed: the posts carry the server key.
const http = require('http');

const readBody = (req) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

function successAnswer(body) {
  const tokens = Array.isArray(body?.registration_ids) ? body.registration_ids : [];
  const results = tokens.map((token, i) =>
    String(token).startsWith('invalid') ? { error: 'NotRegistered' } : { message_id: `0:${Date.now()}.${i}` }
  );
  const failure = results.filter((result) => result.error).length;
  return { multicast_id: Date.now(), success: results.length - failure, failure, results };
}

async function startPushSink({ port = 0, serverKey } = {}) {
  const received = [];

  const server = http.createServer(async (req, res) => {
    const reply = (status, value) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    if (req.method === 'GET' && req.url === '/received') return reply(200, received);
    if (req.method !== 'POST') return reply(404, { error: 'Not found' });
    const text = await readBody(req);
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      return reply(400, { error: 'The body is not JSON' });
    }
    received.push({ path: req.url, headers: req.headers, body });
    const forced = /^\/status\/([0-9]{3})$/.exec(req.url ?? '');
    if (forced) return reply(Number(forced[1]), { error: 'Forced answer' });
    if (serverKey && req.headers.authorization !== `key=${serverKey}`) return reply(401, { error: 'Unauthorized' });
    return reply(200, successAnswer(body));
  });

  const actualPort = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
  const base = `http://127.0.0.1:${actualPort}`;
  return {
    url: `${base}/send`,
    base,
    receivedUrl: `${base}/received`,
    received: () => received.slice(),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

module.exports = { startPushSink };
