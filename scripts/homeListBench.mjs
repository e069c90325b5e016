// The home list in the browser, part of the contacts benchmark: a phone-sized
// headless chromium opens the home screen of a seeded user (a test build, so
// the page can listen to the store) and measures
// - the time from LOAD_CONTACTS_SUCCESS (the lists reaching the store) to the
//   first contact row on screen;
// - frame times while the list is scrolled end to end, one step a frame,
//   against the floor: frame times of the same page standing still;
// - the most rows mounted at once during that scroll.
import { createRequire } from 'node:module';
import { sessionScript, watchFirstView } from './firstViewBench.mjs';
import { launchChromium, PHONE_VIEWPORT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { serveWeb } = require('./serveWeb.js');

const STEP_PX = Number(process.env.BENCH_SCROLL_STEP || 200);

// Before the app starts: mark when the store first holds the lists (the
// first row on screen is the first view's own watch).
const WATCH = `
  if (window === window.top) {
    let hook;
    Object.defineProperty(window, 'pirlTestStore', {
      configurable: true,
      get: () => hook,
      set(store) {
        hook = store;
        const unsubscribe = store.subscribe(() => {
          if (store.getState().contacts.grouped.allcontacts) {
            window.__listsAt = performance.now();
            unsubscribe();
          }
        });
      },
    });
  }
`;

// In the page: frame times of `frames` frames standing still.
const stillFrames = (frames) =>
  new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    const tick = (now) => {
      times.push(now - last);
      last = now;
      if (times.length < frames) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame(tick);
  });

// In the page: scrolls the contacts list a step a frame until its end
// stays put, counting mounted rows each frame.
const scrollToEnd = (step) =>
  new Promise((resolve, reject) => {
    const kept = window.pirlTestStore.getState().contacts.grouped.allcontacts.data;
    const lastCard = kept[kept.length - 1].attributes.saved_card.data.id;
    const tab = document.querySelector('[data-testid="contacts-tab"]');
    const scroller = [...tab.querySelectorAll('div')].find((node) => {
      const { overflowY } = getComputedStyle(node);
      return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    if (!scroller) return reject(new Error('no scrolling list in the contacts tab'));
    const times = [];
    let [most, stuck, last] = [0, 0, performance.now()];
    const tick = (now) => {
      times.push(now - last);
      last = now;
      most = Math.max(most, tab.querySelectorAll('[data-testid^="contact-row-"]').length);
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      stuck = scroller.scrollTop === before ? stuck + 1 : 0;
      // At the end, a few frames more: the list may still append its last rows.
      if (stuck < 30) requestAnimationFrame(tick);
      else resolve({ times: times.slice(1), most, reachedEnd: tab.querySelector(`[data-testid="contact-row-${lastCard}"]`) !== null });
    };
    requestAnimationFrame(tick);
  });

const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

// `session` signs the seeded user in, who keeps `expectedRows` contacts.
export async function measureHomeList({ dist, contentUrl, session, expectedRows }) {
  const web = await serveWeb({ root: dist, contentServer: contentUrl });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(sessionScript(session));
    await page.addInitScript(WATCH);
    const { painted } = await watchFirstView(page, { selector: '[data-testid^="contact-row-"]' });
    await page.goto(web.url);
    await painted;
    const firstRow = await page.evaluate(() => window.__paintedAt - window.__listsAt);
    const rows = await page.evaluate(() => window.pirlTestStore.getState().contacts.grouped.allcontacts.data.length);
    if (rows !== expectedRows) throw new Error(`the home list holds ${rows} contacts, not ${expectedRows}`);
    const floor = await page.evaluate(stillFrames, 240);
    const scroll = await page.evaluate(scrollToEnd, STEP_PX);
    await context.close();
    if (!scroll.reachedEnd) throw new Error('the scroll ended before the last contact was drawn');
    return {
      firstRow,
      frameP95: percentile(scroll.times, 0.95),
      floorP95: percentile(floor, 0.95),
      frames: scroll.times.length,
      mostRows: scroll.most,
    };
  } finally {
    await browser.close();
    await web.close();
  }
}
