import { apiClient } from '../../api/apiClient';
import { plainClient } from '../../api/plainRequest';
import { setAnalytics } from '../../platform/analytics';
import { setAppleSignIn } from '../../platform/appleSignIn';
import { APPLE_CANCEL_MESSAGE, createAppleStandIn } from '../../platform/appleSignIn/standIn';
import { setCrashLog } from '../../platform/crashLog';
import { setDebugConsole } from '../../platform/debugConsole';
import { setFileCache } from '../../platform/fileCache';
import { setGoogleSignIn } from '../../platform/googleSignIn';
import { createGoogleStandIn } from '../../platform/googleSignIn/standIn';
import { setFormDataBuilder } from '../../platform/multipart';
import { setPushMessaging } from '../../platform/push';
import { setToastHost } from '../../platform/toast';
import { ACTION_TYPE } from '../../store/actionTypes';
import { createAppStore } from '../../app/createAppStore';
import { actionLog, stopWatchingRequests } from '../../testing/actionLog';
import { until } from '../../testing/until';
import { appleFlow, googleFlow, startAppleSignIn, type SheetKind } from './socialSignIn';
import {
  blockedRefusal,
  card,
  FAKE_JWT,
  serverFailure,
  signInAnswer,
  startSocialServerFake,
  type SocialServerFake,
} from '../../testing/screens/socialServerFake';

const PHOTO = 'https://photos.example.com/gale.png';
// Characters a query value must not carry raw.
const GOOGLE_TOKEN = 'ya29.a/b+c=d&e';
/**
 * Spelled out instead of computed, so the check does not lean on the encoder it tests: / is %2F, +
 * is %2B, = is %3D and & is %26. A raw & would end the access_token value early.
 */
const ENCODED_GOOGLE_TOKEN = 'ya29.a%2Fb%2Bc%3Dd%26e';

let fake: SocialServerFake;
const google = createGoogleStandIn({ tokens: { accessToken: GOOGLE_TOKEN } });
const apple = createAppleStandIn({
  credential: { identityToken: 'id.tok/en+1', authorizationCode: 'code&2', userData: 'apple-user-1' },
});
let pushToken: string | undefined;
let events: string[];
/**
 * The push provider is installed once in beforeAll, so it reaches the current test's log through
 * this variable, which prepare points at the new log.
 */
let note: (text: string) => void = () => undefined;

beforeAll(async () => {
  fake = await startSocialServerFake();
  apiClient.defaults.baseURL = fake.url;
  plainClient.defaults.baseURL = fake.url;
  setDebugConsole(() => undefined);
  setGoogleSignIn(google.provider);
  setAppleSignIn(apple.provider);
  setPushMessaging({
    deviceToken: async () => {
      note('device token');
      // A phone without a token makes the provider reject; it does not answer undefined.
      if (!pushToken) throw new Error('no token');
      return pushToken;
    },
  });
  // The upload goes out without the picture's bytes; its parts are what count.
  setFormDataBuilder(async (parts) => {
    const form = new FormData();
    for (const part of parts) form.append(part.name, 'value' in part ? part.value : `${part.file.name} ${part.file.type}`);
    return form;
  });
});

afterAll(() => fake.close());

afterEach(stopWatchingRequests);

/**
 * The workers' success and failure actions are left out: they arrive in their own time and would
 * make the order of steps unstable. Only settle counts them.
 */
const FLOW_TYPES = new Set<string>([
  ACTION_TYPE.GOOGLE_LOGIN,
  ACTION_TYPE.APPLE_LOGIN,
  ACTION_TYPE.USER_REQUEST,
  ACTION_TYPE.UPDATE_USER_REQUEST,
  'ASYNC_FAIL',
]);
// Requests of the workers the flow starts, which come 300 ms later in their own order.
const WORKER_REQUESTS = /^(GET \/api\/users\/7\?populate=\*|POST \/api\/upload) /;

/**
 * The two blocked values reach the same toast by different roads: 'blocked' is a successful answer
 * whose user is flagged, 'refused-blocked' is an error from the exchange. A photo left out means
 * PHOTO, while null means an account without one.
 */
type Setup = { photo?: string | null; cards?: ReturnType<typeof card>[]; exchange?: 'blocked' | 'refused-blocked' | 'fails'; lookUp?: 'fails'; outcome?: 'cancel' | 'unavailable' | 'failure' };

