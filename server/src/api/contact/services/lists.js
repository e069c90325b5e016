'use strict';

// The home screen's four contact lists in one read: three SQL statements
// with explicit joins, however many contacts there are (the generic GraphQL
// tree resolved each nested card, owner and picture on its own). The
// answer has the shape of that GraphQL query: ids as text, relations as
// `{ data }`, and a `meta.total` per list. Who may read which records comes
// from access/rules.js, applied as sub-queries that Strapi's own query
// builder makes of its conditions.
const { createHash } = require('node:crypto');
const { errors } = require('@strapi/utils');
const { UID, READ } = require('../../../access/rules');
const { USER } = require('../../../access/ownership');
const { absoluteUrl } = require('../../../access/answers');
const { shapeLists } = require('../../../home-lists/shape');
const { takeTurns } = require('../../../home-lists/turns');
const { jsonText } = require('../../../home-lists/json-slices');

const FILE = 'plugin::upload.file';

const TEXTS = ['fullName', 'designation', 'companyName', 'tags', 'department'];
const CONDITIONS = ['or', 'and'];
const SORT_FIELDS = ['fullName', 'companyName', 'designation'];
const DIRECTIONS = ['asc', 'desc'];
// Other users' cards before anything is searched: the screen shows them only
// under a search, so the first load needs no more than a screenful.
const GLOBAL_UNSEARCHED_LIMIT = 50;
// Longer than any name or company; the app's search field stops here too.
const SEARCH_MAX = 200;
// Control characters other than blanks (NUL ends SQLite's pattern early,
// matching every row); tabs and line breaks are matched as they are.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
// What a list shows of a kept contact's card.
const KEPT_CARD_FIELDS = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'department', 'emailAddress', 'isScanned'];
const KEPT_FIELDS = ['id', 'isApproved', 'isFavourited', 'cardId', ...KEPT_CARD_FIELDS, 'ownerId', 'ownerBlocked'];
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

const refuse = (message) => {
  throw new errors.ValidationError(message);
};

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isBlank = (text) => text.trim() === '';

function time(body, key) {
  const value = body[key];
  const parsed = typeof value === 'string' && ISO_TIME.test(value) ? new Date(value) : null;
  if (!parsed || Number.isNaN(parsed.getTime())) refuse(`${key} must be an ISO 8601 time`);
  return parsed;
}

// The request's values, checked against the fixed lists; nothing of them
// ever becomes SQL text.
function parseQuery(body) {
  if (!isRecord(body)) refuse('The query must be a record');
  const texts = {};
  for (const key of TEXTS) {
    const value = body[key] ?? '';
    if (typeof value !== 'string') refuse(`${key} must be a text`);
    if (value.length > SEARCH_MAX) refuse(`${key} may hold at most ${SEARCH_MAX} characters`);
    if (CONTROL.test(value)) refuse(`${key} may not hold control characters`);
    texts[key] = value;
  }
  if (!CONDITIONS.includes(body.condition)) refuse('condition must be "or" or "and"');
  let sort = null;
  if (body.sort != null) {
    if (!isRecord(body.sort) || !SORT_FIELDS.includes(body.sort.field) || !DIRECTIONS.includes(body.sort.order)) {
      refuse(`sort must name one of ${SORT_FIELDS.join(', ')} and asc or desc`);
    }
    sort = { field: body.sort.field, order: body.sort.order };
  }
  return { texts, start: time(body, 'start'), end: time(body, 'end'), condition: body.condition, sort };
}

// LIKE's own wildcards in a search text match only themselves.
const literalPattern = (text) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

// What the case-insensitive containment of the lists tests.
const CONTAINS = "LOWER(??) LIKE LOWER(?) ESCAPE '\\'";

function contains(builder, column, text, joined = 'and') {
  return builder[joined === 'or' ? 'orWhereRaw' : 'whereRaw'](CONTAINS, [column, literalPattern(text)]);
}

// Tests joined by the condition word, as one group.
function anyOrAll(query, condition, tests) {
  return query.where((group) => {
    for (const [column, text] of tests) contains(group, column, text, condition);
  });
}


function tableNames(strapi) {
  const meta = (uid) => strapi.db.metadata.get(uid);
  const contact = meta(UID.contact);
  const card = meta(UID.card);
  const column = (model, name) => model.attributes[name].columnName;
  const link = (model, name) => {
    const { joinTable } = model.attributes[name];
    return { table: joinTable.name, from: joinTable.joinColumn.name, to: joinTable.inverseJoinColumn.name };
  };
  const morphs = meta(FILE).attributes.related.joinTable;
  return {
    contacts: contact.tableName,
    cards: card.tableName,
    users: meta(USER).tableName,
    files: meta(FILE).tableName,
    savedCard: link(contact, 'saved_card'),
    savedBy: link(contact, 'saved_by'),
    owner: link(card, 'user'),
    morphs: { table: morphs.name, file: morphs.joinColumn.name, id: morphs.morphColumn.idColumn.name, type: morphs.morphColumn.typeColumn.name },
    contact: (name) => `c.${column(contact, name)}`,
    card: (name) => `card.${column(card, name)}`,
  };
}

