'use strict';

// The REST paths the app calls, in the bodies it sends, answered in the v4
// shape with the populate depth it asks for.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, signUp, multipart, picture, uploadForm, PDF, PNG } = require('./support');

const server = useServer();
const client = api(server);

/**
 * These people and the viewer's card are shared by the suites below, so records made for the owner
 * in one suite are still there in the next.
 */
let owner;
let viewer;
let viewerCard;
before(async () => {
  await server.started;
  [owner, viewer] = await Promise.all([
    signUp(server, { fullName: 'Olga Owner' }),
    signUp(server, { fullName: 'Victor Viewer' }),
  ]);
  // This card needs to exist before the contact and group tests, which save it by its id.
  const created = await client.post('/api/cards?populate=deep,4', {
    json: { data: { fullName: 'Victor Viewer', companyName: 'Acme', user: viewer.user.id, template: 1, isPrimary: true } },
    token: viewer.jwt,
  });
  viewerCard = created.body.data;
});

/**
 * An empty relation gives undefined instead of throwing, so the failure shows up in the assertion
 * that uses the address.
 */
const fileUrl = (relation) => relation?.data?.attributes?.url;
/**
 * The names keep the order of the answer, which the catalogue tests rely on. An emptied relation
 * has null data and would throw here, so check that case directly.
 */
const names = (relation) => relation.data.map((file) => file.attributes.name);

/**
 * The order matters: the second entry, index 1, is the one that receives the icon in
 * createOwnerCard, and the update test keeps the first entry alone.
 */
const LINKS = [
  { __component: 'card.youtube', userName: 'https://www.youtube.com/watch?v=abcdefghijk', displayText: 'Talk' },
  { __component: 'card.link', userName: 'https://olga.test', displayText: 'Site' },
];

async function createOwnerCard(extra = {}) {
  // Extra values are spread last and win, so passing isPrimary: false, for example, creates a
  // second card that is not primary.
  const data = {
    cardName: 'Work', fullName: 'Olga Owner', emailAddress: 'olga@pirl.test', companyName: 'Pirl',
    designation: 'Engineer', department: 'Apps', website: 'olga.test', tags: 'nfc,cards', bio: 'Hi',
    address: '1 Road', isPrivate: false, isScanned: false, additionalFields: LINKS,
    user: owner.user.id, template: 1, isPrimary: true, mobileNumber: '15550001111', ...extra,
  };
  // File parts are named after the field they fill. A list sends several files under one name, and
  // files.additionalFields.1.icon points into the second link.
  const form = multipart(data, {
    'files.catalogue': [picture('first.png'), picture('second.png')],
    'files.logo': picture('logo.png'),
    'files.banner': picture('banner.png'),
    'files.profilePhoto': picture('photo.png'),
    'files.fileUpload': [new Blob([PDF], { type: 'application/pdf' }), 'brochure.pdf'],
    'files.additionalFields.1.icon': picture('site-icon.png'),
  });
  // The answer is returned unchecked, so a caller can assert its status and show the body on
  // failure.
  return client.post('/api/cards?populate=deep,4', { form, token: owner.jwt });
}

