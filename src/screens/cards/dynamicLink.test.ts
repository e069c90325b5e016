/*
 * Runs dynamicLink against a fake link service that records what it is asked, covering the address
 * sent, the result without a service and a rejected request. The fake is installed globally, so it
 * is removed after each test.
 */
import { setDynamicLinkService, type DynamicLinkService, type ShortLinkRequest } from '../../platform/appLinks';
import { webSite } from '../../navigation/webPages';
import { dynamicLink } from './dynamicLink';

/**
 * Returns the live array, still empty at that point; a test calls this first, awaits the link and
 * then inspects what was recorded.
 */
function recordingService(answer: (request: ShortLinkRequest) => Promise<string>) {
  const asked: ShortLinkRequest[] = [];
  const service: DynamicLinkService = {
    available: async () => true,
    initialLink: async () => null,
    onLink: () => () => undefined,
    buildShortLink: (request) => {
      asked.push(request);
      return answer(request);
    },
  };
  setDynamicLinkService(service);
  return asked;
}

afterEach(() => setDynamicLinkService(undefined));

describe('dynamicLink', () => {
  // Only the first "/Preview" is cut, wherever it stands: "card/Preview12/Preview" loses the one
  // in the middle and becomes "card12/Preview".
  test.each([
    ['card/12/Preview', 'card/12'],
    ['card/12', 'card/12'],
    ['card/12/Preview/Preview', 'card/12/Preview'],
    ['card/Preview12/Preview', 'card12/Preview'],
  ])('%s is shortened as the web address + "/%s", its own fallback on both phones', async (path, target) => {
    const asked = recordingService(async () => 'https://pirl.link/abc');
    await expect(dynamicLink(path)).resolves.toEqual({ link: 'https://pirl.link/abc' });
    const address = `${webSite}/${target}`;
    // Comparing the whole array also proves that exactly one short link was requested.
    expect(asked).toEqual([
      {
        link: address,
        domain: expect.any(String),
        android: { packageName: 'app.pirl', fallback: address },
        ios: { bundleId: 'app.pirl', fallback: address },
      },
    ]);
  });

  test('without a service the long link is the link', async () => {
    await expect(dynamicLink('card/7/Preview')).resolves.toEqual({ link: `${webSite}/card/7` });
  });

  test("the service's failure reaches the caller", async () => {
    recordingService(async () => {
      throw new Error('quota exceeded');
    });
    await expect(dynamicLink('card/7/Preview')).rejects.toThrow('quota exceeded');
  });
});
