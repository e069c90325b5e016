// Serves the exported web build (dist/) as a single-page app, with the app
// links' association files from settings, and forwards the content server's
// paths to CONTENT_SERVER_URL. `contentServer` may be a function: the web
// address can then be known before the content server starts (its mails
// link to the web address).
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { isContentPath, forward } = require('./contentProxy');
const { answerSiteAssociation } = require('./siteAssociation');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function serveWeb({ root, port = 0, host = '127.0.0.1', contentServer }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const target = typeof contentServer === 'function' ? contentServer() : contentServer;
    if (target && isContentPath(req.url)) return forward(target, req, res);
    if (answerSiteAssociation(req, res)) return;
    const { pathname } = new URL(req.url || '/', 'http://localhost');
    const wanted = path.resolve(base, `.${decodeURIComponent(pathname)}`);
    // Stay inside the build folder; anything else gets the app page.
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    const file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // A port already taken fails the start instead of the process.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      resolve({ url: `http://${host}:${bound}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

module.exports = { serveWeb };

if (require.main === module) {
  const root = process.argv[2] || 'dist';
  serveWeb({ root, port: Number(process.env.PORT || 8080), contentServer: process.env.CONTENT_SERVER_URL }).then(({ url }) =>
    console.log(`Serving ${root} at ${url}`),
  );
}
