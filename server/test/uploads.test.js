'use strict';

// What clients upload: only pictures and PDFs by content, served so that
// none runs as a page; multipart read only where files are taken, with no
// temp file left behind and a full disk answered; creates with files stored
// whole or not at all; the catalogue's limit.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { before, describe, test } = require('node:test');
const { useServer, useForwarding, api, signUp, picture, multipart, uploadForm, PDF, PNG } = require('./support');
const { databaseClient } = require('../src/settings');

/**
 * Both files are written into the second server's uploads folder, and the start-up clean-up test
 * later looks them up there by these names.
 */
const ORPHAN = 'orphan-left-by-a-crash.png';
const RECENT = 'recent-upload-in-flight.png';

const server = useServer();
// The second server's disk is full for one part, and it starts with files
// that no row names, one old and one recent.
const full = useServer({
  env: { TEST_FULL_DISK_PART: 'files.banner' },
  // Has to run before the server starts, as the clean-up under test happens at start. The picture
  // bytes are valid, so only the missing row and the file's age can decide what is removed.
  prepare: (dir) => {
    const uploads = path.join(dir, 'public', 'uploads');
    for (const name of [ORPHAN, RECENT]) fs.writeFileSync(path.join(uploads, name), PNG);
    // Two hours back puts ORPHAN past the one-hour limit used on SQLite. RECENT keeps the time it
    // was just written, so it falls inside that hour.
    const old = new Date(Date.now() - 2 * 60 * 60 * 1000);
    fs.utimesSync(path.join(uploads, ORPHAN), old, old);
  },
});
/**
 * Can be made before the server is up: the address is read from `server` when a request is sent,
 * not here.
 */
const client = api(server);

/**
 * Both bodies carry a script that would run with the site's own storage and cookies if a browser
 * opened them as a page.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/steal?"+localStorage.token)</script></svg>');
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
/**
 * Gives the blob and name pair that the form helpers spread into `form.append`. The declared type
 * is whatever the test claims and need not match the bytes.
 */
const file = (bytes, name, type) => [new Blob([bytes], { type }), name];

let owner;
let other;
// Waits for the server first, because top-level hooks run side by side and `baseUrl` is undefined
// until the start has finished. Signing up in parallel works since each account gets its own
// numbered address.
before(async () => {
  await server.started;
  [owner, other] = await Promise.all([signUp(server), signUp(server)]);
});

const USER = 'plugin::users-permissions.user';
const uploadTo = (user, form) => client.post('/api/upload', { form, token: user.jwt });
/**
 * Returns the raw answer without asserting on it, since several tests expect a refusal. `populate`
 * brings the stored files into the answer, and `data` is spread last so that it can replace a
 * default.
 */
const newCard = (user, files, data = {}) =>
  client.post('/api/cards?populate=deep,4', {
    form: multipart({ fullName: 'Una Upload', user: user.user.id, template: 1, ...data }, files),
    token: user.jwt,
  });
/**
 * Compared before and after a refused create, so a row left behind shows up as a difference.
 */
const cardsOf = async (user) =>
  (await client.get(`/api/cards?filters[user][id][$eq]=${user.user.id}`, { token: user.jwt })).body.data.length;
const tempFiles = (running) => fs.readdirSync(running.tempDir);

