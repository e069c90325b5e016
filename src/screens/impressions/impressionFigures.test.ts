/*
 * Tests the figures behind the dashboard as plain functions, without rendering or a server. Small
 * builders make viewers and views, the helpers are checked one at a time, and the last group also
 * runs dashboardFigures as a whole with a fixed clock. Where only the choice of records matters,
 * they are compared by id.
 */
import type { CardRecord } from '../../api/records/cards';
import type { ImpressionRecord } from '../../api/records/impressions';
import { lightColors } from '../../theme/colors';
import {
  dashboardFigures,
  formatSocialMedia,
  groupbyCountry,
  recentViews,
  shareTexts,
  viewerList,
  type Viewer,
} from './impressionFigures';

const person = (id: number | string, fullName?: string): Viewer => ({ id, attributes: { fullName } });

type ViewInput = { id: number; viewer?: Viewer; country?: string; updatedAt?: string; links?: [string, string][]; card?: number };
/**
 * The nested card carries figures that must not turn up in a result: web visits and sources are
 * read from the card list instead. A 99 or a source named Never in the output would mean the
 * views' own cards were counted.
 */
const view = ({ id, viewer = null, country, updatedAt, links = [], card = 1 }: ViewInput): ImpressionRecord => ({
  id,
  attributes: {
    updatedAt,
    country,
    user: { data: viewer ?? null },
    socialLinks: { data: links.map(([label, color], index) => ({ id: index, attributes: { label, color } })) },
    card: { data: { id: card, attributes: { impressionsTest: 99, impressionsSocial: [{ socials: 'Never', color: '#000' }] } } },
  },
});

const ids = (records: ImpressionRecord[]) => records.map((record) => record.id);

describe('the viewer list', () => {
  // Ids are compared as strings, so '5' in the third view is the same viewer as 5. Views 1, 3 and
  // 4 of the second case have no viewer and share one empty id, which leaves view 1 to stand for
  // them.
  test.each<[string, ImpressionRecord[], number[]]>([
    ['the first view of each viewer, in order', [view({ id: 1, viewer: person(5) }), view({ id: 2, viewer: person(6) }), view({ id: 3, viewer: person('5') })], [1, 2]],
    ['views without a viewer count once', [view({ id: 1 }), view({ id: 2, viewer: person(5) }), view({ id: 3 }), view({ id: 4 })], [1, 2]],
    ['none', [], []],
  ])('%s', (_case, views, expected) => {
    expect(ids(viewerList(views))).toEqual(expected);
  });
});

