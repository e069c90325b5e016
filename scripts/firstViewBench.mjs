// What a person meets first, timed in a phone-sized headless chromium: the
// moment the expected text (or element) is painted, from navigation start,
// in a fresh browser context each time. Rounds interleave the pages with
// the blank Expo app, so that a busy machine slows both alike; medians and
// their ratio to the blank app's are reported.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE_VIEWPORT } from './webBuild.mjs';

// In the page, before the app starts: the frame after the expected content
// is first in the document (it is painted in that frame), and the scripts
// fetched until then.
function watchPaint({ text, selector }) {
  if (window !== window.top) return;
  const seen = () => (selector ? document.querySelector(selector) !== null : (document.body?.textContent ?? '').includes(text));
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__paintedAt = performance.now();
        window.__scriptsBefore = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js'));
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// Saved sign-in state as the app writes it.
export function sessionScript(session) {
  const saved = JSON.stringify({
    jwt: JSON.stringify(session.jwt),
    user: JSON.stringify({ ...session.user, confirmed: true }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  return `if (window === window.top) window.localStorage.setItem('secure:persist:auth', ${JSON.stringify(saved)});`;
}

// One opening of `page` ({ url, text | selector, session? }): the painted
// time and the scripts loaded before it.
export async function openOnce(browser, page) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const tab = await context.newPage();
    if (page.session) await tab.addInitScript(sessionScript(page.session));
    await tab.addInitScript(watchPaint, { text: page.text, selector: page.selector });
    await tab.goto(page.url);
    await tab.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 120000 });
    return await tab.evaluate(() => ({ ms: window.__paintedAt, scripts: window.__scriptsBefore }));
  } finally {
    await context.close();
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// `pages` by name, each opened once a round after the blank app; gives each
// page's median and its ratio to the blank app's median.
export async function interleaved(browser, blank, pages, rounds) {
  const times = { blank: [] };
  const last = {};
  for (const name of Object.keys(pages)) times[name] = [];
  for (let round = 0; round < rounds; round += 1) {
    times.blank.push((await openOnce(browser, blank)).ms);
    for (const [name, page] of Object.entries(pages)) {
      last[name] = await openOnce(browser, page);
      times[name].push(last[name].ms);
    }
  }
  const blankMedian = median(times.blank);
  const result = { blank: { ms: blankMedian, ratio: 1 } };
  for (const name of Object.keys(pages)) {
    const ms = median(times[name]);
    result[name] = { ms, ratio: ms / blankMedian, scripts: last[name].scripts };
  }
  return result;
}

// The gzipped size of the scripts a page fetched (full addresses) from the
// build in `dist`.
export function gzippedScripts(dist, scripts) {
  let total = 0;
  for (const address of new Set(scripts)) {
    const { pathname } = new URL(address);
    total += gzipSync(readFileSync(path.join(dist, decodeURIComponent(pathname)))).length;
  }
  return total;
}
