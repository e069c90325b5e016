// Forwards the content server's paths from the web app's own origin, so the
// browser build talks to one origin whatever port the content server has.
const http = require('node:http');

const FORWARDED = /^\/(api|graphql|uploads)(\/|\?|$)/;

function isContentPath(url) {
  return FORWARDED.test(url || '');
}

function forward(target, req, res) {
  const upstream = new URL(req.url, target);
  const proxied = http.request(
    upstream,
    { method: req.method, headers: { ...req.headers, host: upstream.host } },
    (answer) => {
      res.writeHead(answer.statusCode || 502, answer.headers);
      answer.pipe(res);
    },
  );
  proxied.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: null, error: { status: 502, name: 'BadGateway', message: 'Content server unreachable' } }));
  });
  req.pipe(proxied);
}

// A connect-style middleware for Metro's development server.
function contentProxyMiddleware(target) {
  return (req, res, next) => (target && isContentPath(req.url) ? forward(target, req, res) : next());
}

module.exports = { isContentPath, forward, contentProxyMiddleware };
