import { create } from 'axios';
import { injectStore } from './apiClient';
import { plainClient } from './plainRequest';
import { setToastHost, type ToastRequest } from '../platform/toast';
import type { Action } from '../store/types';
import { asUser, createRecord, signUpUser } from '../testing/serverFixtures';
import { bindDispatch } from '../utils/dispatch';
import { sendNotification } from './pushRequests';

type Received = { path: string; headers: Record<string, string>; body: { registration_ids: string[] } & Record<string, unknown> };

// Other tests may push at the same time: pick out this test's own tokens.
async function receivedFor(prefix: string): Promise<Received[]> {
  // A separate client reads the posts, so this call carries no bearer from the app and does not
  // show up in `requests`.
  const all = (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data;
  // One matching token keeps the whole post, so the prefix "sent-" also brings back "invalid-b"
  // from the same list.
  return all.filter((post) => post.body.registration_ids?.some((token) => token.startsWith(prefix)));
}

const content = {
  notification: {
    title: 'Ann Lee updated their information',
    body: 'Click to see whats new!!!!!',
    mutable_content: true,
    sound: 'Tri-tone',
  },
  data: { screen: 'NewCardDisplay', params: { id: 12 }, url: 'https://pirl.test/card/12' },
};

/**
 * Signed out is an `auth` record without a `jwt`.
 */
const signedIn = (jwt?: string) => injectStore({ getState: () => ({ auth: jwt ? { jwt } : {} }) });

let jwt: string;
let annCard: number;
let strangerCard: number;
let toasts: ToastRequest[];
let actions: Action[];
let requests: (string | undefined)[];

beforeAll(async () => {
  const ann = await signUpUser({ fullName: 'Ann Lee' });
  ({ jwt } = ann);
  annCard = await createRecord(ann, 'cards', { fullName: 'Ann Lee', user: ann.user.id });
  // Two people keep Ann's card; the relay finds their devices.
  for (const token of ['sent-a', 'invalid-b']) {
    const peer = await signUpUser();
    await asUser(peer).put(`/api/users/${peer.user.id}`, { firebaseToken: token });
    await createRecord(peer, 'contacts', { saved_card: annCard, saved_by: peer.user.id, isApproved: true });
  }
  const stranger = await signUpUser();
  await asUser(stranger).put(`/api/users/${stranger.user.id}`, { firebaseToken: 'refused-stranger' });
  strangerCard = await createRecord(stranger, 'cards', { fullName: 'Stranger', user: stranger.user.id });
  // Added once, since interceptors pile up on the shared client. The callback reads `requests` at
  // call time and so writes to the array `beforeEach` has just made.
  plainClient.interceptors.request.use((config) => {
    requests.push(config.url);
    return config;
  });
});

beforeEach(() => {
  signedIn(jwt);
  toasts = [];
  actions = [];
  requests = [];
  setToastHost((request) => toasts.push(request));
  bindDispatch({ dispatch: (action) => actions.push(action) });
});

describe('push sender through the content server', () => {
  test('the savers\' devices get the message with the server key and not the bearer; some invalid tokens are no failure', async () => {
    const message = { card: annCard, receivers: 'savers', ...content } as const;
    const answer = await sendNotification(message);

    // One of the savers' two tokens is accepted and the other is not, yet the call resolves with
    // the answer.
    expect(answer).toMatchObject({ success: 1, failure: 1 });
    expect(requests).toEqual(['/api/push-messages']);
    const [post, ...more] = await receivedFor('sent-');
    // Both tokens travel in a single post.
    expect(more).toEqual([]);
    // The stand-in accepts only the server's own key.
    expect(post.headers.authorization).toMatch(/^key=[A-Za-z0-9]{11}:[\w-]{140}$/);
    expect(post.headers['content-type']).toBe('application/json');
    expect(JSON.stringify(post.headers)).not.toContain(jwt);
    // Sorting makes the order in which the server found the devices irrelevant. Comparing the
    // whole body also shows that `card` and `receivers` are not passed on to the push service.
    expect({ ...post.body, registration_ids: [...post.body.registration_ids].sort() }).toEqual({ ...content, registration_ids: ['invalid-b', 'sent-a'] });
    expect([toasts, actions]).toEqual([[], []]);
  });

  // The cards are given as functions because this table is built before `beforeAll` runs, when
  // both ids are still undefined.
  test.each([
    ['while signed out', undefined, () => annCard, 'Forbidden'],
    ['to someone the user is not connected with', 'user', () => strangerCard, 'A push goes only to the people you are connected with'],
  ])('a refusal %s gives the toast and "ASYNC_FAIL", and no throw', async (_name, who, card, message) => {
    signedIn(who ? jwt : undefined);
    await expect(sendNotification({ card: card(), receivers: 'owner', ...content })).resolves.toBeUndefined();
    expect(toasts).toEqual([{ text1: message }]);
    expect(actions).toEqual([{ type: 'ASYNC_FAIL', payload: message }]);
    // In the stranger's row this shows that the server refused before the device token went out.
    expect(await receivedFor('refused-')).toEqual([]);
  });
});
