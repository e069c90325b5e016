'use strict';

// Benchmark and tests only: the number of SQL statements a request ran,
// and the rows they read, in the `x-sql-statements` and `x-sql-rows`
// headers of its answer. Requests are sent one at a time, so one running
// count is enough.
let statements = 0;
let rows = 0;

function countRequestStatements(strapi) {
  strapi.server.use(async (ctx, next) => {
    const before = { statements, rows };
    await next();
    ctx.set('x-sql-statements', String(statements - before.statements));
    ctx.set('x-sql-rows', String(rows - before.rows));
  });
}

function countStatements(strapi) {
  strapi.db.connection.on('query', () => {
    statements += 1;
  });
  strapi.db.connection.on('query-response', (response) => {
    const read = Array.isArray(response) ? response : response?.rows;
    if (Array.isArray(read)) rows += read.length;
  });
}

module.exports = { countRequestStatements, countStatements };