describe('cards', () => {
  // The first test sets this card and the next ones read and change it, so they depend on running
  // in the written order.
  let card;

  test('a multipart create stores the data part, every file part and the links, published', async () => {
    const created = await createOwnerCard();
    assert.equal(created.status, 200, JSON.stringify(created.body));
    card = created.body.data;
    const a = card.attributes;
    assert.equal(typeof card.id, 'number');
    assert.equal(a.fullName, 'Olga Owner');
    // Neither the slug nor the publishing time is sent, so both must come from the server, as must
    // the false value of isContact.
    assert.ok(a.slug);
    assert.ok(a.publishedAt);
    assert.equal(a.isContact, false);
    assert.deepEqual(names(a.catalogue), ['first.png', 'second.png']);
    assert.equal(a.fileUpload.data.attributes.mime, 'application/pdf');
    for (const relation of [a.logo, a.banner, a.profilePhoto]) {
      // The file addresses must be absolute and start with this server's own address, so that a
      // client can load them as they are.
      assert.match(fileUrl(relation), new RegExp(`^${server.baseUrl}/uploads/`));
    }
    // An address in the record does not prove that a file was stored, so one of them is fetched.
    assert.equal((await fetch(fileUrl(a.logo))).status, 200);
    // Just the kind and the value are compared, because stored links carry further properties such
    // as the icon.
    assert.deepEqual(
      a.additionalFields.map(({ __component, userName }) => [__component, userName]),
      LINKS.map(({ __component, userName }) => [__component, userName])
    );
    assert.equal(a.user.data.id, owner.user.id);
  });

  test('one card with populate=deep,4 fills the media inside its links and its owner', async () => {
    const { status, body } = await client.get(`/api/cards/${card.id}?populate=deep,4`, { token: viewer.jwt });
    assert.equal(status, 200);
    // The link is found by its kind and not by its position; its icon lies one level deeper than
    // the link and shows that the populate depth reaches it.
    const link = body.data.attributes.additionalFields.find((entry) => entry.__component === 'card.link');
    assert.equal(link.icon.data.attributes.name, 'site-icon.png');
    assert.equal(body.data.attributes.user.data.attributes.fullName, 'Olga Owner');
  });

  test('the own-card list leaves out scanned cards; the primary look-up finds the primary card', async () => {
    // This card belongs to the same owner and is marked as scanned, so the filtered list has
    // something to leave out.
    const manual = await client.post('/api/cards?populate=deep,4', {
      json: { data: { fullName: 'Typed In', cardName: 'Met', isContact: true, isScanned: true, user: owner.user.id } },
      token: owner.jwt,
    });
    assert.equal(manual.status, 200);

    // The path has no leading slash and its first key is in brackets; the server must understand
    // this form as well as the usual one.
    const own = await client.get(
      `api/cards?[filters][user][id][$eq]=${owner.user.id}&[filters][isScanned][$ne]=true&populate=deep,4`,
      { token: owner.jwt }
    );
    assert.deepEqual(own.body.data.map((entry) => entry.id), [card.id]);
    const all = await client.get(`api/cards?[filters][user][id][$eq]=${owner.user.id}&populate=deep,4`, { token: owner.jwt });
    // Both cards appear without the scanned filter, which proves that the filter, and not a failed
    // create, removed one of them.
    assert.equal(all.body.data.length, 2);

    // No token is sent: a guest can look up someone's primary card.
    const primary = await client.get(
      `/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=${owner.user.id}&populate=deep,4`
    );
    assert.deepEqual(primary.body.data.map((entry) => entry.id), [card.id]);
  });

  test('a multipart update sends back every other value and replaces only the pictures sent', async () => {
    // The pictures, the PDF and the links are taken out of the old answer, so the rest can be sent
    // back as plain values without the populated file records.
    const { logo, banner, profilePhoto, catalogue, fileUpload, additionalFields, ...rest } = card.attributes;
    // The link list and the owner's id come after the spread, so the id replaces the populated
    // owner record. Sending one link instead of two must shorten the stored list to one.
    const data = { ...rest, id: card.id, fullName: 'Olga O.', additionalFields: LINKS.slice(0, 1), user: owner.user.id, template: 1 };
    const updated = await client.put(`/api/cards/${card.id}?populate=deep`, {
      form: multipart(data, { 'files.banner': picture('banner-2.png') }),
      token: owner.jwt,
    });
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
    const a = updated.body.data.attributes;
    assert.equal(a.fullName, 'Olga O.');
    // The banner was the one file sent. The logo and the catalogue checked next were left out of
    // the request and must keep their files.
    assert.equal(a.banner.data.attributes.name, 'banner-2.png');
    assert.equal(a.logo.data.attributes.name, 'logo.png');
    assert.deepEqual(names(a.catalogue), ['first.png', 'second.png']);
    assert.equal(a.additionalFields.length, 1);

    // A JSON update with a single field must leave the others alone, so the name from the previous
    // update is checked too. From here on this card is no longer primary.
    const flag = await client.put(`/api/cards/${card.id}?populate=deep,4`, {
      json: { data: { isPrimary: false } },
      token: owner.jwt,
    });
    assert.equal(flag.body.data.attributes.isPrimary, false);
    assert.equal(flag.body.data.attributes.fullName, 'Olga O.');
  });

  test('a catalogue keeps the sent order when a later, smaller file is written first', async () => {
    // A large first file finishes on disk after the small ones behind it.
    const large = [new Blob([Buffer.concat([PNG, Buffer.alloc(3_000_000, 1)])], { type: 'image/png' }), 'c1.png'];
    // Which write finishes first varies from run to run, so one correct result could be luck;
    // eight tries make a wrong order likely to show.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      const form = multipart({ fullName: 'Olga Owner', user: owner.user.id, template: 1 }, {
        'files.catalogue': [large, picture('c2.png'), picture('c3.png')],
      });
      const created = await client.post('/api/cards?populate=deep,4', { form, token: owner.jwt });
      assert.equal(created.status, 200, JSON.stringify(created.body));
      assert.deepEqual(names(created.body.data.attributes.catalogue), ['c1.png', 'c2.png', 'c3.png']);
    }
  });

  test('a new card\'s "websiteUrl" is also its website, unless it has one; the create never fails on it', async () => {
    // Each case pairs the fields sent with the website expected afterwards. When both addresses
    // are sent, own.example stays and the other one is not copied over it.
    const cases = [
      [{ websiteUrl: 'www.paper.example' }, 'www.paper.example'],
      [{ websiteUrl: 'www.paper.example', website: 'own.example' }, 'own.example'],
      [{ websiteUrl: '' }, null],
      [{ websiteUrl: null }, null],
    ];
    for (const [fields, website] of cases) {
      const created = await client.post('/api/cards', {
        json: { data: { fullName: 'Paper Card', isScanned: true, user: owner.user.id, ...fields } },
        token: owner.jwt,
      });
      // The status is checked in every case, because a null address must not make the create fail
      // either.
      assert.equal(created.status, 200, JSON.stringify(created.body));
      assert.equal(created.body.data.attributes.website, website, JSON.stringify(fields));
    }
  });

  test('a deleted card is gone', async () => {
    // A spare card is created for this, so the deletion does not touch the card shared by the
    // tests above.
    const extra = await createOwnerCard({ cardName: 'Spare', isPrimary: false });
    const deleted = await client.del(`/api/cards/${extra.body.data.id}`, { token: owner.jwt });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.body.data.id, extra.body.data.id);
    // Reading the id again must give 404, not an empty record or the old one.
    assert.equal((await client.get(`/api/cards/${extra.body.data.id}?populate=deep,4`)).status, 404);
  });
});