describe('groupbyCountry', () => {
  const a = person(1, 'A');
  const b = person(2, 'B');
  // The count equals the number of different users in the group. For IN the pairs carry a, b and a
  // again, so the count is 2. A missing and a null code fall into one group, which keeps the
  // undefined it was started with.
  test.each<[string, unknown, { country?: string | null; count: number; users: Viewer[] }[]]>([
    [
      'one viewer in two countries counts in each; a viewer seen twice in one counts once',
      [{ country: 'IN', user: a }, { country: 'DE', user: a }, { country: 'IN', user: b }, { country: 'IN', user: a }],
      [{ country: 'IN', count: 2, users: [a, b] }, { country: 'DE', count: 1, users: [a] }],
    ],
    [
      'views without a viewer in one country are one viewer',
      [{ country: 'US', user: null }, { country: 'US', user: undefined }, { country: 'US', user: b }],
      [{ country: 'US', count: 2, users: [null, b] }],
    ],
    [
      'unknown and missing codes stay apart, each by its code',
      [{ country: 'ZZ', user: a }, { country: 'XY', user: a }, { user: b }, { country: null, user: a }, { country: 'ZZ', user: b }],
      [{ country: 'ZZ', count: 2, users: [a, b] }, { country: 'XY', count: 1, users: [a] }, { country: undefined, count: 2, users: [b, a] }],
    ],
    ['not a list', { country: 'IN', user: a }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, pairs, expected) => {
    expect(groupbyCountry(pairs)).toEqual(expected);
  });
});

describe('formatSocialMedia and the shares', () => {
  test('a link and a web source of one label merge, in the colour that came first', () => {
    const groups = formatSocialMedia(
      [{ label: 'LinkedIn', color: '#0A66C2' }, { label: 'WhatsApp', color: '#25D366' }, { label: 'LinkedIn', color: '#FFFFFF' }],
      lightColors,
    );
    expect(groups).toEqual([
      { name: 'LinkedIn', count: 2, color: '#0A66C2' },
      { name: 'WhatsApp', count: 1, color: '#25D366' },
    ]);
  });

  test('a source without a colour is drawn in the primary colour', () => {
    expect(formatSocialMedia([{ label: 'Web' }], lightColors)).toEqual([{ name: 'Web', count: 1, color: lightColors.primary }]);
  });

  // Each share is rounded on its own, so a column need not add up to 100: three equal counts give
  // 99, while 1 and 7 are 12.5 and 87.5 and give 13 and 88, together 101.
  test.each([
    [[1, 1, 1], ['33%', '33%', '33%']],
    [[1, 7], ['13%', '88%']],
    [[4], ['100%']],
    [[1, 1], ['50%', '50%']],
    [[1, 3, 4], ['13%', '38%', '50%']],
  ])('counts %j share %j', (counts, shares) => {
    expect(shareTexts(counts.map((count) => ({ count })))).toEqual(shares);
  });
});

describe('the 30-day window and the web figures', () => {
  // A fixed now is passed to the code under test, so the results don't depend on the day of the
  // run.
  const now = Date.parse('2026-03-31T12:00:00.000Z');
  const daysAgo = (days: number) => new Date(now - days * 24 * 60 * 60 * 1000).toISOString();

  // The limit belongs to the window: a view exactly 30 days old stays and one a millisecond older
  // goes.
  test('views changed in the last 30 days stay; older ones go; an undated one stays', () => {
    const views = [
      view({ id: 1, updatedAt: daysAgo(0) }),
      view({ id: 2, updatedAt: daysAgo(30) }),
      view({ id: 3, updatedAt: new Date(now - 30 * 24 * 60 * 60 * 1000 - 1).toISOString() }),
      view({ id: 4, updatedAt: daysAgo(400) }),
      view({ id: 5 }),
    ];
    expect(ids(recentViews(views, now))).toEqual([1, 2, 5]);
  });

  test('the window applies to viewers, countries, the views\' sources and app visits; web figures come once per card, untouched', () => {
    const old = daysAgo(31);
    const answer = {
      impressionsTests: {
        data: [
          view({ id: 1, viewer: person(5, 'Priya'), country: 'IN', updatedAt: daysAgo(1), links: [['LinkedIn', '#0A66C2']] }),
          view({ id: 2, viewer: person(6, 'Jonas'), country: 'DE', updatedAt: old, links: [['WhatsApp', '#25D366']] }),
          view({ id: 3, viewer: person(5, 'Priya'), country: 'US', updatedAt: daysAgo(2) }),
        ],
      },
    };
    const cards = [
      { id: 1, impressionsTest: 4, impressionsSocial: [{ socials: 'LinkedIn', color: '#111111' }, { socials: 'Web', color: '#222222' }] },
      { id: 2, impressionsTest: 3, impressionsSocial: [{ socials: 'Web', color: '#333333' }] },
      { id: 3 },
    ] as CardRecord[];
    // View 2 is outside the window, so WhatsApp and DE drop out. LinkedIn counts one link and one
    // card source, in the link's colour because links are put before web sources. Two views in the
    // window and 4 + 3 visits on the cards, with nothing from card 3, make 2 + 7 = 9.
    const figures = dashboardFigures(answer, cards, lightColors, now);
    expect(ids(figures.viewers)).toEqual([1]);
    expect(figures.countries.map(({ country, count }) => [country, count])).toEqual([['IN', 1], ['US', 1]]);
    expect(figures.sources).toEqual([
      { name: 'LinkedIn', count: 2, color: '#0A66C2' },
      { name: 'Web', count: 2, color: '#222222' },
    ]);
    expect(figures.visits).toEqual({ app: 2, web: 7, total: 9 });
  });

  test('an empty slice gives nothing at all', () => {
    expect(dashboardFigures({}, [], lightColors, now)).toEqual({ viewers: [], countries: [], sources: [], visits: { app: 0, web: 0, total: 0 } });
  });
});
