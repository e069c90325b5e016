/*
 * Runs GraphQL requests against a live content server, first as a freshly signed-up user and then
 * as a guest. It checks that an answer keeps its data and that refusals and bad queries reject
 * with the server's own words.
 */
import { injectStore } from './apiClient';
import { postGraphql } from './graphql';
import { signUpUser } from '../testing/serverFixtures';

const asGuest = () => injectStore({ getState: () => ({ auth: {} }) });

describe('GraphQL requests against the content server', () => {
  test('an answer gives its data', async () => {
    const { jwt } = await signUpUser();
    injectStore({ getState: () => ({ auth: { jwt } }) });
    const answer = await postGraphql<{ nfcs: { data: unknown[] } }>(
      'query Q($uuid: String!) { nfcs(filters: { uuid: { eq: $uuid } }) { data { id } } }',
      { uuid: 'no-such-tag' },
    );
    // A filter that matches nothing is an empty list, not a failure.
    expect(answer).toEqual({ data: { nfcs: { data: [] } } });
  });

  test.each([
    ['a refusal answered with status 200', 'query { contacts { data { id } } }', {}, 'Forbidden access'],
    ['a query the server cannot run', 'query Q($unused: String) { socialLinks { data { id } } }', { unused: 'x' }, 'Variable "$unused" is never used in operation "Q".'],
    ['a variable of the wrong type', 'query Q($id: ID!) { contactGroup(id: $id) { data { id } } }', { id: { eq: 1 } }, /ID cannot represent value/],
  ])('%s fails with the server\'s first message', async (_name, query, variables, message) => {
    // The injected store outlasts a test, so the signed-in one from above must be replaced before
    // each guest case.
    asGuest();
    await expect(postGraphql(query, variables)).rejects.toThrow(message);
  });
});
