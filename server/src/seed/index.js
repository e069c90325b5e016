'use strict';

// Sample data for a new database: link kinds with their icons, form
// templates, onboarding content and unclaimed tags. The demo account is
// separate: the start command asks for it.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { serverDir } = require('../settings');

const SEED_DIR = path.join(serverDir, 'seed');
const USER = 'plugin::users-permissions.user';

const seedPath = (name) => path.join(SEED_DIR, name);
const readJson = (name) => JSON.parse(fs.readFileSync(seedPath(name), 'utf8'));

async function storeFile(strapi, file, type) {
  const [stored] = await strapi
    .plugin('upload')
    .service('upload')
    .upload({ data: {}, files: { path: file, name: path.basename(file), type, size: fs.statSync(file).size } });
  return stored;
}

// One entry of a link kind: the handle or address, and its caption. The first
// field's displayText names the kind, which the links tab looks icons up by.
function linkKindFields(kind) {
  const { label, placeholder, keyboardType = 'default' } = kind.userName;
  return [
    {
      index: 1, name: 'userName', field: 'input', userName: label, displayText: kind.label, label,
      props: { label, placeholder, keyboardType, autoCapitalize: 'none' },
      rules: [{ type: 'required', value: 'true', message: `${label} is required` }],
    },
    {
      index: 2, name: 'displayText', field: 'input', userName: 'Display text', displayText: 'Display text', label: 'Display text',
      props: { label: 'Display text', placeholder: `Caption for your ${kind.label} link` },
      rules: [],
    },
  ];
}

// A first start stopped part-way leaves some sample rows and no mark: the
// next start adds only what is missing rather than failing on unique fields.
const isStored = async (strapi, uid, where) => Boolean(await strapi.db.query(uid).findOne({ where, select: ['id'] }));

async function seedLinkKinds(strapi) {
  for (const kind of readJson('link-kinds.json')) {
    if (await isStored(strapi, 'api::social-link.social-link', { slug: kind.slug })) continue;
    const icon = await storeFile(strapi, seedPath(`icons/${kind.slug}.svg`), 'image/svg+xml');
    const { slug, label, category, color, link } = kind;
    await strapi.entityService.create('api::social-link.social-link', {
      data: { slug, label, category, color, link, icon: icon.id, fields: linkKindFields(kind) },
    });
  }
}

// Templates exported from the app (its built-in set) go in seed/forms.json,
// either as the forms state ({ data: [...] }) or as a plain list. The
// server's card-editor template also offers the catalogue and the PDF,
// which no built-in template has (seed/card-editor-fields.json).
function appTemplates() {
  if (!fs.existsSync(seedPath('forms.json'))) return [];
  const exported = readJson('forms.json');
  const templates = Array.isArray(exported) ? exported : exported.data ?? [];
  const extra = readJson('card-editor-fields.json');
  return templates.map((template) =>
    Number(template.id) === extra.template ? { ...template, fields: [...(template.fields ?? []), ...extra.fields] } : template,
  );
}

const withoutId = ({ id, ...rest }) => rest;

// Sets the id the table's next insert takes; each database keeps it its own way.
async function nextIdIs(strapi, table, id) {
  const knex = strapi.db.connection;
  if (strapi.db.dialect.client === 'postgres') {
    await knex.raw('select setval(pg_get_serial_sequence(?, ?), ?, false)', [table, 'id', id]);
    return;
  }
  const updated = await knex('sqlite_sequence').where({ name: table }).update({ seq: id - 1 });
  if (!updated) await knex('sqlite_sequence').insert({ name: table, seq: id - 1 });
}

// Screens find a template by its number, so each keeps its own id.
async function createTemplate(strapi, template) {
  const fields = (template.fields ?? []).map((field) => ({
    ...withoutId(field),
    rules: (field.rules ?? []).map(withoutId),
  }));
  await nextIdIs(strapi, 'forms', template.id);
  const created = await strapi.entityService.create('api::form.form', {
    data: { formName: template.formName, submitURL: template.submitURL ?? null, fields, publishedAt: new Date() },
  });
  if (created.id !== template.id) {
    throw new Error(`Form template ${template.id} was stored as ${created.id}`);
  }
}

