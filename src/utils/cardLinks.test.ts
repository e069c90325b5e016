/*
 * Checks the conversion between the form's map of links by kind and the flat list in requests and
 * records, in both directions. Entry order within a kind must survive, as must the order of the
 * kinds.
 */
import { additionalFields, reverseEngineering, type CardLinkMap } from './cardLinks';

const links: CardLinkMap = {
  youtube: [{ userName: 'ann-videos', displayText: 'My channel' }],
  link: [{ userName: 'example.com' }, { userName: 'blog.example.com', displayText: 'Blog' }],
};

test('the form shape becomes the request list, kinds and entries in order', () => {
  expect(additionalFields(links)).toEqual([
    { __component: 'card.youtube', userName: 'ann-videos', displayText: 'My channel' },
    { __component: 'card.link', userName: 'example.com' },
    { __component: 'card.link', userName: 'blog.example.com', displayText: 'Blog' },
  ]);
  expect(additionalFields(undefined)).toEqual([]);
});

test('a round trip gives the same map', () => {
  expect(reverseEngineering(additionalFields(links))).toEqual(links);
});

test("a card's stored links lose their id and component, kinds in order of first use", () => {
  const stored = [
    { id: 4, __component: 'card.link', userName: 'a.example' },
    { id: 5, __component: 'card.youtube', userName: 'ann' },
    { id: 6, __component: 'card.link', userName: 'b.example' },
    { id: 7, userName: 'no kind' },
  ];
  // The cast lets in the entry without `__component`, which the type forbids; it is dropped from
  // the result.
  const map = reverseEngineering(stored as never);
  expect(map).toEqual({ link: [{ userName: 'a.example' }, { userName: 'b.example' }], youtube: [{ userName: 'ann' }] });
  // `toEqual` ignores key order, so the order of the kinds needs its own check.
  expect(Object.keys(map)).toEqual(['link', 'youtube']);
  expect(reverseEngineering(null)).toEqual({});
});
