/*
 * Runs the push sender against a sink that records the posts it gets, and reads that record back
 * over HTTP. The record outlives a test, so the tests note its length before sending and look at
 * what was added after. Toasts, store actions and debug lines are caught in arrays that start
 * empty for each test, so the failure cases can check what was shown, dispatched and logged.
 */
import { create } from 'axios';
import { setDebugConsole } from '../platform/debugConsole';
import { setToastHost, type ToastRequest } from '../platform/toast';
import type { Action } from '../store/types';
import { bindDispatch } from './dispatch';
import { sendNotification, setPushSettings, type PushMessage } from './sendNotification';

// The form of a legacy server key: 11 letters and digits, a colon, 140 more.
const SERVER_KEY = `AAAAtest123:${'k_-9'.repeat(35)}`;
const sendAddress = process.env.EXPO_PUBLIC_PUSH_SEND_URL as string;
/**
 * The failure case builds its /status/500 address on the same sink.
 */
const sinkBase = new URL(sendAddress).origin;

type Received = { path: string; headers: Record<string, string>; body: unknown };

/**
 * Reads through an axios instance of its own, apart from the default one the sender posts with.
 */
async function received(): Promise<Received[]> {
  return (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data;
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

let toasts: ToastRequest[];
let actions: Action[];
let lines: string[];

beforeEach(() => {
  process.env.PUSH_SERVER_KEY = SERVER_KEY;
  // The settings live in a module variable, so without this the address set by a failure case
  // would carry over into the next test. Undefined goes back to reading the environment.
  setPushSettings(undefined);
  toasts = [];
  actions = [];
  lines = [];
  setToastHost((request) => toasts.push(request));
  bindDispatch({ dispatch: (action) => actions.push(action) });
  setDebugConsole((values) => lines.push(values.map(String).join(' ')));
});

describe('push sender', () => {
  test('posts the message as JSON with the key and gives the answer, also when some tokens are invalid', async () => {
    const before = (await received()).length;
    // One good and one bad token: the service still answers, with success 1 and failure 1, and
    // that counts as an answer, so there is no toast or action.
    const message = connectMessage(['device-a', 'invalid-b']);
    const answer = await sendNotification(message);

    const [post] = (await received()).slice(before);
    expect(post.path).toBe('/send');
    expect(post.headers.authorization).toBe(`key=${SERVER_KEY}`);
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.body).toEqual(message);
    expect(answer).toMatchObject({ success: 1, failure: 1 });
    expect(toasts).toEqual([]);
    expect(actions).toEqual([]);
  });

  // Empty and null tokens are filtered out first, which leaves the same empty list as in the first
  // case.
  test.each([
    ['an empty receiver list', []],
    ['receivers without a token', ['', null as unknown as string]],
  ])('sends nothing for %s', async (_name, tokens) => {
    const before = (await received()).length;
    expect(await sendNotification(connectMessage(tokens))).toBeUndefined();
    expect(await received()).toHaveLength(before);
  });

  test('sends nothing while the service is not configured', async () => {
    // The environment is read at each send, so the deletion takes effect at once; beforeEach puts
    // the key back.
    delete process.env.PUSH_SERVER_KEY;
    const before = (await received()).length;
    expect(await sendNotification(connectMessage(['device-a']))).toBeUndefined();
    expect(await received()).toHaveLength(before);
  });

  test.each([
    ['an error answer', `${sinkBase}/status/500`, 'Request failed with status code 500'],
    ['no connection', 'http://127.0.0.1:9/send', expect.stringContaining('ECONNREFUSED')],
  ])('%s gives the toast and "ASYNC_FAIL", never the key, and no throw', async (_name, address, message) => {
    setPushSettings({ sendAddress: address, serverKey: SERVER_KEY });
    await expect(sendNotification(connectMessage(['device-a']))).resolves.toBeUndefined();
    expect(toasts).toEqual([{ text1: message }]);
    expect(actions).toEqual([{ type: 'ASYNC_FAIL', payload: expect.stringMatching(/ send notification$/) }]);
    // The key travels in a request header, and an axios error carries its request's settings, so
    // the three places an error could end up are searched together.
    expect(JSON.stringify([toasts, actions, lines])).not.toContain(SERVER_KEY);
  });
});
