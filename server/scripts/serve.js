'use strict';

// Production start: 127.0.0.1, port from PORT (1337), database from
// DATABASE_FILENAME (server/data/dev.db). Production mode: GraphQL errors
// carry no stack traces and GET /graphql serves no playground. Mail goes to
// the SMTP server on 127.0.0.1 at SMTP_PORT (2525).
const { spawnStrapi, waitForHealth, stopProcess } = require('./strapiProcess');

async function main() {
  const port = process.env.PORT || '1337';
  const strapi = spawnStrapi({ NODE_ENV: 'production', PORT: port }, 'inherit');
  const stop = async () => {
    await stopProcess(strapi);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  strapi.once('exit', (code) => process.exit(code ?? 1));
  await waitForHealth(`http://127.0.0.1:${port}`, strapi, 120000);
  console.log(`Pirl content server (production) at http://127.0.0.1:${port}`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
