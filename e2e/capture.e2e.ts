/*
 * Takes a contact in by each way the home screen's island offers: the camera, a picture file and a
 * form filled by hand. The camera test feeds a computed pattern in as the camera's picture, so the
 * part that was kept can be compared with the same formula at the mapped positions. frontPicture
 * samples the picture the form shows, and correlation tells how well the two series agree. The
 * other two tests follow the contact to the home list, and watch the page's requests on the way.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser } from './helpers/accounts';
import { CAMERA_FRAME, fakeCamera } from './helpers/fakeCamera';
import { restAccount, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

/**
 * The texts expected in the "Add Photo" test are what the page reads from this picture, so the two
 * must be changed together.
 */
const CARD_PICTURE = path.join(__dirname, 'fixtures/businessCard.png');

// The rows of the home screen's contacts tab.
const homeRows = (page: Page) => page.getByTestId('contacts-tab').locator('[data-testid^="contact-row-"]');

async function openIsland(page: Page, entry: 'Manual' | 'Scan') {
  await page.getByTestId('island-arrow-closed').click();
  // The entries come into view after the arrow is pressed; waiting for that keeps the click from
  // landing too early.
  await expect(page.getByTestId(`island-${entry}`)).toBeInViewport();
  await page.getByTestId(`island-${entry}`).click();
}

// A smooth grey pattern, so that each part of the camera's picture is told
// from any other, also once scaled and compressed.
const pattern = (x: number, y: number) => 128 + 100 * Math.sin((2 * Math.PI * x) / 97) * Math.cos((2 * Math.PI * y) / 71);

function patternFrame(): Uint8Array {
  const { width, height } = CAMERA_FRAME;
  // One byte per pixel, row after row: pixel (x, y) is at y * width + x. The pattern swings by at
  // most 100 around 128, so its values stay within 28 and 228 and fit a byte without wrapping.
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) grey[y * width + x] = Math.round(pattern(x, y));
  return grey;
}

// Until the camera in sight shows its picture, "Scan Card" has nothing to take.
const cameraShows = (page: Page) =>
  expect.poll(() => page.getByTestId('camera-video').filter({ visible: true }).evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);

// Pearson's correlation of two series.
function correlation(a: number[], b: number[]): number {
  // Both series need the same length, as b is read at the positions of a. An empty series would
  // give 0 / 0, which is NaN.
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const [ma, mb] = [mean(a), mean(b)];
  let [ab, aa, bb] = [0, 0, 0];
  a.forEach((value, at) => {
    ab += (value - ma) * (b[at] - mb);
    aa += (value - ma) ** 2;
    bb += (b[at] - mb) ** 2;
  });
  // 1 means the series rise and fall together, 0 that they are unrelated. A series of equal
  // values, such as a blank picture, makes the divisor 0 and the result NaN, which fails the
  // test's bound.
  return ab / Math.sqrt(aa * bb);
}

// The front picture the form shows: its size, and its grey at the centres
// of a grid of cells, as fractions of its width and height.
async function frontPicture(page: Page, columns: number, rows: number) {
  const address = await page.getByTestId('picture-front').locator('img').getAttribute('src');
  // The function runs inside the page and cannot see this module's variables, so the address and
  // the grid size are handed over as an argument.
  return page.evaluate(
    async ({ address, columns, rows }) => {
      const picture = new Image();
      picture.src = address as string;
      // Before the picture is decoded its natural size may still read 0 and drawImage would have
      // nothing to draw.
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0);
      const samples: { u: number; v: number; grey: number }[] = [];
      for (let row = 0; row < rows; row += 1) {
        for (let column = 0; column < columns; column += 1) {
          // The half step puts each sample in the middle of its cell. With 12 columns, u runs from
          // 0.5 / 12, about 0.04, to 11.5 / 12, about 0.96, so no sample sits on the picture's
          // edge.
          const [u, v] = [(column + 0.5) / columns, (row + 0.5) / rows];
          // Rounded down to a whole pixel; as u and v stay below 1, the position stays inside the
          // canvas.
          const [r, g, b] = context.getImageData(Math.floor(u * canvas.width), Math.floor(v * canvas.height), 1, 1).data;
          samples.push({ u, v, grey: (r + g + b) / 3 });
        }
      }
      return { width: canvas.width, height: canvas.height, samples };
    },
    { address, columns, rows },
  );
}

