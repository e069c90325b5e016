// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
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
config.resolver.blockList = [own('server'), own('bench/blank')];

module.exports = config;
