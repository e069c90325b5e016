// Against the real content server on a loaded machine an answer can take
// longer than the server client's 5 s limit, a failure the app reports as a
// time-out (tested against a server that never answers): integration tests
// wait for the answer within the test's own limit.
jest.mock('../../src/api/apiClient', () => {
  const actual = jest.requireActual('../../src/api/apiClient');
  actual.apiClient.defaults.timeout = globalThis.TEST_LIMIT_MS;
  return actual;
});