function prepare(setup: Setup) {
  fake.reset();
  google.reset();
  apple.reset();
  pushToken = 'push-token-1';
  google.set({
    profile: { id: 'g-1', email: 'google.person@pirl.test', givenName: 'Gale', familyName: 'Google', photo: setup.photo === undefined ? PHOTO : setup.photo },
  });
  if (setup.outcome) {
    google.set({ outcome: setup.outcome });
    // appleFlow has no check for available services, so 'unavailable' becomes a plain failure for
    // Apple.
    apple.set({ outcome: setup.outcome === 'unavailable' ? 'failure' : setup.outcome });
  }
  if (setup.cards) fake.setCards(setup.cards);
  if (setup.exchange === 'blocked') fake.setExchange(signInAnswer({ blocked: true }));
  if (setup.exchange === 'refused-blocked') fake.setExchange(blockedRefusal());
  if (setup.exchange === 'fails') fake.setExchange(serverFailure());
  // Uses the same slot of the fake as the cards above, so a failing look-up wins over any cards in
  // the setup.
  if (setup.lookUp === 'fails') fake.setCards(serverFailure('Cards are resting'));

  const { store } = createAppStore();
  const log = actionLog(store);
  log.watchRequests();
  note = log.note;
  // Toasts, crash lines and downloads go into the log that also holds dispatches and requests, so
  // one array can check the order across all of them. Each note must contain a blank, because
  // flowSteps tells notes from action types by it.
  setToastHost((request) => log.note(`toast ${request.text1}`));
  setCrashLog({ log: (line) => log.note(`crash ${line}`), recordError: (error) => log.note(`crash error ${error.message}`) });
  setFileCache({
    download: async (url) => {
      log.note(`download ${url}`);
      return 'file:///cache/photo.jpg';
    },
    write: async () => 'file:///cache/written',
  });
  // Analytics events are kept apart from the log, so their place among the steps is not checked.
  events = [];
  setAnalytics({ logEvent: async (name, params) => void events.push(`${name} ${String(params.method)}`) });
  return { store, log };
}

// The flow's own steps, in order: its dispatches, requests, toasts, crash
// lines and downloads (start-up loads of the store left out).
function flowSteps(log: ReturnType<typeof actionLog>): string[] {
  // Notes have blanks, action types none.
  const isNote = (step: string) => step.includes(' ');
  // An action passes only if FLOW_TYPES lists it; a note passes unless it is a start-up load or a
  // worker's request. The token write is a PUT, which WORKER_REQUESTS does not match, so it stays
  // in the list.
  return log
    .types()
    .filter((step) => FLOW_TYPES.has(step) || (isNote(step) && !/forms|social-links/.test(step) && !WORKER_REQUESTS.test(step)));
}