test.describe('capturing contacts in the browser', () => {
  test('"Scan Card" keeps what the frame shows of the camera\'s picture; after a reload the form\'s front offers the camera again', async () => {
    const camera = await fakeCamera(patternFrame());
    try {
      // This test works on the page that comes with the fake camera, not on the test's own page
      // fixture, so it must close the camera itself, also when a check fails.
      const { page } = camera;
      const problems = watchProblems(page);
      await signedInAt(page, await restAccount('Carla Camera'), '/');
      await expect(page).toHaveTitle('DrawerScreen');
      await openIsland(page, 'Scan');
      await expect(page.getByTestId('card-frame')).toBeVisible();
      // The frame is measured before the button is pressed, because the form then takes the place
      // of the camera screen.
      const frame = (await page.getByTestId('card-frame').boundingBox())!;
      const view = page.viewportSize()!;
      await cameraShows(page);
      await page.getByTestId('scan-card-button').click();
      await expect(page.getByTestId('scan-card-form')).toBeVisible();

      // The frame, mapped through the preview's cover scaling into the picture.
      const scale = Math.max(view.width / CAMERA_FRAME.width, view.height / CAMERA_FRAME.height);
      // With a camera of 640 by 480 in a view of 1280 by 720, the scale is the larger of 2 and
      // 1.5. A frame 600 wide on the screen then covers 300 pixels of the camera's picture.
      const region = { width: frame.width / scale, height: frame.height / scale };
      // Takes the frame to be centred in the view, as the scaled picture is. In the same example
      // the region starts at (640 - 300) / 2 = 170.
      const origin = { x: (CAMERA_FRAME.width - region.width) / 2, y: (CAMERA_FRAME.height - region.height) / 2 };
      const kept = await frontPicture(page, 12, 7);
      // The kept picture is 20 narrower than the view and has the shape 16 to 9: a view 1280 wide
      // gives 1260 by 709, rounded from 708.75.
      expect([kept.width, kept.height]).toEqual([view.width - 20, Math.round(((view.width - 20) * 9) / 16)]);
      const expected = kept.samples.map(({ u, v }) => pattern(origin.x + u * region.width, origin.y + v * region.height));
      // Correlation ignores an even change of brightness or contrast, so the bound tests which
      // part was kept. A region that is shifted or wrongly scaled reads other parts of the waves
      // and lowers the result.
      expect(correlation(kept.samples.map((sample) => sample.grey), expected)).toBeGreaterThan(0.9);

      // The picture lives in the page only: a reload loses it, and the front asks for a new one.
      await page.reload();
      await expect(page.getByTestId('scan-card-form')).toBeVisible();
      await page.getByTestId('picture-front-empty').click();
      await cameraShows(page);
      await page.getByTestId('scan-card-button').click();
      await expect(page.getByTestId('picture-front')).toBeVisible();
      expect(problems).toEqual([]);
    } finally {
      await camera.close();
    }
  });

  test('"Manual": an invalid e-mail sends nothing; a valid form goes home with the toast and the contact in the list', async ({ page }) => {
    const problems = watchProblems(page);
    await newSignedInUser(page);
    // The listener is in place before the form opens, so both the absence of a request and the
    // single one later are counted over the whole form.
    const cardPosts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/cards') cardPosts.push(request.url());
    });
    await openIsland(page, 'Manual');
    await expect(page).toHaveTitle('AddContact');
    const fields: [string, string][] = [
      ["Enter your contact's name", 'Hanna Hand'],
      ["Enter your contact's email", 'hanna@example'],
      ["Enter your contact's phone number", '9876543210'],
      ["Enter your contact's company name", 'Hand Co'],
    ];
    for (const [placeholder, value] of fields) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
    await page.getByTestId('add-contact-save').click();
    // The message is awaited first: it shows that the press was handled, and only then does an
    // empty list of requests mean that nothing was sent.
    await expect(page.getByText('Invalid email!')).toBeVisible();
    expect(cardPosts).toEqual([]);

    await page.getByPlaceholder("Enter your contact's email", { exact: true }).fill('hanna@example.com');
    await page.getByTestId('add-contact-save').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Contact added successfully')).toBeVisible();
    const hanna = homeRows(page).filter({ hasText: 'Hanna Hand' });
    await expect(hanna).toHaveCount(1);
    await expect(hanna).toContainText('Hand Co');
    // Exactly one request over both presses of save: the refused one added none, and the accepted
    // one was not sent twice.
    expect(cardPosts).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('"Scan" → "Add Photo": the card picture is read on the page from its own origin, fills the form; the saved contact is listed at home and its card view shows the website', async ({ page }) => {
    const problems = watchProblems(page);
    // Nothing may load from anywhere but the app's own origin.
    const elsewhere: string[] = [];
    await page.route('**/*', (route) => {
      const url = route.request().url();
      const own = new URL(process.env.PIRL_WEB_URL as string).origin;
      // data: and blob: addresses carry their content or point into the page itself, so they pass.
      // Other foreign addresses are noted and aborted, and the list must be empty at the end.
      if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === own) return route.continue();
      elsewhere.push(url);
      return route.abort();
    });
    await newSignedInUser(page);
    await openIsland(page, 'Scan');
    await expect(page.getByText('Point at a paper card, then tap the button below')).toBeVisible();

    // The recogniser's worker (the page's only one): started once, and the
    // second reading runs on it.
    const workers: string[] = [];
    // Registered before a picture is chosen, so that the worker's start is seen.
    page.on('worker', (worker) => workers.push(worker.url()));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo-button').click();
    await (await chooser).setFiles(CARD_PICTURE);
    await expect(page.getByTestId('scan-card-form')).toBeVisible();
    const name = page.getByPlaceholder('Enter your name', { exact: true });
    // Reading the picture takes longer than a usual step, hence the longer wait. The checks after
    // it rely on the form having been filled by then.
    await expect(name).toHaveValue('Maria Jensen', { timeout: 30_000 });
    await expect(page.getByPlaceholder('Enter your mobile number', { exact: true })).toHaveValue('+45 2012 34567');
    await expect(page.getByPlaceholder('Enter your email', { exact: true })).toHaveValue('maria.jensen@example.com');
    await expect(page.getByPlaceholder('Enter Website Url', { exact: true })).toHaveValue('www.jensen-design.com');
    expect(await page.getByTestId('text-mark').count()).toBeGreaterThanOrEqual(9);

    // Two chosen lines make the company name.
    await page.getByTestId('pick-companyName').click();
    await expect(page.getByTestId('text-picker-sheet')).toBeVisible();
    await page.getByTestId('text-chip-2').click();
    await page.getByTestId('text-chip-1').click();
    await page.getByTestId('text-picker-save').click();
    const company = page.getByPlaceholder('Enter your company name', { exact: true });
    // The texts of both chosen lines, with a space between them.
    await expect(company).toHaveValue('Product Designer Maria Jensen');

    // The back has no picture yet; back on the front, it is read again over what was typed.
    await name.fill('Typed Over');
    await page.getByTestId('side-back').click();
    await expect(page.getByTestId('picture-back-empty')).toBeVisible();
    await page.getByTestId('side-front').click();
    await expect(name).toHaveValue('Maria Jensen');
    // Checked after the second reading has put the name back over "Typed Over": a worker started
    // for that reading would make the count 2.
    expect(workers).toHaveLength(1);

    await page.getByTestId('save-scanned-card').click();
    await expect(page).toHaveTitle('DrawerScreen');
    const maria = homeRows(page).filter({ hasText: 'Maria Jensen' });
    await expect(maria).toHaveCount(1);
    await expect(maria).toContainText('Product Designer Maria Jensen');
    await maria.getByRole('button', { name: 'Contact menu' }).click();
    // Other buttons of this name can be on the page without being shown, so the visible one is
    // picked.
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).click();
    await expect(page).toHaveTitle('NewCardDisplay');
    await page.getByRole('button', { name: 'list layout' }).click();
    await expect(page.getByRole('button', { name: 'Website' })).toContainText('www.jensen-design.com');
    expect(elsewhere).toEqual([]);
    expect(problems).toEqual([]);
  });
});
