/**
 * Loads the constants module afresh under a given environment and hands back its address, which is
 * computed once at import. Without the isolated registry a second call would get the cached module
 * and the first call's settings.
 */
function visionApi(env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to an environment variable stores the text "undefined", which is not
    // empty, so an unset name has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let value = '';
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    value = require('./constants').GOOGLE_VISION_API;
  });
  process.env = saved;
  return value;
}

test('the annotation address is built from its settings only', () => {
  expect(visionApi({ EXPO_PUBLIC_GOOGLE_VISION_URL: undefined, EXPO_PUBLIC_GOOGLE_VISION_KEY: undefined })).toBe('');
  expect(
    visionApi({
      EXPO_PUBLIC_GOOGLE_VISION_URL: 'https://vision.example.com/v1/images:annotate',
      EXPO_PUBLIC_GOOGLE_VISION_KEY: 'k&y',
    }),
  ).toBe('https://vision.example.com/v1/images:annotate?key=k%26y');
});
