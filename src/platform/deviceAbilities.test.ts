import type { Platform as PlatformType } from 'react-native';
import type { NfcEmulator } from './nfcEmulator';

// NFC is offered exactly where an emulator answers: a production browser
// build has no stand-in, while a phone that emulates has its own.
describe('whether the device emulates NFC', () => {
  afterEach(() => jest.resetModules());

  test.each<[string, typeof PlatformType.OS, boolean]>([
    ['a browser build without the stand-in', 'web', false],
    ['a browser build with the stand-in', 'web', true],
    ['an Android phone', 'android', true],
    ['an iPhone', 'ios', false],
  ])('%s: %p', (_case, platform, emulates) => {
    const emulator = { state: jest.fn(), setApplication: jest.fn(), setEnabled: jest.fn(), subscribe: jest.fn() } as NfcEmulator;
    jest.doMock('./nfcEmulator/impl', () => ({ platformNfcEmulator: () => (emulates ? emulator : undefined) }));
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules on the platform of the case */
      (require('react-native') as { Platform: typeof PlatformType }).Platform.OS = platform;
      const { deviceAbilities } = require('./deviceAbilities') as typeof import('./deviceAbilities');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(deviceAbilities.emulatesNfc()).toBe(emulates);
    });
  });
});
