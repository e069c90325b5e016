/*
 * Sends pushes with sendNotification through the content server and reads back what reached the
 * push service. Before each test the arrays for toasts, store actions and request paths start
 * empty, so a test can tell a delivered push from a skipped or refused one. The accounts, cards
 * and contacts are made once and shared by all tests.
 */
import { create } from 'axios';
import { injectStore } from './apiClient';
import { plainClient } from './plainRequest';
import { setToastHost, type ToastRequest } from '../platform/toast';
import type { Action } from '../store/types';
import { asUser, createRecord, signUpUser } from '../testing/serverFixtures';
import { bindDispatch } from '../utils/dispatch';
import { sendNotification, type PushMessage } from './pushRequests';

type Received = { path: string; headers: Record<string, string>; body: PushMessage };

// Other tests may push at the same time: pick out this test's own tokens.
async function receivedFor(prefix: string): Promise<Received[]> {
  // A fresh axios client makes this read, so it never shows up in `requests`, which only the hook
  // on `plainClient` fills.
  const all = (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data;
  // One matching token is enough: "sent-" finds the post to "sent-a" and "invalid-b". A post
  // without a receiver list is dropped.
  return all.filter((post) => post.body.registration_ids?.some((token) => token.startsWith(prefix)));
}

function connectMessage(tokens: string[]): PushMessage {
  return {
    registration_ids: tokens,
    notification: {
      title: 'Ann Lee shared their information',
      body: 'Click to see whats new!!!!!',
      mutable_content: true,
      sound: 'Tri-tone',
    },
    data: { screen: 'NewCardDisplay', params: { id: 12, title: 'Preview' }, url: 'https://pirl.test/card/12' },
  };
}

/**
 * Without a token the auth record is empty, which makes the signed-out case.
 */
const signedIn = (jwt?: string) => injectStore({ getState: () => ({ auth: jwt ? { jwt } : {} }) });

let jwt: string;
let toasts: ToastRequest[];
let actions: Action[];
let requests: (string | undefined)[];

beforeAll(async () => {
  const ann = await signUpUser({ fullName: 'Ann Lee' });
  ({ jwt } = ann);
  // The relay pushes only to people the sender keeps a card of (or who keep one of theirs).
  for (const token of ['sent-a', 'invalid-b']) {
    const peer = await signUpUser();
    await asUser(peer).put(`/api/users/${peer.user.id}`, { firebaseToken: token });
    const card = await createRecord(peer, 'cards', { fullName: 'Peer', user: peer.user.id });
    // Ann keeps each peer's card as an approved contact, which meets the relay's condition for
    // both tokens.
    await createRecord(ann, 'contacts', { saved_card: card, saved_by: ann.user.id, isApproved: true });
  }
  // Added once, since a hook added before each test would pile up and record a request several
  // times. It reads the variable at call time, so it fills the current test's array.
  plainClient.interceptors.request.use((config) => {
    requests.push(config.url);
    return config;
  });
});

beforeEach(() => {
  // Signs in again each time, because a refusal test may have signed out.
  signedIn(jwt);
  toasts = [];
  actions = [];
  requests = [];
  setToastHost((request) => toasts.push(request));
  bindDispatch({ dispatch: (action) => actions.push(action) });
});

describe('push sender through the content server', () => {
  test('the push service gets the message with the server key and not the bearer; some invalid tokens are no failure', async () => {
    // The empty token in the middle is filtered out before sending, so three entries go in and two
    // arrive.
    const message = connectMessage(['sent-a', '', 'invalid-b']);
    const answer = await sendNotification(message);

    expect(answer).toMatchObject({ success: 1, failure: 1 });
    expect(requests).toEqual(['/api/push-messages']);
    const [post, ...more] = await receivedFor('sent-');
    expect(more).toEqual([]);
    // The stand-in accepts only the server's own key.
    expect(post.headers.authorization).toMatch(/^key=[A-Za-z0-9]{11}:[\w-]{140}$/);
    expect(post.headers['content-type']).toBe('application/json');
    // Searches all the headers as one text, so the bearer would be found under any header name.
    expect(JSON.stringify(post.headers)).not.toContain(jwt);
    expect(post.body).toEqual({ ...message, registration_ids: ['sent-a', 'invalid-b'] });
    expect([toasts, actions]).toEqual([[], []]);
  });

  test.each([
    ['an empty receiver list', []],
    ['receivers without a token', ['', null as unknown as string]],
  ])('sends nothing for %s', async (_name, tokens) => {
    expect(await sendNotification(connectMessage(tokens))).toBeUndefined();
    // No request path was recorded, so the sender returned before it reached the client.
    expect([requests, actions]).toEqual([[], []]);
  });

  // 1001 receivers is one above the limit; the signed-out case sends a single token, so only the
  // missing sign-in can refuse it.
  test.each([
    ['while signed out', undefined, ['refused-a'], 'Forbidden'],
    ['for more receivers than the service takes', 'user', Array.from({ length: 1001 }, (_, i) => `refused-${i}`),
      'registration_ids must list 1 to 1000 receivers'],
  ])('a refusal %s gives the toast and "ASYNC_FAIL", and no throw', async (_name, who, tokens, message) => {
    signedIn(who ? jwt : undefined);
    await expect(sendNotification(connectMessage(tokens))).resolves.toBeUndefined();
    expect(toasts).toEqual([{ text1: message }]);
    expect(actions).toEqual([{ type: 'ASYNC_FAIL', payload: `${message} send notification` }]);
    // The refusal came before the push service got anything.
    expect(await receivedFor('refused-')).toEqual([]);
  });
});
