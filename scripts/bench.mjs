// The benchmark (`npm run bench`): what a person meets first, against a
// blank Expo app built the same way and opened in the same rounds: the
// welcome screen's text, a shared card's link opened signed out (the
// card's name), the signed-in home with 200 and 5,000 contacts (its first
// contact row), and the JS fetched before the welcome screen. Then the
// server side (contactsBench.mjs): the home lists against their plain-SQL
// floor, on SQLite and PostgreSQL; 20 callers reading 5,000-contact lists
// at once while /_health and a sign-in are timed (listsLoadBench.mjs); and
// a burst of sign-ins (signInBench.mjs). BENCH_PIRL_DIST and
// BENCH_BLANK_DIST reuse builds; BENCH_STARTUP_ONLY=1 leaves the server
// parts and the signed-in pages out.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzippedScripts, interleaved, openOnce } from './firstViewBench.mjs';
import { measureListsLoad } from './listsLoadBench.mjs';
import { buildWeb, launchChromium } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { serveWeb } = require('./serveWeb.js');
const { exportFormTemplates } = require('./exportFormTemplates.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ROUNDS = Number(process.env.BENCH_LOADS || 7);
const BIG_ROUNDS = Number(process.env.BENCH_BIG_LOADS || 3);

const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => `${value.toFixed(2)}x`;

// The bench database holds every built-in form template, as a real one does.
exportFormTemplates();
const scratch = mkdtempSync(path.join(tmpdir(), 'pirl-bench-builds-'));
const browser = await launchChromium();
const rows = [];
let load;
try {
  const pirlDist = process.env.BENCH_PIRL_DIST ? path.resolve(process.env.BENCH_PIRL_DIST) : buildWeb(root, { outDir: path.join(scratch, 'pirl') });
  const blankDist = process.env.BENCH_BLANK_DIST
    ? path.resolve(process.env.BENCH_BLANK_DIST)
    : buildWeb(path.join(root, 'bench/blank'), { outDir: path.join(scratch, 'blank') });
  const blankWeb = await serveWeb({ root: blankDist });
  const blank = { url: blankWeb.url, text: 'Blank' };
  const blankJs = gzippedScripts(blankDist, (await openOnce(browser, blank)).scripts);

  const firstViews = async (contentServer, pages, rounds) => {
    const web = await serveWeb({ root: pirlDist, contentServer });
    try {
      return await interleaved(browser, blank, pages(web.url), rounds);
    } finally {
      await web.close();
    }
  };
  const report = (name, result) => rows.push({ name, ...result });

  if (process.env.BENCH_STARTUP_ONLY === '1') {
    const result = await firstViews(undefined, (url) => ({ welcome: { url, text: 'Instantly Share' } }), ROUNDS);
    report('blank Expo app', result.blank);
    report('welcome screen', result.welcome);
    rows.welcomeScripts = result.welcome.scripts;
  } else {
    const { runContactsBench } = await import('./contactsBench.mjs');
    await runContactsBench({
      during: async (count, running) => {
        const signedIn = { selector: '[data-testid^="contact-row-"]', session: running.session };
        if (count <= 200) {
          const result = await firstViews(
            running.baseUrl,
            (url) => ({
              welcome: { url, text: 'Instantly Share' },
              card: { url: `${url}/card/${running.card.id}`, text: running.card.attributes.fullName },
              home: { url, ...signedIn },
            }),
            ROUNDS,
          );
          report('blank Expo app', result.blank);
          report('welcome screen', result.welcome);
          report(`card link, signed out`, result.card);
          report(`home, ${count} contacts`, result.home);
          rows.welcomeScripts = result.welcome.scripts;
        } else {
          const result = await firstViews(running.baseUrl, (url) => ({ home: { url, ...signedIn } }), BIG_ROUNDS);
          report(`home, ${count} contacts`, result.home);
          load = { count, ...(await measureListsLoad(running)) };
        }
      },
    });
  }
  rows.js = { pirl: gzippedScripts(pirlDist, rows.welcomeScripts), blank: blankJs };
  await blankWeb.close();
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}

console.log(`\n${'what a person meets'.padEnd(26)}${'painted'.padStart(10)}${'/blank'.padStart(9)}`);
for (const row of rows) console.log(`${row.name.padEnd(26)}${ms(row.ms).padStart(10)}${times(row.ratio).padStart(9)}`);
console.log(`${'JS before the welcome'.padEnd(26)}${kb(rows.js.pirl).padStart(10)}${times(rows.js.pirl / rows.js.blank).padStart(9)}  (blank ${kb(rows.js.blank)}, gzip)`);
console.log(
  `(medians of ${ROUNDS} rounds, ${BIG_ROUNDS} at 5,000 contacts, each page in a fresh context after the blank app, headless chromium at 412x915; ` +
    'painted: navigation start to the frame that first shows the expected text or first contact row on screen, by Element Timing)',
);
if (load) {
  console.log(
    `\n${load.count} contacts, 20 callers at once, 5 reads each: ${load.reads} reads, ${load.failed} failed, reads p99 ${ms(load.readsP99)}; ` +
      `meanwhile /_health p99 ${ms(load.healthP99)} (${load.healthChecks} checks) and a sign-in p99 ${ms(load.signInP99)} (${load.signIns}); ` +
      `idle: /_health p99 ${ms(load.idleHealthP99)}, sign-in p99 ${ms(load.idleSignInP99)}`,
  );
}
if (process.env.BENCH_STARTUP_ONLY !== '1') {
  const { runSignInBench } = await import('./signInBench.mjs');
  await runSignInBench();
}
