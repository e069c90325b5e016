/*
 * Runs the client against a real content server, to show that the bearer it sends is accepted and
 * that its error reading fits the answers the server gives. Each test injects its own token store
 * first, because the client keeps the last one.
 */
import { apiClient, injectStore } from './apiClient';
import { signUpUser } from '../testing/serverFixtures';

function tokenStore(jwt?: string) {
  return { getState: () => ({ auth: jwt ? { jwt } : {} }) };
}

describe('server client against the content server', () => {
  test('a signed-in user reaches their own record through the bearer; a guest does not', async () => {
    const { jwt, user } = await signUpUser({ fullName: 'Client Check' });
    injectStore(tokenStore(jwt));
    const own = await apiClient.get('/api/users/me');
    expect(own.data).toMatchObject({ id: user.id, fullName: 'Client Check' });

    // Replaces the signed-in store, so this request carries no bearer.
    injectStore(tokenStore());
    await expect(apiClient.get('/api/users/me')).rejects.toThrow(/Forbidden|Unauthorized|Missing or invalid credentials/);
  });

  test.each([
    ['message only', { identifier: 'nobody@pirl.test', password: 'wrong-pass-1' }, 'Invalid identifier or password'],
    ['detail list', { identifier: '', password: '' }, /,/],
  ])('the server error becomes a readable message: %s', async (_name, body, message) => {
    injectStore(tokenStore());
    await expect(apiClient.post('api/auth/local', body)).rejects.toThrow(message);
  });
});
