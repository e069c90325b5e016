// Forwards the content server's paths from the web app's own origin, so the
// browser build talks to one origin whatever port the content server has;
// the short links (/l/<code>) live there too.
const http = require('node:http');
const { answerSiteAssociation } = require('./siteAssociation');

const FORWARDED = /^\/((api|graphql|uploads)(\/|\?|$)|l\/)/;

function isContentPath(url) {
  return FORWARDED.test(url || '');
}

// The content server counts sign-in attempts per address: it is told the
// browser's own address, never what the browser claims.
function forwardedHeaders(req, upstream) {
  const headers = { ...req.headers, host: upstream.host, 'x-forwarded-for': req.socket.remoteAddress };
  delete headers['x-forwarded-host'];
  delete headers['x-forwarded-proto'];
  return headers;
}

function forward(target, req, res) {
  const upstream = new URL(req.url, target);
  const proxied = http.request(
    upstream,
    { method: req.method, headers: forwardedHeaders(req, upstream) },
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

// A connect-style middleware for Metro's development server; it answers the
// app links' association files too, as the served build does.
function contentProxyMiddleware(target) {
  return (req, res, next) => {
    if (target && isContentPath(req.url)) return forward(target, req, res);
    if (!answerSiteAssociation(req, res)) next();
  };
}

module.exports = { isContentPath, forward, contentProxyMiddleware };
