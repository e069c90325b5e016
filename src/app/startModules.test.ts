// The libraries the first screen does not draw with are set up after it:
// the HTTP library with the first request, the toast library once the
// first screen is painted.
describe('the app start', () => {
  // Loading the whole app again in each test repeats its libraries' warnings
  // and the store's log lines.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each(['axios', 'react-native-toast-message'])('loading the root component does not run %s', (library) => {
    let ran = false;
    jest.isolateModules(() => {
      jest.doMock(library, () => {
        ran = true;
        return jest.requireActual(library);
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the app
      require('./NewApp');
    });
    expect(ran).toBe(false);
  });

  test('the server client sets the HTTP library up on its first use', () => {
    let ran = false;
    jest.isolateModules(() => {
      jest.doMock('axios', () => {
        ran = true;
        return jest.requireActual('axios');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the client
      const { apiClient } = require('../api/apiClient') as typeof import('../api/apiClient');
      expect(ran).toBe(false);
      expect(apiClient.defaults.timeout).toBe(5000);
      expect(ran).toBe(true);
    });
  });
});
