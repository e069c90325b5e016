/*
 * Pins down when the deferred sign-in calls its loader: not at creation, once for several calls,
 * and again after a rejected load. A mock loader counts the calls and hands out a fake session.
 */
import { deferredGoogleSignIn } from './deferred';
import type { GoogleSignIn } from './types';

const session = (): GoogleSignIn => ({
  configure: jest.fn(),
  hasPlayServices: async () => {},
  signIn: async () => ({ user: { id: '1', email: 'a@pirl.test' } }),
  getTokens: async () => ({ accessToken: 'access' }),
});

test('the session loads once, on first use, and answers every call', async () => {
  const loaded = session();
  const load = jest.fn(async () => loaded);
  const google = deferredGoogleSignIn(load);
  expect(load).not.toHaveBeenCalled();
  google.configure();
  await expect(google.signIn()).resolves.toEqual({ user: { id: '1', email: 'a@pirl.test' } });
  await expect(google.getTokens()).resolves.toEqual({ accessToken: 'access' });
  expect(load).toHaveBeenCalledTimes(1);
  // `configure` was called before the load had finished, yet it still reaches the session once
  // that arrives.
  expect(loaded.configure).toHaveBeenCalledTimes(1);
});

test('a load that failed fails the sign-in, and the next sign-in loads again', async () => {
  const load = jest.fn<Promise<GoogleSignIn>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(session());
  const google = deferredGoogleSignIn(load);
  // This starts the failing load and swallows its rejection; the `signIn` right after shares the
  // same pending promise, so it gets the error without a load of its own.
  google.configure();
  await expect(google.signIn()).rejects.toThrow('chunk not loaded');
  await expect(google.signIn()).resolves.toMatchObject({ user: { id: '1' } });
  expect(load).toHaveBeenCalledTimes(2);
});
