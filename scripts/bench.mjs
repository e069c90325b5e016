// Builds the app and a blank Expo app for the web, then prints their gzipped
// JS size and the median time from navigation start to the first screen;
// then times the contacts load against many contacts and the home list
// drawing them (contactsBench.mjs), and a burst of sign-ins (signInBench.mjs).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, launchChromium, PHONE_VIEWPORT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { serveWeb } = require('./serveWeb.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const LOADS = Number(process.env.BENCH_LOADS || 7);

// The scripts the page loads at start, and the chunks it loads only when a
// screen asks for them (the PDF view's).
function gzippedJs(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = { start: 0, later: 0 };
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(path.join(folder, name))).length;
    sizes[page.includes(name) ? 'start' : 'later'] += size;
  }
  return sizes;
}

// Records when the marker first appears, measured in the page itself.
const MARKER_WATCH = `
  new MutationObserver((_, observer) => {
    // The blank app marks its screen; Pirl's first screen names its route in the title.
    if (document.querySelector('[data-testid="first-screen"]') || document.title === 'Welcome') {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function medianStart(browser, url) {
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(MARKER_WATCH);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstScreenAt));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const apps = [
  { name: 'Pirl', dist: buildWeb(root) },
  { name: 'blank Expo app', dist: buildWeb(path.join(root, 'bench/blank')) },
];
const browser = await launchChromium();
for (const app of apps) {
  const server = await serveWeb({ root: app.dist });
  app.size = gzippedJs(app.dist);
  app.start = await medianStart(browser, server.url);
  await server.close();
}
await browser.close();

const [pirl, blank] = apps;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`\n${'app'.padEnd(16)}${'gzipped JS'.padStart(12)}${'median start'.padStart(14)}${'loaded later'.padStart(14)}`);
for (const app of apps) {
  console.log(`${app.name.padEnd(16)}${kb(app.size.start).padStart(12)}${`${app.start.toFixed(0)} ms`.padStart(14)}${kb(app.size.later).padStart(14)}`);
}
console.log(`${'ratio'.padEnd(16)}${`${(pirl.size.start / blank.size.start).toFixed(2)}x`.padStart(12)}${`${(pirl.start / blank.start).toFixed(2)}x`.padStart(14)}`);
console.log(`(${LOADS} loads each, headless chromium, 412x915)`);

// The server parts (BENCH_STARTUP_ONLY=1 leaves them out): the contacts load
// against a content server seeded with many contacts, then sign-ins sent at
// once and how the health check fares meanwhile.
if (process.env.BENCH_STARTUP_ONLY !== '1') {
  const { runContactsBench } = await import('./contactsBench.mjs');
  await runContactsBench();
  const { runSignInBench } = await import('./signInBench.mjs');
  await runSignInBench();
}
