/*
 * Runs the scanner hook against a fake link service that leaves each resolution open until the
 * test settles it. This makes the order of scans and answers free to choose. What the hook asked
 * for is read from pending, and the screens it opened from replaced. Together they show which
 * codes are asked about, which answer wins and when scanning is over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setDynamicLinkService } from '../../platform/appLinks';
import { useCardScanner } from './useCardScanner';

type Pending = { text: string; answer(link: string | undefined): void; fail(): void };

/**
 * Kept in the order of asking, so an index names one resolution and the length counts the calls.
 */
let pending: Pending[];
let replaced: unknown[];

beforeEach(() => {
  pending = [];
  replaced = [];
  setDynamicLinkService({
    available: async () => true,
    initialLink: async () => null,
    onLink: () => () => undefined,
    // Only notes the request; the promise stays open until answer or fail is called on the noted
    // entry.
    resolve: (text) =>
      new Promise((answer, fail) => pending.push({ text, answer, fail: () => fail(new Error('offline')) })),
  });
});

afterEach(() => setDynamicLinkService(undefined));

/**
 * result.current is read at each scan, so the hook's latest callback is the one called. Each
 * report carries a second code, and none of the tests expects it to be resolved.
 */
async function scanner() {
  const { result, unmount } = await renderHook(() => useCardScanner({ replace: (...args) => void replaced.push(args) }));
  return Object.assign((value: string) => result.current([{ value }, { value: 'ignored second code' }]), { unmount });
}

const settle = (at: number, outcome: (entry: Pending) => void) => act(async () => outcome(pending[at]));

// The repeated x is asked about once, while y is asked although x is still open. The answer for x
// opens card 12, so the later one for y opens nothing, and scanning x again asks nothing.
test('a resolved link opens its card once, in place of the scanner, however often its code is reported', async () => {
  const scan = await scanner();
  scan('https://pirl.test/short/x');
  scan('https://pirl.test/short/x');
  scan('https://pirl.test/short/y');
  expect(pending.map((entry) => entry.text)).toEqual(['https://pirl.test/short/x', 'https://pirl.test/short/y']);
  await settle(0, (entry) => entry.answer('https://pirl.test/card/12'));
  await settle(1, (entry) => entry.answer('https://pirl.test/card/13'));
  scan('https://pirl.test/short/x');
  expect(replaced).toEqual([['NewCardDisplay', { id: '12', title: 'Preview' }]]);
  expect(pending).toHaveLength(2);
});

// The id is the last segment of the link's path, checked as an opened
// link's id is; anything else opens nothing and ends scanning all the same.
test.each<[string, string | undefined]>([
  ['https://pirl.test/card/12?utm_source=card_share_copy_link&utm_medium=app', '12'],
  ['https://pirl.test/card/12#top', '12'],
  ['https://pirl.test/card/12/?x=1', undefined],
  ['https://pirl.test/card/', undefined],
  ['https://pirl.test/card/..', undefined],
  ['https://pirl.test/card/12;drop', undefined],
  ['https://pirl.test/card/%31%32', undefined],
])('the link %p opens the card %p; later codes are ignored', async (link, id) => {
  // "/card/12/" ends in an empty segment, so it opens nothing. "%31%32" would decode to 12 but is
  // refused as written, while a query or a "#top" after the id does no harm.
  const scan = await scanner();
  scan('https://pirl.test/short/x');
  await settle(0, (entry) => entry.answer(link));
  scan('https://pirl.test/short/y');
  expect(replaced).toEqual(id === undefined ? [] : [['NewCardDisplay', { id, title: 'Preview' }]]);
  expect(pending).toHaveLength(1);
});

// The barcode's empty answer is remembered, so its second scan adds no request. The failed link is
// forgotten, so its second scan becomes the third request, at index 2, and opens card 7.
test('a code that leads nowhere is ignored and not asked again; a failed resolution may be tried again', async () => {
  const scan = await scanner();
  scan('4006381333931');
  await settle(0, (entry) => entry.answer(undefined));
  scan('4006381333931');
  expect(pending).toHaveLength(1);
  scan('https://pirl.test/short/z');
  await settle(1, (entry) => entry.fail());
  scan('https://pirl.test/short/z');
  expect(pending.map((entry) => entry.text)).toEqual(['4006381333931', 'https://pirl.test/short/z', 'https://pirl.test/short/z']);
  await settle(2, (entry) => entry.answer('https://pirl.test/card/7'));
  expect(replaced).toEqual([['NewCardDisplay', { id: '7', title: 'Preview' }]]);
});

// The request is already out when the hook unmounts, so the late answer itself has to be dropped.
test('a link resolved after the scanner closed opens nothing', async () => {
  const scan = await scanner();
  scan('https://pirl.test/short/x');
  await act(async () => scan.unmount());
  await settle(0, (entry) => entry.answer('https://pirl.test/card/12'));
  expect(replaced).toEqual([]);
});
