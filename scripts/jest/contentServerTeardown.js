// Jest global teardown that stops the server setup left on globalThis.
module.exports = async function contentServerTeardown() {
  await globalThis.__contentServer?.stop();
};
