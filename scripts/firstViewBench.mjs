// What a person meets first, timed in a phone-sized headless chromium: the
// moment the expected text (or element) is first on screen, from navigation start,
// in a fresh browser context each time. Rounds interleave the pages with
// the blank Expo app, so that a busy machine slows both alike; medians and
// their ratio to the blank app's are reported.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE_VIEWPORT } from './webBuild.mjs';

// In the page, before the app starts: the moment the expected content is
// first on screen, and the scripts asked for until then. The browser's
// Element Timing gives it: the time the first frame that paints the content
// inside the viewport was shown. Content laid out below the screen's edge is
// not yet seen, and work the page queues after that frame does not count
// (a timer set from the frame runs only after the tasks queued before it).
// Every element that holds the expected text, or holds text inside the
// expected element, is marked as it enters the page. Once it has its time
// it writes `report` to the console.
function watchPaint({ text, selector, report }) {
  if (window !== window.top) return;
  const MARK = 'first-view';
  const holds = (element) => (selector ? element.closest(selector) !== null : element.textContent.includes(text));
  const mark = () => {
    if (!document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && node.textContent.trim() !== '' && !element.hasAttribute('elementtiming') && holds(element)) element.setAttribute('elementtiming', MARK);
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list, self) => {
    const entry = list.getEntries().find((candidate) => candidate.identifier === MARK);
    if (!entry) return;
    self.disconnect();
    observer.disconnect();
    const at = entry.renderTime || entry.loadTime;
    window.__scriptsBefore = performance
      .getEntriesByType('resource')
      .filter((resource) => resource.startTime < at && resource.name.endsWith('.js'))
      .map((resource) => resource.name);
    window.__paintedAt = at;
    console.debug(report);
  }).observe({ type: 'element', buffered: true });
}

const PAINTED = 'first-view painted';

// Sets `tab`, before it opens a page, to time the first paint of `look`
// ({ text } or { selector }); `painted` settles once the time is in
// `window.__paintedAt`. The driver is told by a console line: waiting by a
// poll in the page would have it compile and run its own script there
// (about 5 ms of the main thread) while the view is drawn.
export async function watchFirstView(tab, look) {
  await tab.addInitScript(watchPaint, { ...look, report: PAINTED });
  return { painted: tab.waitForEvent('console', { predicate: (message) => message.text() === PAINTED, timeout: 120000 }) };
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
    const { painted } = await watchFirstView(tab, { text: page.text, selector: page.selector });
    await tab.goto(page.url);
    await painted;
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