describe('uploaded files', () => {
  test('are taken only when their content is a picture or a PDF, whatever the name or declared type', async () => {
    for (const [bytes, name, type] of [
      [SVG, 'avatar.png', 'image/png'],
      [SVG, 'avatar.svg', 'image/svg+xml'],
      [HTML, 'brochure.pdf', 'application/pdf'],
    ]) {
      // Each case pairs script-bearing bytes with a name and type that claim something else or
      // admit to SVG. The message is checked too, so that a 400 for some other reason does not
      // pass.
      const answer = await uploadTo(owner, uploadForm(USER, owner.user.id, 'profileImage', file(bytes, name, type)));
      assert.equal(answer.status, 400, name);
      assert.match(answer.body.error.message, /not a picture/);
    }
    // The same rule through the other way in, where the files come along with the card being
    // created.
    const card = await newCard(owner, { 'files.banner': file(SVG, 'banner.png', 'image/png') });
    assert.equal(card.status, 400);

    // A picture with a misleading name is stored as the picture it is.
    const png = await uploadTo(owner, uploadForm(USER, owner.user.id, 'profileImage', file(PNG, 'me.svg', 'image/svg+xml')));
    assert.equal(png.status, 200, JSON.stringify(png.body));
    // Type and extension both follow the bytes: `me.svg`, sent as image/svg+xml, comes back as
    // image/png with a .png address.
    assert.equal(png.body[0].mime, 'image/png');
    assert.match(png.body[0].url, /\.png$/);
  });

  describe('are served', () => {
    // Called inside the describe so that the proxy lives only as long as this group. `web.origin`
    // is filled in by a hook, so it may be read only within a test.
    const web = useForwarding(server);

    test('never sniffed, sandboxed, and a PDF only as a download, at the server and at the web origin', async () => {
      const card = await newCard(owner, {
        'files.logo': picture('logo.png'),
        'files.fileUpload': file(PDF, 'brochure.pdf', 'application/pdf'),
      });
      assert.equal(card.status, 200, JSON.stringify(card.body));
      // Keeps the path alone, so that the same file can be asked for at either origin. `new URL`
      // with one argument throws on a relative address, so the server must answer with a full one.
      const url = (field) => new URL(card.body.data.attributes[field].data.attributes.url).pathname;
      for (const origin of [server.baseUrl, web.origin]) {
        const logo = await fetch(`${origin}${url('logo')}`);
        const pdf = await fetch(`${origin}${url('fileUpload')}`);
        for (const answer of [logo, pdf]) {
          assert.equal(answer.status, 200);
          assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
          assert.equal(answer.headers.get('content-security-policy'), 'sandbox');
        }
        // `headers.get` gives null for a header that is absent: a picture may show in place, while
        // a PDF has to be downloaded.
        assert.equal(logo.headers.get('content-disposition'), null);
        assert.equal(pdf.headers.get('content-disposition'), 'attachment');
        assert.equal(logo.headers.get('content-type'), 'image/png');
      }
    });
  });
});

describe('multipart bodies', () => {
  test('leave no temp file behind when refused, and are not read where no files are taken', async () => {
    // Functions, not promises: each request goes out only when its turn comes, so a leftover temp
    // file can be pinned on the case that caused it.
    const cases = [
      // Someone else's record: refused once the body is read.
      () => uploadTo(other, uploadForm(USER, owner.user.id, 'profileImage')),
      // Not a picture.
      () => uploadTo(owner, uploadForm(USER, owner.user.id, 'profileImage', file(HTML, 'x.png', 'image/png'))),
      // A guest: refused before the body is read.
      () => client.post('/api/upload', { form: uploadForm(USER, owner.user.id, 'profileImage') }),
      // Routes without files.
      () => client.post('/api/contacts', { form: multipart({ name: 'x' }, { 'files.photo': picture() }), token: owner.jwt }),
      () => client.post('/graphql', { form: multipart({ query: '{ __typename }' }, { files: picture() }), token: owner.jwt }),
    ];
    for (const [index, send] of cases.entries()) {
      const answer = await send();
      // Any 4xx will do, as the cases are refused for different reasons; a 5xx would mean the
      // server failed instead of refusing.
      assert.ok(answer.status >= 400 && answer.status < 500, `case ${index}: ${answer.status}`);
      assert.deepEqual(tempFiles(server), [], `case ${index}`);
    }
  });

  test('a file the disk cannot hold answers 507, is removed, and the server stays up', async () => {
    await full.started;
    const user = await signUp(full);
    const fullClient = api(full);
    const send = (files) =>
      fullClient.post('/api/cards', { form: multipart({ fullName: 'Full', user: user.user.id, template: 1 }, files), token: user.jwt });
    // Several times: a write error that came late once went unhandled.
    for (let i = 0; i < 5; i += 1) {
      // The logo can be written; `files.banner` is the part this server was started to fail on.
      // The banner's bytes are no picture either, yet 507 is expected, so the failed write decides
      // the answer and not the content check.
      const answer = await send({ 'files.logo': picture('logo.png'), 'files.banner': file(Buffer.alloc(200000, 7), 'banner.png', 'image/png') });
      assert.equal(answer.status, 507, JSON.stringify(answer.body));
    }
    // After five failed writes the process must still answer, and the next line shows that the
    // same create without the banner goes through.
    assert.equal((await fetch(`${full.baseUrl}/_health`)).status, 204);
    assert.equal((await send({ 'files.logo': picture('logo.png') })).status, 200);
    assert.deepEqual(tempFiles(full), []);
    // The device node must outlive the clean-up of the failed files. `statSync` throws if it is
    // gone, and the check fails if a plain file took its place.
    assert.ok(fs.statSync('/dev/full').isCharacterDevice());
  });
});

