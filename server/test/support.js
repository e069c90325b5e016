'use strict';

// Shared by the integration tests: a client in the app's request shapes and
// the sign-up flow through the mailed code.
const assert = require('node:assert/strict');
const { before, after } = require('node:test');
const http = require('node:http');
const { startTestServer } = require('../scripts/testServer');
const { forward } = require('../../scripts/contentProxy');

// Node 20 runs a file's top-level hooks side by side: set-up that needs the
// server awaits `server.started`.
function useServer(options) {
  let settle;
  const server = { started: new Promise((resolve, reject) => (settle = { resolve, reject })) };
  server.started.catch(() => {});
  before(async () => {
    try {
      settle.resolve(Object.assign(server, await startTestServer(options)));
    } catch (error) {
      settle.reject(error);
      throw error;
    }
  }, { timeout: 120000 });
  after(() => server.stop?.());
  return server;
}

async function send(server, method, path, { token, json, form } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  let body;
  if (json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) {
    body = form;
  }
  const url = `${server.baseUrl}/${path.replace(/^\//, '')}`;
  const res = await fetch(url, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  let parsed = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, body: parsed };
}

const api = (server) => ({
  get: (path, options) => send(server, 'GET', path, options),
  post: (path, options) => send(server, 'POST', path, options),
  put: (path, options) => send(server, 'PUT', path, options),
  del: (path, options) => send(server, 'DELETE', path, options),
  gql: (query, variables, token) => send(server, 'POST', 'graphql', { json: { query, variables }, token }),
});

// Writes a record as the server would (views, free tags, others' records)
// through the test servers' seeding route; gives its id.
async function seed(server, collection, data) {
  const res = await fetch(`${server.baseUrl}/api/test-records/${collection}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-seed-key': server.seedKey },
    body: JSON.stringify({ data }),
  });
  const body = await res.json();
  assert.equal(res.status, 200, JSON.stringify(body));
  return body.data.id;
}

const codeIn = (mail) => mail.text.match(/\b([0-9]{6})\b/)?.[1];

let accounts = 0;
const newEmail = (name = 'user') => `${name}.${process.pid}.${(accounts += 1)}@pirl.test`;

// Registers as the app does and confirms with the code from the mail.
async function signUp(server, { email = newEmail(), password = 'Secret-123A', fullName = 'Test User' } = {}) {
  const client = api(server);
  const registered = await client.post('/api/auth/local/register', {
    json: { username: email, email, password, fullName },
  });
  assert.equal(registered.status, 200, JSON.stringify(registered.body));
  const code = codeIn(await server.waitForMail(email));
  const confirmed = await client.get(`api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
  return { jwt: confirmed.body.jwt, user: confirmed.body.user, email, password };
}

// A card of `who`'s own, made as they would make it: its id.
async function ownCard(server, who, data = {}) {
  const made = await api(server).post('/api/cards', { json: { data: { ...data, user: who.user.id } }, token: who.jwt });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  return made.body.data.id;
}

// A user with a push token and a card of their own.
async function person(server, { fullName = 'Test User', token } = {}) {
  const client = api(server);
  const someone = await signUp(server, { fullName });
  if (token) {
    const set = await client.put(`/api/users/${someone.user.id}`, { json: { firebaseToken: token }, token: someone.jwt });
    assert.equal(set.status, 200, JSON.stringify(set.body));
  }
  return { ...someone, card: await ownCard(server, someone, { fullName }) };
}

// `keeper` keeps `owner`'s card: the two are linked by a contact record.
async function keepCard(server, keeper, owner, extra = {}) {
  const kept = await api(server).post('/api/contacts', {
    json: { data: { saved_by: keeper.user.id, saved_card: owner.card, isApproved: true, ...extra } },
    token: keeper.jwt,
  });
  assert.equal(kept.status, 200, JSON.stringify(kept.body));
  return kept.body.data.id;
}

// The home screen's lists, searched for `text` in every field.
const homeLists = (server, who, text = '') => api(server).post('/api/contact-lists', {
  json: {
    fullName: text, designation: text, companyName: text, tags: text, department: text,
    start: '2022-01-01T00:00:00.000Z', end: new Date(Date.now() + 3600e3).toISOString(), condition: 'or',
  },
  token: who.jwt,
});

// A 1x1 PNG, enough for the upload service to take as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64'
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

const picture = (name = 'picture.png') => [new Blob([PNG], { type: 'image/png' }), name];

function multipart(data, files = {}) {
  const form = new FormData();
  if (data !== undefined) form.append('data', JSON.stringify(data));
  for (const [part, entries] of Object.entries(files)) {
    for (const [blob, name] of Array.isArray(entries[0]) ? entries : [entries]) form.append(part, blob, name);
  }
  return form;
}

// The media upload's parts in the app's order: ref, refId, field, files.
function uploadForm(ref, refId, field, file = picture()) {
  const form = new FormData();
  if (ref) form.append('ref', ref);
  if (refId) form.append('refId', String(refId));
  if (field) form.append('field', field);
  form.append('files', ...file);
  return form;
}

// The web build's forwarding of the server's paths, on a port of its own:
// what a browser reaches at the web app's origin.
function useForwarding(server) {
  const forwarding = {};
  let proxy;
  before(async () => {
    await server.started;
    proxy = http.createServer((req, res) => forward(server.baseUrl, req, res));
    await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    forwarding.port = proxy.address().port;
    forwarding.origin = `http://127.0.0.1:${forwarding.port}`;
  });
  after(() => new Promise((resolve) => (proxy ? proxy.close(resolve) : resolve())));
  return forwarding;
}

module.exports = { useServer, useForwarding, api, seed, ownCard, person, keepCard, homeLists, signUp, newEmail, codeIn, picture, multipart, uploadForm, PDF, PNG };
