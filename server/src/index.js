'use strict';

/**
 * Hooks the server's access rules, upload handling, own tables and seeding into Strapi's
 * lifecycle. Registration runs before the database is available, so it only sets up the output
 * sanitizer and GraphQL. Bootstrap runs with the database ready and awaits its steps one by one,
 * so a step that throws keeps the later ones from running. Shutdown ends the upload session that
 * bootstrap started.
 */
const { restAnswerSanitizer } = require('./access/answers');
const { configureGraphql } = require('./access/graphql');
const { applyGrants } = require('./access/grants');
const { configureAccounts } = require('./access/accounts');
const { guardUserFilters } = require('./access/user-filters');
const { guardRecordReads } = require('./access/record-reads');
const { guardRecordWrites } = require('./access/record-writes');
const { seedSampleData, ensureDemoAccount } = require('./seed');
const { storeFilesAtomically, removeOrphans } = require('./extensions/upload/atomic');
const { startUploadSession, endUploadSession, IN_FLIGHT_TABLE } = require('./extensions/upload/in-flight');
const { persistTables } = require('./persisted-tables');
const { countsStatements } = require('./settings');
const { countRequestStatements, countStatements } = require('./statement-count');
const { createCountTable, COUNT_TABLE } = require('./extensions/users-permissions/window-counter');
const { createViewTable, VIEW_TABLE } = require('./views/count-view');
const { takeDeviceTokens } = require('./extensions/users-permissions/device-token');
const { UID } = require('./access/rules');

module.exports = {
  register({ strapi }) {
    strapi.sanitizers.add('content-api.output', restAnswerSanitizer(strapi));
    // Short links are read by their code alone, never listed.
    strapi.plugin('graphql').service('extension').shadowCRUD(UID.shortLink).disable();
    configureGraphql(strapi);
    if (countsStatements()) countRequestStatements(strapi);
  },

  async bootstrap({ strapi }) {
    strapi.server.app.maxIpsCount = 1;
    // A short link as browsers open it: on the web site's own origin, which
    // forwards /l/ here, beside the content API rather than under /api.
    strapi.server.routes([
      { method: 'GET', path: '/l/:code', handler: (ctx) => strapi.controller(UID.shortLink).open(ctx), config: { auth: false } },
    ]);
    if (countsStatements()) countStatements(strapi);
    guardUserFilters(strapi);
    guardRecordReads(strapi);
    guardRecordWrites(strapi);
    takeDeviceTokens(strapi);
    // Adds only the names not yet listed, so repeated starts leave the stored list unchanged.
    await persistTables(strapi, [COUNT_TABLE, IN_FLIGHT_TABLE, VIEW_TABLE]);
    storeFilesAtomically(strapi);
    await startUploadSession(strapi);
    const orphans = await removeOrphans(strapi);
    if (orphans) strapi.log.info(`Removed ${orphans} stored files that no record names`);
    await createCountTable(strapi);
    await createViewTable(strapi);
    // Made lazily, two first uploads at once on PostgreSQL both make it and
    // one fails on its unique path.
    await strapi.plugin('upload').service('api-upload-folder').getAPIUploadFolder();
    await applyGrants(strapi);
    await configureAccounts(strapi);
    // True only on the run that completes the seeding; once the marker is stored, later starts
    // skip it and log nothing.
    if (await seedSampleData(strapi)) strapi.log.info('Sample data loaded into the new database');
    // Must follow the sample data: a new demo account's views look up link kinds by slug and fail
    // if one is absent. An unset or empty password skips this step.
    if (process.env.DEMO_PASSWORD) {
      await ensureDemoAccount(strapi, {
        email: process.env.DEMO_EMAIL || 'demo@pirl.test',
        password: process.env.DEMO_PASSWORD,
      });
    }
  },

  async destroy() {
    await endUploadSession();
  },
};
