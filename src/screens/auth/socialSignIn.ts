import { writeDeviceToken } from '../../api/authRequests';
import type { SignInAnswer } from '../../api/records/auth';
import { errorMessage } from '../../utils/errorMessage';
import { appleSignIn } from '../../platform/appleSignIn';
import { crashLogLine } from '../../platform/crashLog';
import { googleSignIn, type GoogleAccount } from '../../platform/googleSignIn';
import { deviceToken } from '../../platform/push';
import { showToast } from '../../platform/toast';
import { ACTION_TYPE, ASYNC_FAIL } from '../../store/actionTypes';
import { dispatch } from '../../utils/dispatch';
import { downloadImage } from '../../utils/files';
import { DELETED_ACCOUNT_MESSAGE, request } from '../../store/requests';
import { loginEvent, signUpEvent, withoutStopping } from './authEvents';
import { exchangeAppleToken, exchangeGoogleToken, getUserCards } from './socialRequests';

// Which welcome sheet a sign-in started from.
export type SheetKind = 'signIn' | 'signUp';

export const GOOGLE_FAILURE_MESSAGE = 'google login error try after sometime';
export const SERVICE_NOT_AVAILABLE = 'Service not available';

type Exchanged = SignInAnswer | 'blocked';

// A deleted account is refused: the server either answers it as blocked or
// turns the exchange down with a message saying so.
async function exchangeOrBlocked(exchange: () => Promise<SignInAnswer>): Promise<Exchanged> {
  try {
    const answer = await exchange();
    return answer.user?.blocked === true ? 'blocked' : answer;
  } catch (error) {
    if (errorMessage(error).includes('blocked')) return 'blocked';
    throw error;
  }
}

// Looks up the user's cards to decide the first-card wizard, then stores
// the sign-in. A failed look-up (already shown) stores nothing: a network
// error must not send an existing user into the wizard.
async function storeSignIn(answer: SignInAnswer, type: string, extra: object): Promise<boolean> {
  const cards = await getUserCards(answer.user.id, answer.jwt);
  if (!cards) return false;
  const noCards = !Array.isArray(cards.data) || cards.data.length === 0;
  dispatch({ type, payload: { ...answer, ...extra, ...(noCards ? { stepper: true } : {}) }, meta: {} });
  return true;
}

// Not waited for; its failures are not reported. Without a token nothing is
// written, so another phone's token is never cleared.
function storeDeviceToken(answer: SignInAnswer, token: string | undefined): void {
  void writeDeviceToken(answer.user.id, token, answer.jwt);
}

function loadUserPicture(answer: SignInAnswer): void {
  dispatch(request(ACTION_TYPE.USER_REQUEST, answer.user.id));
}

// The Google account's photo becomes the profile picture.
async function uploadAccountPhoto(answer: SignInAnswer, account: GoogleAccount): Promise<void> {
  const file = await downloadImage(account.user?.photo);
  if (!file) return;
  const data = {
    ref: 'plugin::users-permissions.user',
    refId: answer.user.id,
    field: 'profileImage',
    files: { name: `${Date.now()}.png`, uri: file, type: 'image/png' },
  };
  dispatch(request(ACTION_TYPE.UPDATE_USER_REQUEST, { data }));
}

// What follows a stored Google sign-in, in each sheet's order.
const afterGoogleSignIn: Record<SheetKind, (answer: SignInAnswer, account: GoogleAccount) => Promise<void>> = {
  async signIn(answer, account) {
    const token = await deviceToken();
    await uploadAccountPhoto(answer, account);
    loadUserPicture(answer);
    storeDeviceToken(answer, token);
  },
  async signUp(answer, account) {
    await uploadAccountPhoto(answer, account);
    loadUserPicture(answer);
    storeDeviceToken(answer, await deviceToken());
  },
};

function reportGoogleFailure(error: unknown): void {
  const code = (error as { code?: unknown } | undefined)?.code;
  // The person's own doing.
  if (code === 'cancelled' || code === 'in-progress') return;
  if (code === 'unavailable') {
    showToast({ text1: SERVICE_NOT_AVAILABLE });
    return;
  }
  // Fixed words only: the error may carry a provider token.
  crashLogLine('error_happened_googleLogin');
  dispatch({ type: ASYNC_FAIL, payload: GOOGLE_FAILURE_MESSAGE });
}

export async function googleFlow(sheet: SheetKind): Promise<void> {
  let account: GoogleAccount;
  let exchanged: Exchanged;
  try {
    googleSignIn.configure();
    await googleSignIn.hasPlayServices();
    account = await googleSignIn.signIn();
    const { accessToken } = await googleSignIn.getTokens();
    exchanged = await exchangeOrBlocked(() => exchangeGoogleToken(accessToken, { populate: sheet === 'signUp' }));
  } catch (error) {
    reportGoogleFailure(error);
    return;
  }
  if (exchanged === 'blocked') {
    showToast({ text1: DELETED_ACCOUNT_MESSAGE });
  } else {
    if (!(await storeSignIn(exchanged, ACTION_TYPE.GOOGLE_LOGIN, { userInfo: account }))) return;
    await afterGoogleSignIn[sheet](exchanged, account);
  }
  await withoutStopping(() => (sheet === 'signIn' ? loginEvent('google_login') : signUpEvent('google_signup')));
}

export async function appleFlow(): Promise<void> {
  try {
    const credential = await appleSignIn.signIn();
    const exchanged = await exchangeOrBlocked(() =>
      exchangeAppleToken(credential.identityToken, credential.authorizationCode),
    );
    if (exchanged === 'blocked') {
      showToast({ text1: DELETED_ACCOUNT_MESSAGE });
      return;
    }
    if (!(await storeSignIn(exchanged, ACTION_TYPE.APPLE_LOGIN, { userData: credential.userData }))) return;
    storeDeviceToken(exchanged, await deviceToken());
    loadUserPicture(exchanged);
  } catch (error) {
    showToast({ text1: errorMessage(error) });
  }
}

// The Apple button of both sheets: the flow runs on while the event is logged.
export function startAppleSignIn(): Promise<void> {
  void appleFlow();
  return withoutStopping(() => loginEvent('apple_login'));
}
