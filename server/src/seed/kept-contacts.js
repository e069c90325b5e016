'use strict';

// Many contacts for one user, written straight through the database in one
// transaction: the contacts benchmark's data set and the browser test of a
// large contact list. Every tenth card is the keeper's own paper card; the
// others belong to `owner`.
const COMPANIES = ['Analytical Engines', 'Navy Labs', 'Printers & Co', 'Orbit Systems', 'Green Farms'];
const TITLES = ['Engineer', 'Designer', 'Director', 'Analyst', 'Founder'];

async function seedKeptContacts(strapi, { keeper, owner, count }) {
  const cards = strapi.db.query('api::card.card');
  const contacts = strapi.db.query('api::contact.contact');
  const publishedAt = new Date();
  await strapi.db.transaction(async () => {
    for (let at = 0; at < count; at += 1) {
      const card = await cards.create({
        data: {
          slug: `kept-${keeper}-${at}`,
          cardName: `Card ${at}`,
          fullName: `Person ${String(at).padStart(5, '0')}`,
          companyName: COMPANIES[at % COMPANIES.length],
          designation: TITLES[at % TITLES.length],
          department: 'Sales',
          tags: 'bench',
          emailAddress: `person${at}@example.test`,
          mobileNumber: String(9100000000 + at),
          isScanned: at % 10 === 0,
          user: at % 10 === 0 ? keeper : owner,
          publishedAt,
        },
      });
      await contacts.create({ data: { saved_card: card.id, saved_by: keeper, isApproved: true } });
    }
  });
}

module.exports = { seedKeptContacts };