describe('contacts and connection requests', () => {
  // The person whose token is sent also becomes the keeper, unless the data names another one,
  // since it is spread last.
  const keep = (by, data) =>
    client.post('/api/contacts?populate=deep,4', { json: { data: { saved_by: by.user.id, ...data } }, token: by.jwt });

  test('a list of 30 contacts comes whole over REST and GraphQL', async () => {
    // A new keeper has no contacts yet, so the totals below can be exactly 30.
    const keeper = await signUp(server);
    for (let i = 0; i < 30; i += 1) {
      // The same card is saved thirty times, so the repeated records must remain separate and not
      // be merged into one.
      assert.equal((await keep(keeper, { saved_card: viewerCard.id, isApproved: true })).status, 200);
    }
    const rest = await client.get(`/api/contacts?filters[saved_by][id][$eq]=${keeper.user.id}&populate=deep,4`, {
      token: keeper.jwt,
    });
    // Strapi's default REST page holds 25 records, so 30 without any paging in the request shows
    // that the server has to allow more.
    assert.equal(rest.body.data.length, 30);
    assert.equal(rest.body.meta.pagination.total, 30);

    // GraphQL has its own default page size, so the full list is checked there separately.
    const graph = await client.gql(
      'query ($id: ID!) { contacts(filters: { saved_by: { id: { eq: $id } } }) { data { id } } }',
      { id: keeper.user.id },
      keeper.jwt
    );
    assert.equal(graph.body.data.contacts.data.length, 30);
  });

  test('a pending contact written without isApproved is a connection request until it is approved', async () => {
    // The test makes its own card for the owner instead of relying on one left by the card tests.
    const ownCard = await client.post('/api/cards?populate=deep,4', {
      json: { data: { fullName: 'Olga Owner', user: owner.user.id, template: 1 } },
      token: owner.jwt,
    });
    // The connect exchange, as the viewer's app writes it.
    const viewers = await keep(viewer, {
      saved_card: ownCard.body.data.id, shared_card: viewerCard.id, isApproved: true, lat: 52.5, lng: 13.4,
    });
    assert.equal(viewers.body.data.attributes.lat, 52.5);
    // The second record is saved by the owner but written by the viewer. The cards are swapped
    // compared with the first, and isApproved is left out, so it waits for the owner.
    const pending = await client.post('/api/contacts?populate=deep,4', {
      json: { data: { saved_by: owner.user.id, saved_card: viewerCard.id, shared_card: ownCard.body.data.id, note: '' } },
      token: viewer.jwt,
    });
    assert.equal(pending.status, 200, JSON.stringify(pending.body));
    // The request was written with the pending record; the app's post of it answers that one.
    const request = await client.post('api/notifications?populate=deep,4', {
      json: { data: { contact: pending.body.data.id, user_id: owner.user.id } },
      token: viewer.jwt,
    });
    assert.equal(request.status, 200, JSON.stringify(request.body));

    // The list asks for requests whose contact is not approved. Approving the contact therefore
    // empties it, although the request itself remains until it is deleted.
    const requestsPath = `/api/notifications?[filters][user_id][id][$eq]=${owner.user.id}&[filters][contact][isApproved][$ne]=true&populate=deep,4`;
    const listed = await client.get(requestsPath, { token: owner.jwt });
    // Exactly one entry, with the id the post answered, shows that posting the request did not
    // create a second one beside the one written with the contact.
    assert.deepEqual(listed.body.data.map((entry) => entry.id), [request.body.data.id]);
    const kept = listed.body.data[0].attributes.contact.data.attributes;
    assert.equal(kept.note, '');
    // The field was not sent, so the stored value must be a real false and not a missing one.
    assert.equal(kept.isApproved, false);
    assert.equal(kept.saved_card.data.id, viewerCard.id);
    // The owner sees who is asking through three steps, from the request to its contact to the
    // viewer's card, which is what the populate depth is needed for.
    assert.equal(kept.saved_card.data.attributes.fullName, 'Victor Viewer');
    assert.ok(kept.saved_card.data.attributes.publishedAt);

    // The owner approves, since the pending record is saved by them.
    const approved = await client.put(`/api/contacts/${pending.body.data.id}?populate=deep,4`, {
      json: { data: { isApproved: true } },
      token: owner.jwt,
    });
    assert.equal(approved.body.data.attributes.isApproved, true);
    // The very same path is read again, so nothing but the approval can explain the empty list.
    assert.deepEqual((await client.get(requestsPath, { token: owner.jwt })).body.data, []);

    // The approved request is still there to be deleted, even though the list no longer shows it.
    const removed = await client.del(`/api/notifications/${request.body.data.id}`, { token: owner.jwt });
    assert.equal(removed.body.data.id, request.body.data.id);
    // The viewer deletes their own record with their own token; the owner's approved one is not
    // part of this request.
    const declined = await client.del(`/api/contacts/${viewers.body.data.id}`, { token: viewer.jwt });
    assert.equal(declined.body.data.id, viewers.body.data.id);
  });
});

