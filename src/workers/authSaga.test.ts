/*
 * Tests sign-in failures against a small local HTTP server whose answer each test sets beforehand.
 * The app's client is pointed at it, a sign-in is dispatched, and the messages heard by the screen
 * are compared with the reports in the store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClient, TIMEOUT_MESSAGE } from '../api/apiClient';
import { setDebugConsole } from '../platform/debugConsole';
import { ACTION_TYPE } from '../store/actionTypes';
import { createAppStore } from '../app/createAppStore';
import { actionLog } from '../testing/actionLog';
import { until } from '../testing/until';
import { DELETED_ACCOUNT_MESSAGE } from '../store/requests';

// Sign-in answers the content server cannot be made to give.
let server: http.Server;
/**
 * Read at each request, so it must be set before signing in; 'never' leaves the request open until
 * the client gives up.
 */
let answer: { status: number; body: unknown } | 'never';

beforeAll(async () => {
  setDebugConsole(() => undefined);
  server = http.createServer((req, res) => {
    if (answer === 'never') return;
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; the base
  // address can be set only after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // An unanswered or kept-alive connection would hold up the close callback, so the connections
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function signInFailure() {
  const { store } = createAppStore();
  const log = actionLog(store);
  const heard: string[] = [];
  store.dispatch({
    type: ACTION_TYPE.LOGIN_REQUEST,
    payload: { identifier: 'a@pirl.test', password: 'x', catchError: (error: Error) => heard.push(error.message) },
  });
  await until(() => log.ofType(ACTION_TYPE.LOGIN_FAIL).length > 0, 'the failure');
  // The wait above ends at the first LOGIN_FAIL; the short pause lets a second one and its
  // catchError call arrive.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { store, log, heard };
}

describe('sign-in failures', () => {
  test('a message with both words is rewritten twice, the deleted account first', async () => {
    answer = { status: 400, body: { error: { message: 'identifier blocked by identifier rules' } } };
    const { heard, log } = await signInFailure();
    // Only the first "identifier" becomes "email", and the rewrite starts from the server's
    // message, not from the deleted-account text.
    expect(heard).toEqual(['identifier blocked by identifier rules', DELETED_ACCOUNT_MESSAGE, 'email blocked by identifier rules']);
    expect(log.ofType(ACTION_TYPE.LOGIN_FAIL).map((action) => action.payload)).toEqual([
      DELETED_ACCOUNT_MESSAGE,
      'email blocked by identifier rules',
    ]);
  });

  test('a sign-in that times out reaches the screen and ends the request without a second toast', async () => {
    answer = 'never';
    const { heard, store } = await signInFailure();
    expect(heard).toEqual([TIMEOUT_MESSAGE]);
    // The timeout text matches no rewrite, so it ends in a quiet failure that leaves no sign-in
    // entry in the errors.
    expect(store.getState().errors).not.toContainEqual(expect.objectContaining({ actionName: 'LOGIN' }));
    expect(store.getState().loadings).not.toContainEqual(expect.objectContaining({ actionName: 'LOGIN' }));
  });
});