describe('a create or update with files', () => {
  test('takes file names the upload service would refuse, made safe', async () => {
    // The colon becomes a hyphen, so `10:00` turns into `10-00`. `con` is a reserved device name
    // on Windows and gets the prefix `file-`.
    const card = await newCard(owner, { 'files.banner': picture('Screenshot 10:00.png'), 'files.logo': picture('con.png') });
    assert.equal(card.status, 200, JSON.stringify(card.body));
    assert.equal(card.body.data.attributes.banner.data.attributes.name, 'Screenshot 10-00.png');
    assert.equal(card.body.data.attributes.logo.data.attributes.name, 'file-con.png');
  });

  test('whose files cannot be stored stores nothing', async () => {
    const uploads = path.join(server.publicDir, 'uploads');
    // Hides the imported `before` hook within this test; here it is the number of cards.
    const before = await cardsOf(owner);
    const kept = fs.readdirSync(uploads);
    // Moved aside, not emptied, so the files of earlier tests come back untouched.
    fs.renameSync(uploads, `${uploads}.away`);
    // Writing under a device fails as it would on a broken disk.
    fs.symlinkSync('/dev/null', uploads);
    // Declared outside the try so that the assertions run once the folder is back in place.
    let answer;
    try {
      answer = await newCard(owner, { 'files.logo': picture('logo.png'), 'files.banner': picture('banner.png') });
    } finally {
      // Removes the link itself, not the device it points to, and must come before the rename,
      // which cannot put a folder over it. In `finally`, or a failed request would leave later
      // tests without an uploads folder.
      fs.unlinkSync(uploads);
      fs.renameSync(`${uploads}.away`, uploads);
    }
    assert.ok(answer.status >= 500, String(answer.status));
    assert.equal(await cardsOf(owner), before);
    // Sorted on both sides so that only the set of names counts. An equal list means that no file
    // of the failed create stayed.
    assert.deepEqual(fs.readdirSync(uploads).sort(), kept.sort());
  });

  test('files that no row names are removed at start: once an hour old on SQLite, any that no save holds on PostgreSQL', async () => {
    await full.started;
    const left = fs.readdirSync(path.join(full.publicDir, 'uploads'));
    assert.ok(!left.includes(ORPHAN));
    // RECENT is expected to stay on every client but PostgreSQL, where age does not protect a file
    // that no save holds.
    assert.equal(left.includes(RECENT), databaseClient() !== 'postgres');
  });
});

describe('the catalogue', () => {
  test('holds at most 5 pictures, however they are sent', async () => {
    // An array of pairs makes `multipart` append the same part name six times, as a form with
    // several chosen files does.
    const six = Array.from({ length: 6 }, (_, i) => picture(`c${i}.png`));
    const before = await cardsOf(owner);
    assert.equal((await newCard(owner, { 'files.catalogue': six })).status, 400);
    assert.equal(await cardsOf(owner), before);

    // Five fills the catalogue exactly, so each of the next two requests tries to add a sixth
    // picture: one through the upload route, one through an update of the card.
    const card = await newCard(owner, { 'files.catalogue': six.slice(0, 5) });
    assert.equal(card.status, 200, JSON.stringify(card.body));
    const { id } = card.body.data;
    const more = await uploadTo(owner, uploadForm('api::card.card', id, 'catalogue'));
    assert.equal(more.status, 400);
    const update = await client.put(`/api/cards/${id}`, {
      form: multipart({ fullName: 'Una Upload' }, { 'files.catalogue': picture('c6.png') }),
      token: owner.jwt,
    });
    assert.equal(update.status, 400);
    // Read back from the server, since a refusal alone would not show that the sixth picture was
    // left out.
    const stored = await client.get(`/api/cards/${id}?populate=deep,2`, { token: owner.jwt });
    assert.equal(stored.body.data.attributes.catalogue.data.length, 5);
  });
});