describe('groups, tags and the records every start loads', () => {
  test('a group is made from multipart data and files.groupMedia, its members set by PUT', async () => {
    // The contacts are created first because a group refers to its members by contact id.
    const contacts = [];
    for (let i = 0; i < 2; i += 1) {
      const made = await client.post('/api/contacts?populate=deep,4', {
        json: { data: { saved_by: owner.user.id, saved_card: viewerCard.id, isApproved: true } },
        token: owner.jwt,
      });
      contacts.push(made.body.data.id);
    }
    // An empty member list passes through the multipart data here; the members follow in the JSON
    // update below.
    const form = multipart(
      { admin: owner.user.id, members: [], groupName: 'Clients', groupDescription: 'People I work for' },
      { 'files.groupMedia': picture('group.png') }
    );
    const group = await client.post('/api/contact-groups?populate=deep,4', { form, token: owner.jwt });
    assert.equal(group.status, 200);
    assert.equal(group.body.data.attributes.groupMedia.data.attributes.name, 'group.png');

    const updated = await client.put(`api/contact-groups/${group.body.data.id}?populate=deep`, {
      json: { data: { members: contacts } },
      token: owner.jwt,
    });
    const members = updated.body.data.attributes.members.data;
    // Both lists are sorted the same way, as text, so the check does not depend on the order in
    // which the server returns the members.
    assert.deepEqual(members.map((member) => member.id).sort(), contacts.sort());
    // A member is a contact, so its card must be filled one level further down for its name to
    // show.
    assert.equal(members[0].attributes.saved_card.data.attributes.fullName, 'Victor Viewer');
  });

  test('a tag is claimed and switched off with PUT /api/nfcs/:id', async () => {
    // The tag is found by its uuid in the data the server starts with, and without a token, since
    // a tag must be readable before it has an owner.
    const [free] = (await client.get('/api/nfcs?filters[uuid][$eq]=8d3b1e47-6a2f-4f90-b5c8-2e9d7a1c4b22')).body.data;
    assert.equal(free.attributes.tagType, 'nfc_card');
    // Claiming is an ordinary update in which the signed-in user puts their own id on the tag.
    const claimed = await client.put(`/api/nfcs/${free.id}`, {
      json: { data: { user: owner.user.id, itemName: 'Desk card', uuid: '8d3b1e47-6a2f-4f90-b5c8-2e9d7a1c4b22' } },
      token: owner.jwt,
    });
    assert.equal(claimed.body.data.attributes.itemName, 'Desk card');
    // Now that the tag is theirs, the same user can switch it off by sending that single field.
    const off = await client.put(`/api/nfcs/${free.id}`, { json: { data: { disabled: true } }, token: owner.jwt });
    assert.equal(off.body.data.attributes.disabled, true);
  });

  test('form templates, link kinds and onboarding content come as the app loads them', async () => {
    const forms = await client.get('api/forms?populate=deep,4');
    // The form is picked by its id, 18, and the card form below by 4, so the starting data must
    // keep these ids.
    const tagForm = forms.body.data.find((form) => form.id === 18);
    assert.ok(tagForm.attributes.publishedAt);
    // The names are compared in order, because the fields come as a list and their sequence is
    // part of the template.
    assert.deepEqual(tagForm.attributes.fields.map((field) => field.name), ['uuid', 'tagType', 'itemName']);
    assert.equal(tagForm.attributes.fields[2].rules[0].type, 'required');
    // The card editor's template offers the catalogue and the PDF on "Display", after the pictures.
    const cardForm = forms.body.data.find((form) => form.id === 4);
    // The fields of other groups are filtered out, so adding one elsewhere in the form does not
    // affect the check. A new one in this group does.
    const display = cardForm.attributes.fields.filter((field) => field.parentGroup === 'Display');
    assert.deepEqual(
      display.map((field) => [field.name, field.field]),
      [['banner', 'FormImagePicker'], ['profilePhoto', 'FormImagePicker'], ['logo', 'FormImagePicker'], ['catalogue', 'FormCatalogue'], ['fileUpload', 'FilePicker']],
    );

    const kinds = (await client.get('/api/social-links?populate=deep,4')).body.data;
    assert.ok(kinds.length >= 5);
    assert.ok(kinds.some((kind) => kind.attributes.category === 'other'));
    // Every link kind needs an icon and a first field called userName whose displayed text equals
    // the label of the kind. A kind added without these fails here.
    for (const { attributes: kind } of kinds) {
      assert.equal(kind.icon.data.attributes.mime, 'image/svg+xml');
      assert.equal(kind.fields[0].name, 'userName');
      assert.equal(kind.fields[0].displayText, kind.label);
    }
    // The record alone does not show that the icon was stored, so the file is fetched and must
    // begin with an svg element.
    const icon = await fetch(kinds[0].attributes.icon.data.attributes.url);
    assert.match(await icon.text(), /^<svg /);

    // The onboarding content is a single record, so its data is an object and not a list. The
    // language is given in the query and must come back in the answer.
    const onboarding = await client.get('api/on-bording?populate=deep&locale=en');
    assert.equal(onboarding.body.data.attributes.locale, 'en');
    assert.ok(onboarding.body.data.attributes.items.length > 0);
  });
});

