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

async function main() {
  // Kept as text because environment values are strings; the same value goes to the child and into
  // the base address below.
  const port = process.env.PORT || '1337';
  const database = databaseFile();
  // Has to be read before Strapi is spawned, since starting creates a missing database and the
  // check would then find it.
  const isNew = !fs.existsSync(database);
  const demoEmail = process.env.DEMO_EMAIL || 'demo@pirl.test';
  const demoPassword = secret('DEMO_PASSWORD');

  // The sink starts first because its port goes into the environment Strapi is spawned with.
  const sink = await startMailSink({ onMail: printMail });
  const strapi = spawnStrapi(
    {
      PORT: port,
      DATABASE_FILENAME: database,
      SMTP_PORT: String(sink.smtpPort),
      DEMO_EMAIL: demoEmail,
      DEMO_PASSWORD: demoPassword,
    },
    'inherit'
  );

  const stop = async () => {
    await stopProcess(strapi);
    await sink.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Ends this process when Strapi exits by itself. A child killed by a signal reports a null code,
  // which becomes 1, while an exit code of 0 stays 0.
  strapi.once('exit', (code) => sink.close().then(() => process.exit(code ?? 1)));

  const baseUrl = `http://127.0.0.1:${port}`;
  // Allows twice the helper's default of 60000 ms, and rejects sooner if the child exits.
  await waitForHealth(baseUrl, strapi, 120000);
  console.log(`\nPirl content server at ${baseUrl} (database ${database}${isNew ? ', new with sample data' : ''})`);
  console.log(`Demo account: ${demoEmail}`);
  if (!process.env.DEMO_PASSWORD) {
    console.log(`Demo password: ${demoPassword} (kept beside the database; set DEMO_PASSWORD to choose one)`);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