async function seedForms(strapi) {
  const templates = [readJson('tag-activation-form.json'), ...appTemplates()].sort((a, b) => a.id - b.id);
  for (const template of templates) {
    if (!(await isStored(strapi, 'api::form.form', { id: template.id }))) await createTemplate(strapi, template);
  }
}

async function seedOnboarding(strapi) {
  const { locale, appVersion, items } = readJson('onboarding.json');
  if (await strapi.db.query('api::on-bording.on-bording').count()) return;
  await strapi.entityService.create('api::on-bording.on-bording', { data: { locale, appVersion, items } });
}

async function seedTags(strapi) {
  for (const tag of readJson('tags.json')) {
    if (await isStored(strapi, 'api::nfc.nfc', { uuid: tag.uuid })) continue;
    await strapi.entityService.create('api::nfc.nfc', { data: tag });
  }
}

async function seedSampleData(strapi) {
  const marker = strapi.store({ type: 'core', name: 'pirl', key: 'sample-data' });
  if (await marker.get()) return false;
  await seedLinkKinds(strapi);
  await seedForms(strapi);
  await seedOnboarding(strapi);
  await seedTags(strapi);
  await marker.set({ value: { seededAt: new Date().toISOString() } });
  return true;
}

// A sample viewer: an account nobody can sign in to, as its password is
// random and kept nowhere.
async function ensureSampleViewer(strapi, role, { email, fullName }) {
  const existing = await strapi.db.query(USER).findOne({ where: { email } });
  if (existing) return existing;
  return strapi.plugin('users-permissions').service('user').add({
    username: email, email, fullName, password: crypto.randomBytes(24).toString('base64url'),
    provider: 'local', confirmed: true, blocked: false, role: role.id,
  });
}

// A few views of the demo card, so the impressions screens have data.
async function seedDemoViews(strapi, card, role) {
  const views = readJson('demo-views.json');
  const kinds = await strapi.db.query('api::social-link.social-link').findMany();
  const kindOf = (slug) => kinds.find((kind) => kind.slug === slug);
  for (const { country, socialLinks, viewer } of views) {
    const user = viewer ? (await ensureSampleViewer(strapi, role, viewer)).id : null;
    await strapi.entityService.create('api::impressions-test.impressions-test', {
      data: { country, card: card.id, user, socialLinks: socialLinks.map((slug) => kindOf(slug).id) },
    });
  }
  const seenThrough = [...new Set(views.flatMap((view) => view.socialLinks))];
  await strapi.entityService.update('api::card.card', card.id, {
    data: {
      impressionsTest: views.length,
      impressions: views.length,
      impressionsSocial: seenThrough.map((slug) => ({ socials: kindOf(slug).label, color: kindOf(slug).color })),
      impressionsCountry: views.map(({ country }) => ({ country })),
    },
  });
}

// Signs in with the given password on every start; made, with a primary
// card, the first time.
async function ensureDemoAccount(strapi, { email, password }) {
  const users = strapi.plugin('users-permissions').service('user');
  const existing = await strapi.db.query(USER).findOne({ where: { email } });
  if (existing) {
    await users.edit(existing.id, { password, blocked: false, confirmed: true });
    return existing;
  }
  const role = await strapi.db.query('plugin::users-permissions.role').findOne({ where: { type: 'authenticated' } });
  const user = await users.add({
    username: email, email, password, provider: 'local', confirmed: true, blocked: false,
    role: role.id, fullName: 'Dana Demo',
  });
  const card = await strapi.entityService.create('api::card.card', {
    data: { ...readJson('demo-card.json'), emailAddress: email, user: user.id, publishedAt: new Date() },
  });
  await seedDemoViews(strapi, card, role);
  return user;
}

module.exports = { seedSampleData, ensureDemoAccount, seedForms };