describe('media uploads', () => {
  test('POST /api/upload adds a catalogue picture to one\'s own card; DELETE removes the file', async () => {
    // A card without pictures makes the counts below exact: one name after the upload and nothing
    // after the deletion.
    const card = await client.post('/api/cards?populate=deep,4', {
      json: { data: { fullName: 'Olga Owner', user: owner.user.id } },
      token: owner.jwt,
    });
    // The form names the record type, its id and the field, so the uploaded file is attached in
    // the same request.
    const uploaded = await client.post('/api/upload', {
      form: uploadForm('api::card.card', card.body.data.id, 'catalogue', picture('extra.png')),
      token: owner.jwt,
    });
    assert.equal(uploaded.status, 200);
    // The upload route answers with a plain list of files, without the data wrapper of the card
    // routes.
    const [file] = uploaded.body;
    assert.equal(file.name, 'extra.png');
    const withPicture = await client.get(`/api/cards/${card.body.data.id}?populate=deep,4`);
    // The card is read again, because the upload's answer shows the file but not whether it was
    // attached.
    assert.deepEqual(names(withPicture.body.data.attributes.catalogue), ['extra.png']);

    // The file is deleted by its own id and not through the card, so the card must lose it without
    // being updated itself.
    const deleted = await client.del(`/api/upload/files/${file.id}`, { token: owner.jwt });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.body.id, file.id);
    const without = await client.get(`/api/cards/${card.body.data.id}?populate=deep,4`);
    // A picture list without entries comes back as null and not as an empty list, so code that
    // reads it has to allow for both forms.
    assert.equal(without.body.data.attributes.catalogue.data, null);
  });

  test('a profile picture uploaded onto one\'s own user record shows on GET /api/users/:id?populate=*', async () => {
    // The same route serves user records when the form names the user type; the id must be that of
    // the signed-in user for this to be one's own record.
    const uploaded = await client.post('/api/upload', {
      form: uploadForm('plugin::users-permissions.user', owner.user.id, 'profileImage', picture('me.png')),
      token: owner.jwt,
    });
    assert.equal(uploaded.status, 200);
    const me = await client.get(`/api/users/${owner.user.id}?populate=*`, { token: owner.jwt });
    // The user routes answer with a flat record, so the picture is read directly, without the data
    // and attributes levels of a card.
    assert.equal(me.body.profileImage.name, 'me.png');
    // The address must be absolute here as well, so the app can load the picture without adding
    // the server's address.
    assert.match(me.body.profileImage.url, /^http/);
  });
});
