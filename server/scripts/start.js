'use strict';

// Development server: 127.0.0.1, port from PORT (1337), database from
// DATABASE_FILENAME (server/data/dev.db), made and filled with sample data
// when missing. Mails go to the project's SMTP sink and are printed here.
const fs = require('fs');
const { startMailSink } = require('./mailSink');
const { spawnStrapi, waitForHealth, stopProcess } = require('./strapiProcess');
const { databaseFile, secret } = require('../src/settings');

const printMail = (mail) =>
  console.log(`\n--- mail to ${mail.to}: ${mail.subject}\n${mail.text}\n---\n`);

// Starts the sink and the server; `output` is Strapi's stdio (a log file's
// descriptor, or 'inherit'). Resolves once the server answers.
async function startContentServer({ port = '1337', env = {}, output = 'inherit', onMail = printMail } = {}) {
  const database = databaseFile();
  const isNew = !fs.existsSync(database);
  const demoEmail = process.env.DEMO_EMAIL || 'demo@pirl.test';
  const demoPassword = secret('DEMO_PASSWORD');

  const sink = await startMailSink({ onMail });
  const strapi = spawnStrapi(
    {
      PORT: String(port),
      DATABASE_FILENAME: database,
      SMTP_PORT: String(sink.smtpPort),
      DEMO_EMAIL: demoEmail,
      DEMO_PASSWORD: demoPassword,
      ...env,
    },
    output === 'inherit' ? 'inherit' : ['ignore', output, output]
  );
  const stop = async () => {
    await stopProcess(strapi);
    await sink.close();
  };
  const ended = new Promise((resolve) => strapi.once('exit', (code, signal) => resolve(code ?? signal)));

  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(baseUrl, strapi, 120000);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    baseUrl,
    database,
    isNew,
    demoEmail,
    // Only when this script chose it: a password the user set is theirs.
    generatedPassword: process.env.DEMO_PASSWORD ? undefined : demoPassword,
    ended,
    stop,
  };
}

async function main() {
  const server = await startContentServer({ port: process.env.PORT || '1337' });
  const stop = async () => {
    await server.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.ended.then((code) => server.stop().then(() => process.exit(typeof code === 'number' ? code : 1)));

  console.log(`\nPirl content server at ${server.baseUrl} (database ${server.database}${server.isNew ? ', new with sample data' : ''})`);
  console.log(`Demo account: ${server.demoEmail}`);
  if (server.generatedPassword) {
    console.log(`Demo password: ${server.generatedPassword} (kept beside the database; set DEMO_PASSWORD to choose one)`);
  }
}

module.exports = { startContentServer };

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