async function settle(log: ReturnType<typeof actionLog>) {
  // Every request the flow started has reached the fake.
  const started = () => log.ofType(ACTION_TYPE.USER_REQUEST).length + log.ofType(ACTION_TYPE.UPDATE_USER_REQUEST).length;
  const reported = () => log.ofType(ACTION_TYPE.USER_SUCCESS).length + log.ofType(ACTION_TYPE.UPDATE_USER_SUCCESS).length + log.ofType(ACTION_TYPE.UPDATE_USER_FAIL).length + log.ofType(ACTION_TYPE.USER_FAIL).length;
  // Each picture worker is counted once when requested and once when it succeeds or fails. A flow
  // that stopped early started none, and 0 >= 0 passes at once.
  await until(() => reported() >= started(), 'the picture workers');
  // The flow does not wait for the token write, and the counts above do not cover it, so it gets a
  // short fixed pause to arrive.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

const EXCHANGE = {
  signIn: `GET api/auth/google/callback?access_token=${ENCODED_GOOGLE_TOKEN}`,
  signUp: `GET api/auth/google/callback?access_token=${ENCODED_GOOGLE_TOKEN}&populate=*`,
};
/**
 * The look-up runs before the sign-in is stored, so this Bearer part shows that the token came
 * straight from the exchange's answer.
 */
const LOOK_UP = `GET api/cards?[filters][user][id][$eq]=7&sort=id:asc&populate=deep,4 Bearer ${FAKE_JWT}`;
const TOKEN_WRITE = `PUT /api/users/7 Bearer ${FAKE_JWT}`;
const DELETED = 'toast Your account is deleted please create account with another email';

// The last column is whether the wizard is due (every row has it: jest reads a
// missing one as a `done` callback).
type GoogleCase = [name: string, setup: Setup, steps: string[], stepper: boolean];

// Each sheet's order once the sign-in is stored: the sign-in sheet reads the
// device token first, the sign-up sheet last.
const googleCases = (sheet: SheetKind): GoogleCase[] => {
  // With a photo, the sign-in sheet gives exchange, look-up, GOOGLE_LOGIN, device token, download,
  // upload request, user request, token write. The sign-up sheet moves the device token to just
  // before the write. Without a photo, the download and the upload request drop out together.
  const stored = (photo: boolean) => {
    const picture = photo ? [`download ${PHOTO}`, ACTION_TYPE.UPDATE_USER_REQUEST] : [];
    const signedIn = [EXCHANGE[sheet], LOOK_UP, ACTION_TYPE.GOOGLE_LOGIN];
    return sheet === 'signIn'
      ? [...signedIn, 'device token', ...picture, ACTION_TYPE.USER_REQUEST, TOKEN_WRITE]
      : [...signedIn, ...picture, ACTION_TYPE.USER_REQUEST, 'device token', TOKEN_WRITE];
  };
  // Where a row's steps end shows how far the flow got: a cancel or missing services stop it
  // before any request, a blocked account before the look-up, and a failed look-up before anything
  // is stored.
  return [
    ['a new user without cards goes to the wizard', { cards: [] }, stored(true), true],
    ['a user with only scanned cards is not new', { cards: [card(4, true)] }, stored(true), false],
    ['a user with cards and no photo: no upload', { photo: null }, stored(false), false],
    ['a blocked account in the answer', { exchange: 'blocked' }, [EXCHANGE[sheet], DELETED], false],
    ['a blocked account refused by the server', { exchange: 'refused-blocked' }, [EXCHANGE[sheet], DELETED], false],
    ['a cancelled Google sign-in says nothing', { outcome: 'cancel' }, [], false],
    ['missing play services', { outcome: 'unavailable' }, ['toast Service not available'], false],
    ['a failed Google sign-in', { outcome: 'failure' }, ['crash error_happened_googleLogin', 'ASYNC_FAIL'], false],
    ['a failed exchange', { exchange: 'fails' }, [EXCHANGE[sheet], 'crash error_happened_googleLogin', 'ASYNC_FAIL'], false],
    ['a failed card look-up signs nobody in', { lookUp: 'fails' }, [EXCHANGE[sheet], LOOK_UP, 'toast Cards are resting', 'ASYNC_FAIL'], false],
  ];
};

const completionEvent = { signIn: 'login google_login', signUp: 'sign_up google_signup' };

describe.each<SheetKind>(['signIn', 'signUp'])('Google from the %s sheet', (sheet) => {
  test.each(googleCases(sheet))('%s', async (_name, setup, steps, stepper) => {
    const { store, log } = prepare(setup);
    await googleFlow(sheet);
    await settle(log);

    expect(flowSteps(log)).toEqual(steps);
    // The further checks are derived from the expected steps, so a row need not repeat whether it
    // signs in or fails.
    const signedIn = steps.includes(ACTION_TYPE.GOOGLE_LOGIN);
    expect(store.getState().auth.jwt).toBe(signedIn ? FAKE_JWT : undefined);
    if (signedIn) {
      const { payload } = log.ofType(ACTION_TYPE.GOOGLE_LOGIN)[0];
      // The flag is left out of the payload when the wizard is not due, so the check is for
      // undefined and not for false.
      expect(payload.stepper).toBe(stepper ? true : undefined);
      expect(payload.userInfo.user).toMatchObject({ email: 'google.person@pirl.test', givenName: 'Gale' });
      // The picture workers ran with the stored token.
      const workerRequests = log.types().filter((step) => WORKER_REQUESTS.test(step));
      expect(workerRequests.every((request) => request.endsWith(`Bearer ${FAKE_JWT}`))).toBe(true);
      // One request loads the user and a photo adds the upload. The count also matters for the
      // check above, since every() passes on an empty list.
      expect(workerRequests).toHaveLength(setup.photo === null ? 1 : 2);
    }
    const failed = steps.includes('ASYNC_FAIL');
    if (failed) {
      const payload = log.ofType('ASYNC_FAIL')[0].payload;
      // A failed look-up reports the server's message; other Google failures use fixed words,
      // because their error may hold a provider token.
      expect(payload).toBe(setup.lookUp ? 'Cards are resting' : 'google login error try after sometime');
    }
    // The completion event follows every outcome but a failure.
    const ended = steps.length > 0 && !failed && !steps.includes('toast Service not available');
    // A blocked account still logs the event, as googleFlow goes on after its toast. A cancel has
    // no steps and logs nothing.
    expect(events).toEqual(ended ? [completionEvent[sheet]] : []);
    // Provider tokens never reach a toast, the crash log or analytics.
    expect(log.types().filter((step) => /^(toast|crash)/.test(step) && /ya29|id\.tok/.test(step))).toEqual([]);
  });

  test('a phone without a push token writes nothing to the user record', async () => {
    const { log } = prepare({});
    // Has to come after prepare, which sets a token again.
    pushToken = undefined;
    await googleFlow(sheet);
    await settle(log);
    expect(flowSteps(log)).not.toContain(TOKEN_WRITE);
    expect(log.ofType(ACTION_TYPE.GOOGLE_LOGIN)).toHaveLength(1);
  });

  test('the upload names a png file at the downloaded address', async () => {
    const { log } = prepare({});
    await googleFlow(sheet);
    // The flow waits for the download and dispatches the upload before it resolves, so the action
    // is already in the log without settle.
    const { data } = log.ofType(ACTION_TYPE.UPDATE_USER_REQUEST)[0].payload;
    // The 13 digits are Date.now() in milliseconds.
    expect(data).toEqual({
      ref: 'plugin::users-permissions.user',
      refId: 7,
      field: 'profileImage',
      files: { name: expect.stringMatching(/^[0-9]{13}\.png$/), uri: 'file:///cache/photo.jpg', type: 'image/png' },
    });
    // Lets the workers finish before the next test resets the fake they talk to.
    await settle(log);
  });
});

/**
 * Apple's authorization code travels as access_token. Both values need encoding: / becomes %2F, +
 * becomes %2B and & becomes %26.
 */
const APPLE_EXCHANGE = 'GET api/auth/apple/callback?id_token=id.tok%2Fen%2B1&access_token=code%262';
// The token write is started before the picture load but not waited for.
const APPLE_STORED = [APPLE_EXCHANGE, LOOK_UP, ACTION_TYPE.APPLE_LOGIN, 'device token', ACTION_TYPE.USER_REQUEST, TOKEN_WRITE];

// Both sheets start the same Apple flow.
describe('Apple', () => {
  // Unlike Google, appleFlow shows the error's own message for a cancel or a failed exchange and
  // dispatches no ASYNC_FAIL. Only the failed look-up gives one, since getUserCards reports that
  // itself.
  test.each<[string, Setup, string[], boolean]>([
    ['a new user goes to the wizard', { cards: [] }, APPLE_STORED, true],
    ['a user with only scanned cards is not new', { cards: [card(4, true)] }, APPLE_STORED, false],
    ['a blocked account', { exchange: 'blocked' }, [APPLE_EXCHANGE, DELETED], false],
    ['a blocked account refused by the server', { exchange: 'refused-blocked' }, [APPLE_EXCHANGE, DELETED], false],
    ['a cancel shows the platform text', { outcome: 'cancel' }, [`toast ${APPLE_CANCEL_MESSAGE}`], false],
    ['a failed exchange shows its message', { exchange: 'fails' }, [APPLE_EXCHANGE, 'toast Internal Server Error'], false],
    ['a failed card look-up signs nobody in', { lookUp: 'fails' }, [APPLE_EXCHANGE, LOOK_UP, 'toast Cards are resting', 'ASYNC_FAIL'], false],
  ])('%s', async (_name, setup, steps, stepper) => {
    const { store, log } = prepare(setup);
    await appleFlow();
    await settle(log);
    expect(flowSteps(log)).toEqual(steps);
    const signedIn = steps.includes(ACTION_TYPE.APPLE_LOGIN);
    expect(store.getState().auth.jwt).toBe(signedIn ? FAKE_JWT : undefined);
    if (signedIn) {
      // userData comes from the credential and not from the server: storeSignIn merges it into the
      // payload beside the answer's user.
      expect(store.getState().auth).toMatchObject({ userData: 'apple-user-1', user: { id: 7 } });
      expect(store.getState().auth.stepper).toBe(stepper ? true : undefined);
    }
  });

  test('the button logs "apple_login" at once, even when the sign-in is then cancelled', async () => {
    const { log } = prepare({ outcome: 'cancel' });
    // This resolves with the event, not with the flow, so the event can be checked before the
    // toast has appeared.
    await startAppleSignIn();
    expect(events).toEqual(['login apple_login']);
    // Waits for the flow still running, so its toast is seen here and does not fall into a later
    // test.
    await until(() => log.types().includes(`toast ${APPLE_CANCEL_MESSAGE}`), 'the cancel toast');
  });
});
