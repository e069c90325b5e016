/*
 * Checks the card editor's decision and conversion helpers by calling them directly on small
 * literals, with no rendering. The cases follow a card through editing: what "Done" does, how a
 * stored card becomes form values, which picture the preview shows, and how link kinds are grouped
 * and stacked into blocks. Builder functions make the fixtures and cast partial objects to the API
 * types, so a helper that starts reading another property gets undefined here without a type
 * error.
 */
import type { MediaAttributes, ServerEntity } from '../../../api/serverTypes';
import type { FormField } from '../../../api/records/forms';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { doneStep } from './doneStep';
import { filledValues } from './filledValues';
import { previewUri } from './FormImageLayout';
import { linkCategories, withBlockOnTop, withCardKinds } from './linkBlocks';

const field = (name: string, parentGroup: string | null) => ({ name, parentGroup }) as FormField;
/**
 * `note` has a null group, so `tabOfError` finds the field but still falls back to "Links".
 */
const FIELDS = [field('fullName', 'General'), field('banner', 'Display'), field('note', null)];

describe('"Done"', () => {
  // Both booleans vary in the error rows to show that an error wins: the first row would otherwise
  // save. `additionalFields` is part of no name in `FIELDS`, so the lookup itself comes back
  // empty.
  test.each([
    ['an earlier error opens its field\'s tab', { errorName: 'banner', isEdit: false, isDirty: false }, { kind: 'open', tab: 'Display' }],
    ['a field the template places nowhere opens "Links"', { errorName: 'note', isEdit: true, isDirty: true }, { kind: 'open', tab: 'Links' }],
    ['a link entry\'s error opens "Links"', { errorName: 'additionalFields', isEdit: false, isDirty: true }, { kind: 'open', tab: 'Links' }],
    ['a new card or a copy saves', { errorName: undefined, isEdit: false, isDirty: false }, { kind: 'save' }],
    ['a changed edit saves', { errorName: undefined, isEdit: true, isDirty: true }, { kind: 'save' }],
    ['an unchanged edit leaves', { errorName: undefined, isEdit: true, isDirty: false }, { kind: 'leave' }],
  ])('%s', (_name, state, step) => {
    expect(doneStep({ ...state, fields: FIELDS })).toEqual(step);
  });
});

const file = (id: number, attributes: Record<string, unknown>) => ({ id, attributes }) as unknown as ServerEntity<MediaAttributes>;

test('filling: no id or slug; stored pictures, catalogue and links in the form\'s shapes; the rest as it is', () => {
  // File 3 has no name or mime, so it must come out with the fallbacks `logo` and `png`, while
  // file 4 keeps its own. The banner's null data must yield no entry at all.
  const values = filledValues({
    id: 9,
    slug: 'ann-9',
    fullName: 'Ann',
    logo: { data: file(1, { name: 'l.png', url: '/uploads/l.png', mime: 'image/png' }) },
    banner: { data: null },
    catalogue: { data: [file(3, { url: '/uploads/c.png' }), file(4, { name: 'd.jpg', url: '/uploads/d.jpg', mime: 'image/jpeg' })] },
    additionalFields: [
      { __component: 'card.github', id: 5, userName: 'a' },
      { __component: 'card.link', id: 6, userName: 'b' },
      { __component: 'card.github', id: 7, userName: 'c' },
    ],
    isScanned: true,
  });
  // The pairs are compared in order, here the order of the card's keys. Link entries are grouped
  // by component without the `card.` prefix, so the two github entries join although a link stands
  // between them.
  expect(values).toEqual([
    ['fullName', 'Ann'],
    ['logo', { assets: [{ name: 'l.png', uri: '/uploads/l.png', type: 'image/png' }] }],
    [
      'catalogue',
      {
        data: [
          { id: 3, assets: [{ name: 'logo', uri: '/uploads/c.png', type: 'png' }] },
          { id: 4, assets: [{ name: 'd.jpg', uri: '/uploads/d.jpg', type: 'image/jpeg' }] },
        ],
      },
    ],
    ['additionalFields', { github: [{ userName: 'a' }, { userName: 'c' }], link: [{ userName: 'b' }] }],
    ['isScanned', true],
  ]);
});

test('the preview takes the reported picture, else the form\'s, else none', () => {
  const picture = (uri: string) => ({ assets: [{ uri }] });
  expect(previewUri(picture('picked'), picture('form'))).toBe('picked');
  expect(previewUri({}, picture('form'))).toBe('form');
  expect(previewUri({}, '')).toBe('');
});

const kind = (slug: string, category?: string) =>
  ({ id: slug, attributes: { slug, label: slug, category, fields: [field(`${slug}Name`, null)] } }) as unknown as SocialLinkType;

test('link categories: first-seen order, "other" last, kinds without one not offered', () => {
  // `a` comes first on purpose: "other" must still end up last.
  const kinds = [kind('a', 'other'), kind('b', 'social'), kind('c'), kind('d', 'media'), kind('e', 'social')];
  expect(linkCategories(kinds).map(([name, members]) => [name, members.map((entry) => entry.attributes.slug)])).toEqual([
    ['social', ['b', 'e']],
    ['media', ['d']],
    ['other', ['a']],
  ]);
});

test('blocks: a kind added again moves up with its fields; the card\'s kinds follow in the kinds\' order', () => {
  const added = [{ name: 'additionalFields.b', fields: [] }, { name: 'additionalFields.a', fields: [] }];
  expect(withBlockOnTop(added, { name: 'additionalFields.a', fields: [field('x', null)] }).map((block) => block.name)).toEqual([
    'additionalFields.a',
    'additionalFields.b',
  ]);
  // `b` starts with no fields and must get them from its kind. `a` has no entries and `gone` has
  // no kind, so neither gets a block.
  const listed = withCardKinds(added.slice(0, 1), [kind('a'), kind('b'), kind('c')], { c: [{}], b: [{}], gone: [{}], a: [] });
  expect(listed.map((block) => [block.name, block.fields.map((entry) => entry.name)])).toEqual([
    ['additionalFields.b', ['bName']],
    ['additionalFields.c', ['cName']],
  ]);
});
