// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { contentProxyMiddleware } = require('./scripts/contentProxy');
const { copyRecogniserFiles } = require('./scripts/recogniserFiles');

const config = getDefaultConfig(__dirname);

// Every build and the development server serve the recogniser's files from public/.
copyRecogniserFiles();

// The development server forwards /api, /graphql and /uploads to the content server.
const proxy = contentProxyMiddleware(process.env.CONTENT_SERVER_URL);
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => proxy(req, res, () => middleware(req, res, next)),
};
// The content server and the bench's blank app are separate packages.
const own = (folder) => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);

// Each checkout keeps its bundler cache to itself, ignored by git (the
// default is one folder in the machine's temporary folder, shared by every
// checkout and emptied by any of them with --clear).
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo/metro-cache') })];
config.resolver.blockList = [own('server'), own('bench/blank'), own('.expo')];

module.exports = config;
