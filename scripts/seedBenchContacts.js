// Fills a content-server database with one user who keeps many contacts,
// inside the server (no REST calls), for the contacts benchmark.
// Run in server/ with the server's settings (DATABASE_FILENAME, ...) and
// BENCH_CONTACTS, BENCH_EMAIL, BENCH_PASSWORD; prints one JSON line.
const path = require('node:path');
const { createRequire } = require('node:module');

const serverDir = path.resolve(__dirname, '../server');
const createStrapi = createRequire(path.join(serverDir, 'package.json'))('@strapi/strapi');

const COMPANIES = ['Analytical Engines', 'Navy Labs', 'Printers & Co', 'Orbit Systems', 'Green Farms'];
const TITLES = ['Engineer', 'Designer', 'Director', 'Analyst', 'Founder'];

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
    const cards = strapi.db.query('api::card.card');
    const contacts = strapi.db.query('api::contact.contact');
    const publishedAt = new Date();
    await strapi.db.transaction(async () => {
      for (let at = 0; at < count; at += 1) {
        const card = await cards.create({
          data: {
            slug: `bench-${at}`,
            cardName: `Card ${at}`,
            fullName: `Person ${String(at).padStart(5, '0')}`,
            companyName: COMPANIES[at % COMPANIES.length],
            designation: TITLES[at % TITLES.length],
            department: 'Sales',
            tags: 'bench',
            emailAddress: `person${at}@example.test`,
            mobileNumber: String(9100000000 + at),
            isScanned: at % 10 === 0,
            user: at % 10 === 0 ? user.id : owner.id,
            publishedAt,
          },
        });
        await contacts.create({ data: { saved_card: card.id, saved_by: user.id, isApproved: true } });
      }
    });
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
