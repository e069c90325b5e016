// The floor of the contacts benchmark: the four home lists of one user
// computed by plain SQL (better-sqlite3 on the server's database file, or
// `pg` on its PostgreSQL database: the same handful of statements with
// joins), shaped here into the JSON the server sends (the bench checks that
// they are equal). Takes the values the app sends (`ContactListsQuery`).
const path = require('node:path');
const { createRequire } = require('node:module');

const serverDir = path.resolve(__dirname, '../server');
const Database = createRequire(path.join(serverDir, 'package.json'))('better-sqlite3');

const CARD_COLUMNS = `card.id AS cardId, card.full_name AS fullName, card.card_name AS cardName, card.card_color AS cardColor,
  card.company_name AS companyName, card.designation, card.mobile_number AS mobileNumber, card.department,
  card.email_address AS emailAddress, card.is_scanned AS isScanned, owner.id AS ownerId, owner.blocked AS ownerBlocked`;

/**
 * Starts at the user's saved contacts. The left joins keep a contact whose card or card owner is
 * missing, with nulls in those columns; inner joins there would drop the row. Callers append their
 * own tests with AND, so the text has to end inside the WHERE clause.
 */
const KEPT = `SELECT c.id, c.is_approved AS isApproved, c.is_favourited AS isFavourited, ${CARD_COLUMNS}
  FROM contacts c
  JOIN contacts_saved_by_links b ON b.contact_id = c.id
  LEFT JOIN contacts_saved_card_links sc ON sc.contact_id = c.id
  LEFT JOIN cards card ON card.id = sc.card_id
  LEFT JOIN cards_user_links cu ON cu.card_id = card.id
  LEFT JOIN up_users owner ON owner.id = cu.user_id
  WHERE b.user_id = @user`;

const notTrue = (column) => `(${column} = FALSE OR ${column} IS NULL)`;
const GLOBAL_FROM = `FROM cards card
  JOIN cards_user_links cu ON cu.card_id = card.id
  JOIN up_users owner ON owner.id = cu.user_id
  WHERE card.published_at IS NOT NULL AND cu.user_id <> @user
    AND ${notTrue('card.is_private')} AND ${notTrue('card.is_scanned')} AND ${notTrue('card.is_contact')} AND ${notTrue('owner.blocked')}`;

/**
 * The column goes into the SQL as text while the value is bound by name, so columns must come from
 * COLUMNS. The ESCAPE character is the backslash that pattern() writes.
 */
const has = (column, name) => `LOWER(${column}) LIKE LOWER(@${name}) ESCAPE '\\'`;
const joined = (word, tests) => `(${tests.map(([column, name]) => has(column, name)).join(` ${word.toUpperCase()} `)})`;
/**
 * Makes a "contains" pattern in which the user's own wildcards are literal: 50%_a becomes
 * %50\%\_a%.
 */
const pattern = (text) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
const COLUMNS = { fullName: 'card.full_name', designation: 'card.designation', companyName: 'card.company_name', tags: 'card.tags', department: 'card.department' };
const TEXTS = Object.keys(COLUMNS);

function statements(query) {
  const word = query.condition;
  const filterTests = ['fullName', 'companyName', 'designation', 'department'].filter((name) => query[name].trim() !== '');
  const order = query.sort ? `${COLUMNS[query.sort.field]} ${query.sort.order.toUpperCase()}, c.id` : 'c.id';
  const unsearched = TEXTS.every((name) => query[name] === '');
  const globalWhere = `${GLOBAL_FROM} AND ${joined(word, TEXTS.map((name) => [COLUMNS[name], name]))}
    ORDER BY card.full_name, card.id${unsearched ? ' LIMIT 50' : ''}`;
  return {
    filtered: `${KEPT} AND c.created_at >= @start AND c.created_at <= @end AND c.is_approved = TRUE
      ${filterTests.map((name) => `AND ${has(COLUMNS[name], name)}`).join(' ')} ORDER BY ${order}`,
    all: `${KEPT} AND c.is_approved = TRUE AND ${joined(word, ['fullName', 'companyName', 'designation', 'department', 'tags'].map((name) => [COLUMNS[name], name]))}
      ORDER BY card.full_name, c.id`,
    scanned: `${KEPT} AND card.is_scanned = TRUE AND ${joined(word, ['fullName', 'companyName', 'designation'].map((name) => [COLUMNS[name], name]))} ORDER BY c.id`,
    global: `SELECT card.id, card.full_name AS fullName, card.mobile_number AS mobileNumber, card.designation,
      card.company_name AS companyName, card.tags, count(*) OVER () AS total ${globalWhere}`,
    pictures: `SELECT m.related_id AS cardId, m.field, f.id, f.name, f.url
      FROM files_related_morphs m JOIN files f ON f.id = m.file_id
      WHERE m.related_type = 'api::card.card' AND m.field IN ('profilePhoto', 'logo', 'banner', 'catalogue')
        AND (m.related_id IN (SELECT sc.card_id FROM contacts_saved_card_links sc JOIN contacts_saved_by_links b ON b.contact_id = sc.contact_id WHERE b.user_id = @user)
          OR m.related_id IN (SELECT id FROM (SELECT card.id ${globalWhere}) AS shown))
      ORDER BY m.related_id, m.field, m."order", f.id`,
  };
}

