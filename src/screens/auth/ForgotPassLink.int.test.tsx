/*
 * Drives the reset-mail screen through the auth harness and checks three paths: a request the
 * server takes, a missing address, and a refused one. Every test starts with a new harness and an
 * empty list of answer times, filled by a response interceptor on the shared API client. The tests
 * read the outcome from the current route, the visible wording and the requests the harness
 * recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { signUpUser, waitForMail } from '../../testing/serverFixtures';
import { MAIL_SENT, MAIL_SENT_HEADING, MAIL_TO_SEND_HEADING, UNLOCK_AFTER_MS } from './ForgotPassLink';
import { authScreens, type AuthScreensHarness } from '../../testing/screens/authScreens';

let app: AuthScreensHarness;
/**
 * When each answer arrived, refusals included; the unlock test measures from the first entry.
 */
let answeredAt: number[];
let watch: number;

async function showFor(email: string) {
  await app.show('ForgotPassLink', { email });
}

const mailRequests = () => app.sent.filter((request) => request.url === '/api/auth/forgot-password');
// The screen stays below the reset screen, hidden.
const hidden = { includeHiddenElements: true };
const button = () => screen.getByTestId('mail-button', hidden);

beforeEach(() => {
  app = authScreens();
  answeredAt = [];
  const answered = () => void answeredAt.push(Date.now());
  // Both handlers note the time and then pass the result on unchanged. The failure must be
  // rejected again, or the screen would take a refusal for a success and move on.
  watch = apiClient.interceptors.response.use(
    (response) => (answered(), response),
    (error) => (answered(), Promise.reject(error)),
  );
});
// The client outlives a test, so a watcher left behind would add a second time for each later
// answer and break the count of one.
afterEach(() => {
  apiClient.interceptors.response.eject(watch);
  app.stop();
});

describe('the reset mail', () => {
  test('"Ok" pressed twice sends one request; the reset screen follows with the address', async () => {
    const user = await signUpUser();
    await showFor(user.email);
    expect(screen.getByText(user.email)).toBeTruthy();
    // Nothing says "sent" before the server took the request.
    expect(screen.getByText(MAIL_TO_SEND_HEADING)).toBeTruthy();
    expect(screen.queryByText(MAIL_SENT_HEADING)).toBeNull();
    expect(screen.queryByText(MAIL_SENT)).toBeNull();
    // The request is held back until the second press.
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when the interceptor
    // below starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = apiClient.interceptors.request.use(async (config) => (await held, config));
    // A press lasts as long as its handler: the first one ends once released.
    const first = fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Submitting...')).toBeTruthy());
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    // Has to come before awaiting `first`: that press ends only when its request does, and the
    // request is waiting for this call.
    release();
    await first;
    apiClient.interceptors.request.eject(hold);

    await waitFor(() => expect(app.route()?.name).toBe('ResetPassword'));
    expect(app.route()?.params).toEqual({ formValue: { email: user.email } });
    expect(screen.getByText(MAIL_SENT, hidden)).toBeTruthy();
    expect(screen.getByText(MAIL_SENT_HEADING, hidden)).toBeTruthy();
    // Comparing the whole list also proves that the second press added no request.
    expect(mailRequests()).toEqual([{ method: 'post', url: '/api/auth/forgot-password', data: { email: user.email } }]);
    await waitForMail(user.email, /reset-password\/[A-Za-z0-9]+/);
  });

  test('without an address (the page reloaded) it asks for the address again and sends nothing', async () => {
    await app.show('ForgotPassLink');
    await waitFor(() => expect(app.route()?.name).toBe('ForgotWithEmail'));
    expect(mailRequests()).toEqual([]);
  });

  test('after a refusal the screen stays, and "Ok" unlocks only 5000 ms after the answer', async () => {
    await showFor('not-an-address');
    await fireEvent.press(button());
    // The awaited press covers the whole handler, so the answer is in and the unlock timer is
    // already running.
    expect(answeredAt).toHaveLength(1);
    // No "sent" under a refusal.
    expect(screen.queryByText(MAIL_SENT)).toBeNull();
    expect(screen.queryByText(MAIL_SENT_HEADING)).toBeNull();
    expect(screen.getByText(MAIL_TO_SEND_HEADING)).toBeTruthy();
    expect(screen.getByText('Submitting...')).toBeTruthy();
    // Watched closely from the answer on: the first moment "Ok" is back is no
    // earlier than the lock's end (a slow machine only makes it later).
    await waitFor(() => expect(screen.getByText('Ok')).toBeTruthy(), { interval: 20 });
    // The timer starts after the answer: for an answer at 1000 ms, "Ok" can return at 6000 ms at
    // the earliest, a difference of at least 5000.
    expect(Date.now() - answeredAt[0]).toBeGreaterThanOrEqual(UNLOCK_AFTER_MS);
    expect(app.route()?.name).toBe('ForgotPassLink');
    expect(app.toasts).toEqual([]);
    expect(mailRequests()).toHaveLength(1);
  });
});
