// Fills a content-server database with one user who keeps many contacts,
// inside the server (no REST calls), for the contacts benchmark.
// Run in server/ with the server's settings (DATABASE_FILENAME, ...) and
// BENCH_CONTACTS, BENCH_EMAIL, BENCH_PASSWORD; prints one JSON line.
const path = require('node:path');
const { createRequire } = require('node:module');

const serverDir = path.resolve(__dirname, '../server');
const createStrapi = createRequire(path.join(serverDir, 'package.json'))('@strapi/strapi');
const { seedKeptContacts } = require(path.join(serverDir, 'src/seed/kept-contacts.js'));

async function addUser(strapi, role, email, password, fullName) {
  return strapi.plugin('users-permissions').service('user').add({
    username: email,
    email,
    password,
    fullName,
    provider: 'local',
    confirmed: true,
    blocked: false,
    role: role.id,
  });
}

async function main() {
  const count = Number(process.env.BENCH_CONTACTS || 5000);
  const email = process.env.BENCH_EMAIL || 'bench@pirl.test';
  const password = process.env.BENCH_PASSWORD;
  if (!password) throw new Error('BENCH_PASSWORD is not set');

  const strapi = await createStrapi({ appDir: serverDir, distDir: serverDir }).load();
  try {
    const role = await strapi.db.query('plugin::users-permissions.role').findOne({ where: { type: 'authenticated' } });
    const user = await addUser(strapi, role, email, password, 'Bea Bench');
    const owner = await addUser(strapi, role, `owner.${email}`, password, 'Owen Owner');
    await seedKeptContacts(strapi, { keeper: user.id, owner: owner.id, count });
    process.stdout.write(`${JSON.stringify({ email, userId: user.id, contacts: count })}\n`);
  } finally {
    await strapi.destroy();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
