'use strict';

// Benchmark only: the number of SQL statements a request ran, in the
// `x-sql-statements` header of its answer. The bench sends one request at
// a time, so one running count is enough.
let statements = 0;

function countRequestStatements(strapi) {
  strapi.server.use(async (ctx, next) => {
    const before = statements;
    await next();
    ctx.set('x-sql-statements', String(statements - before));
  });
}

function countStatements(strapi) {
  strapi.db.connection.on('query', () => {
    statements += 1;
  });
}

module.exports = { countRequestStatements, countStatements };