// How many reads may be at the database at once, and how many of their
// statements: SQLite answers one statement at a time; of a pool half is
// left for everything else.
function readsAtOnce(strapi) {
  const pool = strapi.db.connection.client.pool;
  return Math.max(1, Math.floor((pool?.max ?? 1) / 2));
}

module.exports = ({ strapi }) => {
  let names;
  let inTurn;
  let onConnection;
  const isPostgres = () => strapi.db.dialect.client === 'postgres';
  const db = () => strapi.db.connection;

  // The rows of `query`. PostgreSQL plans a named statement once per
  // connection and runs that plan again: planning the rules' sub-queries
  // took longer than running them. The name is a hash of the text, so no
  // name stands for two texts.
  async function rowsOf(query) {
    if (!isPostgres()) return query;
    const { sql, bindings } = query.toSQL();
    const name = createHash('sha256').update(sql).digest('hex').slice(0, 32);
    return (await db().raw(sql, bindings).options({ name: `home_lists_${name}` })).rows;
  }

  // The rows of each statement. SQLite answers one statement at a time:
  // there one waits for the one before, so that another request's
  // statement waits behind one of them at most. On PostgreSQL they go at
  // once, each on a connection of its own, and all reads together hold
  // no more connections than reads may be at once.
  async function allRows(statements) {
    if (!isPostgres()) {
      const rows = [];
      for (const statement of statements) rows.push(await statement);
      return rows;
    }
    return Promise.all(statements.map((statement) => onConnection(() => rowsOf(statement))));
  }

  // The ids of `uid` that a rule lets the caller read, as a sub-query; none
  // when the rule sets no limit.
  const readable = (uid, condition) =>
    condition ? strapi.db.queryBuilder(uid).select('id').where(condition).getKnexQuery() : null;

  // The caller's own contact records joined to their cards and the cards'
  // owners: their ids only, or (`whole`) with every field a list shows.
  function keptContacts(userId, { whole = false } = {}) {
    const t = names;
    const query = db()({ c: t.contacts })
      .join({ by: t.savedBy.table }, `by.${t.savedBy.from}`, 'c.id')
      .leftJoin({ sc: t.savedCard.table }, `sc.${t.savedCard.from}`, 'c.id')
      .leftJoin({ card: t.cards }, (on) => {
        on.on('card.id', `sc.${t.savedCard.to}`);
        const cardRule = readable(UID.card, READ[UID.card].populated?.(userId));
        if (cardRule) on.andOn(db().raw('?? in (?)', ['card.id', cardRule]));
      })
      .leftJoin({ cu: t.owner.table }, `cu.${t.owner.from}`, 'card.id')
      .leftJoin({ owner: t.users }, 'owner.id', `cu.${t.owner.to}`)
      .where(`by.${t.savedBy.to}`, userId);
    if (!whole) query.select('c.id');
    else
      query.select(
        'c.id',
        { isApproved: t.contact('isApproved') },
        { isFavourited: t.contact('isFavourited') },
        { cardId: 'card.id' },
        ...KEPT_CARD_FIELDS.map((name) => ({ [name]: t.card(name) })),
        { ownerId: 'owner.id' },
        { ownerBlocked: 'owner.blocked' }
      );
    const rule = readable(UID.contact, READ[UID.contact].list(userId));
    return rule ? query.whereIn('c.id', rule) : query;
  }

  // Other users' cards the caller may list, searched; before any search
  // the first of them by name.
  function globalCards(userId, { texts, condition }) {
    const t = names;
    const query = db()({ card: t.cards })
      .leftJoin({ cu: t.owner.table }, `cu.${t.owner.from}`, 'card.id')
      .whereNotNull(t.card('publishedAt'))
      .where(`cu.${t.owner.to}`, '<>', userId)
      .orderBy([{ column: t.card('fullName') }, { column: 'card.id' }]);
    const rule = readable(UID.card, READ[UID.card].list(userId));
    if (rule) query.whereIn('card.id', rule);
    anyOrAll(query, condition, [
      [t.card('fullName'), texts.fullName],
      [t.card('designation'), texts.designation],
      [t.card('companyName'), texts.companyName],
      [t.card('tags'), texts.tags],
      [t.card('department'), texts.department],
    ]);
    if (TEXTS.every((key) => texts[key] === '')) query.limit(GLOBAL_UNSEARCHED_LIMIT);
    return query;
  }

  // Each list's test of a kept contact, as SQL (only ever column names and
  // values of the checked query), and its order.
  function listTests({ texts, start, end, condition, sort }) {
    const t = names;
    const raw = (sql, values) => db().raw(sql, values);
    const has = (name, text) => raw(CONTAINS, [t.card(name), literalPattern(text)]);
    const joined = (word, tests) => raw(`(${tests.map(() => '(?)').join(` ${word} `)})`, tests);
    const anyOrAllOf = (fields) => joined(condition, fields.map((name) => has(name, texts[name])));
    const approved = raw('?? = ?', [t.contact('isApproved'), true]);
    // Each of the filter's tests only when its text is not blank.
    const filterTests = ['fullName', 'companyName', 'designation', 'department'].filter((name) => !isBlank(texts[name]));
    return {
      sortFilterContacts: {
        test: joined('and', [
          raw('?? >= ?', [t.contact('createdAt'), start]),
          raw('?? <= ?', [t.contact('createdAt'), end]),
          approved,
          ...filterTests.map((name) => has(name, texts[name])),
        ]),
        order: [...(sort ? [[sort.field, sort.order]] : []), ['id', 'asc']],
      },
      allcontacts: {
        test: joined('and', [approved, anyOrAllOf(['fullName', 'companyName', 'designation', 'department', 'tags'])]),
        order: [['fullName', 'asc'], ['id', 'asc']],
      },
      scanned: {
        test: joined('and', [raw('?? = ?', [t.card('isScanned'), true]), anyOrAllOf(['fullName', 'companyName', 'designation'])]),
        order: [['id', 'asc']],
      },
    };
  }

  // Every kept contact that some list holds, once, in one statement: with
  // every field a list shows and, per list, its place in that list's order
  // (none when the list leaves it out). The database orders each list, so
  // names sort as its own collation has them.
  function keptInLists(userId, search) {
    const tests = Object.entries(listTests(search));
    const inner = keptContacts(userId, { whole: true }).select(
      ...tests.map(([key, { test }]) => db().raw('case when ? then 1 end as ??', [test, `in_${key}`]))
    );
    // A contact's place in a list: how many of the list's contacts come up
    // to it in the list's order. Lists in the same order share one sort.
    const places = tests.map(([key, { order }]) =>
      db().raw(`case when ?? = 1 then count(*) filter (where ?? = 1) over (order by ${order.map(([, direction]) => `?? ${direction}`).join(', ')}) end as ??`, [
        `k.in_${key}`,
        `k.in_${key}`,
        ...order.map(([column]) => `k.${column}`),
        `at_${key}`,
      ])
    );
    return db()
      .from(inner.as('k'))
      .select(...KEPT_FIELDS.map((name) => `k.${name}`), ...places)
      .where((any) => {
        for (const [key] of tests) any.orWhere(`k.in_${key}`, 1);
      })
      .orderBy('k.id');
  }

  // Each list's ids in its order, from the places `keptInLists` gives.
  function listIdsOf(rows) {
    const listIds = {};
    for (const key of ['sortFilterContacts', 'allcontacts', 'scanned']) {
      const ids = [];
      for (const row of rows) if (row[`at_${key}`] != null) ids[Number(row[`at_${key}`]) - 1] = row.id;
      listIds[key] = ids;
    }
    return listIds;
  }

  // The pictures of every card in the lists, in their stored order.
  function pictures(userId, search) {
    const t = names;
    const kept = db()({ sc: t.savedCard.table })
      .join({ by: t.savedBy.table }, `by.${t.savedBy.from}`, `sc.${t.savedCard.from}`)
      .where(`by.${t.savedBy.to}`, userId)
      .select(`sc.${t.savedCard.to}`);
    const global = globalCards(userId, search).select('card.id');
    return db()({ m: t.morphs.table })
      .join({ f: t.files }, 'f.id', `m.${t.morphs.file}`)
      .where(`m.${t.morphs.type}`, UID.card)
      .whereIn('m.field', ['profilePhoto', 'logo', 'banner', 'catalogue'])
      .where((cards) => cards.whereIn(`m.${t.morphs.id}`, kept).orWhereIn(`m.${t.morphs.id}`, db().select('id').from(global.as('g'))))
      .orderBy([{ column: `m.${t.morphs.id}` }, { column: 'm.field' }, { column: 'm.order' }, { column: 'f.id' }])
      .select({ cardId: `m.${t.morphs.id}` }, 'm.field', 'f.id', 'f.name', 'f.url');
  }

  return {
    parseQuery,

    // The caller's lists as the JSON text of the answer. The whole read,
    // up to that text, takes its turn: a few answers at a time are held as
    // records, however many are asked for at once.
    async answer(userId, body) {
      const search = parseQuery(body);
      names ??= tableNames(strapi);
      inTurn ??= takeTurns(readsAtOnce(strapi));
      onConnection ??= takeTurns(readsAtOnce(strapi));
      return inTurn(async () => {
        const global = globalCards(userId, search).select(
          'card.id',
          ...['fullName', 'mobileNumber', 'designation', 'companyName', 'tags'].map((name) => ({ [name]: names.card(name) })),
          db().raw('count(*) over () as ??', ['total'])
        );
        const statements = [keptInLists(userId, search), global, pictures(userId, search)];
        const [recordRows, globalRows, pictureRows] = await allRows(statements);
        const rows = { listIds: listIdsOf(recordRows), recordRows, globalRows, pictureRows };
        return jsonText({ data: shapeLists(rows, (url) => absoluteUrl(strapi, url)) });
      });
    },
  };
};