const bool = (value) => (value === null || value === undefined ? null : value === 1 || value === true);
const wrapped = (data) => ({ data });
const TEXT_FIELDS = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'department', 'emailAddress'];

// Rows to the answer: kept contacts once each by id, the lists as ids,
// other users' cards as entries.
function answerOf({ filtered, all, scanned, global, pictures }, toUrl) {
  const files = {};
  for (const file of pictures) ((files[file.cardId] ??= {})[file.field] ??= []).push(file);
  const first = (cardId, field) => files[cardId]?.[field]?.[0];
  const urlOnly = (file) => wrapped(file ? { attributes: { url: toUrl(file.url) } } : null);
  const contacts = new Map();
  const idsOf = (rows) =>
    rows.map((row) => {
      const id = `${row.id}`;
      if (contacts.has(id)) return id;
      let card = null;
      if (row.cardId !== null) {
        const attributes = {};
        for (const name of TEXT_FIELDS) attributes[name] = row[name];
        attributes.isScanned = bool(row.isScanned);
        attributes.user = wrapped(row.ownerId === null ? null : { id: `${row.ownerId}`, attributes: { blocked: bool(row.ownerBlocked) } });
        attributes.profilePhoto = urlOnly(first(row.cardId, 'profilePhoto'));
        attributes.catalogue = wrapped((files[row.cardId]?.catalogue ?? []).map((file) => ({ id: `${file.id}`, attributes: { url: toUrl(file.url) } })));
        attributes.logo = urlOnly(first(row.cardId, 'logo'));
        attributes.banner = urlOnly(first(row.cardId, 'banner'));
        card = { id: `${row.cardId}`, attributes };
      }
      contacts.set(id, { id, attributes: { saved_card: wrapped(card), isApproved: bool(row.isApproved), isFavourited: bool(row.isFavourited) } });
      return id;
    });
  const lists = { sortFilterContacts: idsOf(filtered), allcontacts: idsOf(all), scanned: idsOf(scanned) };
  const globalContacts = {
    data: global.map((row) => {
      const photo = first(row.id, 'profilePhoto');
      return {
        id: `${row.id}`,
        attributes: {
          fullName: row.fullName,
          mobileNumber: row.mobileNumber,
          designation: row.designation,
          companyName: row.companyName,
          tags: row.tags,
          profilePhoto: wrapped(photo ? { id: `${photo.id}`, attributes: { name: photo.name, url: toUrl(photo.url) } } : null),
        },
      };
    }),
    meta: { total: global.length ? Number(global[0].total) : 0 },
  };
  return { contacts: [...contacts.values()].sort((a, b) => Number(a.id) - Number(b.id)), lists, globalContacts };
}

const urlsOn = (baseUrl) => (url) => (typeof url === 'string' && url.startsWith('/') ? `${baseUrl}${url}` : url);

// The statements and the values each one names, by name.
function bound(userId, query, start, end) {
  const values = { user: userId, start, end };
  for (const name of TEXTS) values[name] = pattern(query[name]);
  return Object.entries(statements(query)).map(([name, sql]) => ({
    name,
    sql,
    used: Object.fromEntries(Object.entries(values).filter(([key]) => sql.includes(`@${key}`))),
  }));
}

function openFloor(file, baseUrl) {
  const db = new Database(file, { readonly: true });
  const toUrl = urlsOn(baseUrl);
  return {
    // The lists as JSON text, as the server sends them.
    lists(userId, query) {
      const rows = {};
      for (const { name, sql, used } of bound(userId, query, Date.parse(query.start), Date.parse(query.end))) {
        rows[name] = db.prepare(sql).all(used);
      }
      return JSON.stringify({ data: answerOf(rows, toUrl) });
    },
    close: () => db.close(),
  };
}

// PostgreSQL folds unquoted names to lower case, and numbers its parameters.
function forPostgres(sql, used) {
  const values = [];
  const at = {};
  const text = sql
    .replace(/ AS ([a-z]+[A-Z]\w*)/g, ' AS "$1"')
    .replace(/@(\w+)/g, (_, key) => `$${(at[key] ??= values.push(used[key]))}`);
  return { text, values };
}

// `connection`: pg's client settings for the server's database.
async function openPostgresFloor(connection, baseUrl) {
  const { Client } = createRequire(path.join(serverDir, 'package.json'))('pg');
  const client = new Client(connection);
  await client.connect();
  const toUrl = urlsOn(baseUrl);
  return {
    async lists(userId, query) {
      const rows = {};
      for (const { name, sql, used } of bound(userId, query, new Date(query.start), new Date(query.end))) {
        rows[name] = (await client.query(forPostgres(sql, used))).rows;
      }
      return JSON.stringify({ data: answerOf(rows, toUrl) });
    },
    close: () => client.end(),
  };
}

module.exports = { openFloor, openPostgresFloor };
