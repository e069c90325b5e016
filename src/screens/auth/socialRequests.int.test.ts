/*
 * Runs getUserCards for freshly signed-up users and checks both of its results: the card list for
 * a good token, and undefined for a refused one. Toasts and dispatched actions land in two arrays
 * the tests share, so a test that counts them has to empty both first.
 */
import { setDebugConsole } from '../../platform/debugConsole';
import { setToastHost, type ToastRequest } from '../../platform/toast';
import { ASYNC_FAIL } from '../../store/actionTypes';
import type { Action } from '../../store/types';
import { bindDispatch } from '../../utils/dispatch';
import { createRecord, signUpUser } from '../../testing/serverFixtures';
import { getUserCards } from './socialRequests';

// The card look-up against the content server: it runs before the sign-in
// is stored, on the token it is given.
describe('getUserCards', () => {
  const toasts: ToastRequest[] = [];
  const dispatched: Action[] = [];

  beforeAll(() => {
    setDebugConsole(() => undefined);
    setToastHost((request) => toasts.push(request));
    bindDispatch({ dispatch: (action) => dispatched.push(action) });
  });

  test("lists the user's own cards, scanned ones included, and no one else's", async () => {
    const [user, other] = [await signUpUser(), await signUpUser()];
    const own = await createRecord(user, 'cards', { cardName: 'Own', user: user.user.id });
    const scanned = await createRecord(user, 'cards', { fullName: 'Scanned', user: user.user.id, isScanned: true });
    await createRecord(other, 'cards', { cardName: 'Theirs', user: other.user.id });

    const answer = await getUserCards(user.user.id, user.jwt);
    // Both sides are sorted, so the order of the answer does not matter here.
    expect(answer?.data.map((card) => card.id).sort()).toEqual([own, scanned].sort());
    // This answer must hold exactly one card, which proves there was a foreign card to leave out
    // above.
    expect(await getUserCards(other.user.id, other.jwt)).toMatchObject({ data: [expect.anything()] });
  });

  test('a refused look-up is shown and recorded, and gives nothing', async () => {
    const user = await signUpUser();
    toasts.length = 0;
    dispatched.length = 0;
    expect(await getUserCards(user.user.id, 'not-a-token')).toBeUndefined();
    expect(toasts).toHaveLength(1);
    // The action repeats the toast's text, so the server's wording is not pinned down.
    expect(dispatched).toEqual([{ type: ASYNC_FAIL, payload: toasts[0].text1 }]);
  });
});
