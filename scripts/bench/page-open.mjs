// One page open as a user sees it: from the tap (its input event's own time) to the new page's
// content on screen, timed inside the page (the frame in which it first appears), with the
// requests the open made.
/* global window, document, requestAnimationFrame -- these run in the page */

/** What shows that a page is open: its list's body rows, or a title. */
export const ROWS = { selector: 'table tbody tr' };
export const titled = (text) => ({ selector: 'ion-title, [role="heading"]', text });

/**
 * Taps `target` and waits for a page presented by that tap to show `content`. Resolves to the
 * time from the tap to that frame (`shownMs`, null when it did not show within `limitMs`), the
 * rows it shows, and the requests made until `settleMs` after it showed.
 */
export async function timeOpen(page, target, content, { limitMs = 20_000, settleMs = 300 } = {}) {
  const requests = [];
  const onRequest = (request) => requests.push(request.url());
  const answers = [];
  const onResponse = (response) => {
    if (response.url().includes('/api/')) answers.push(response.status());
  };
  await page.evaluate(watchForPage, { ...content, limitMs });
  page.on('request', onRequest);
  page.on('response', onResponse);
  try {
    await target.click();
    const seen = await page.evaluate(() => window.benchOpen);
    // Requests that follow the rows (a second fetch, a late chunk) count too.
    await page.waitForTimeout(seen.shownAt === null ? 0 : settleMs);
    const api = await page.evaluate(apiTimings, seen.tapAt);
    return {
      shownMs: seen.shownAt === null ? null : seen.shownAt - seen.tapAt,
      opened: seen.opened,
      rows: seen.rows,
      requests: requests.length,
      apiRequests: requests.filter((url) => url.includes('/api/')).length,
      apiStatuses: answers,
      requestStartMs: api.firstStart === null ? null : api.firstStart - seen.tapAt,
      answerMs: api.lastEnd === null ? null : api.lastEnd - seen.tapAt,
      requestMs: api.longest,
      answerBytes: api.encoded,
      answerDecodedBytes: api.decoded,
      tapAt: seen.tapAt,
      shownAt: seen.shownAt,
    };
  } finally {
    page.off('request', onRequest);
    page.off('response', onResponse);
  }
}

/**
 * In the page: watches, frame by frame, for a page that was not there before the tap. Pages are
 * the `page-modal` modals; a date picker brings a modal of its own inside its page.
 */
function watchForPage({ selector, text, limitMs }) {
  const before = new Set(document.querySelectorAll('ion-modal.page-modal'));
  const state = { tapAt: null };
  // The tap counts from the input event's own time (the finger touching the screen, on the same
  // clock as performance.now()), not from when a handler got round to it.
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tapAt ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
  const matches = (modal) =>
    [...modal.querySelectorAll(selector)].filter(
      (element) =>
        (text === undefined || element.textContent.trim() === text) &&
        element.getBoundingClientRect().height > 0,
    );
  window.benchOpen = new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const fresh = [...document.querySelectorAll('ion-modal.page-modal')].filter(
        (m) => !before.has(m),
      );
      const newest = fresh.at(-1);
      const found = newest ? matches(newest) : [];
      if (state.tapAt !== null && found.length > 0) {
        resolve({ ...state, shownAt: performance.now(), rows: found.length, opened: true });
      } else if (performance.now() - started > limitMs) {
        resolve({ ...state, shownAt: null, rows: 0, opened: newest !== undefined });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/** In the page: when the API requests made since the tap started and ended. */
function apiTimings(tapAt) {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/') && entry.startTime >= tapAt);
  performance.clearResourceTimings();
  if (entries.length === 0) return { firstStart: null, lastEnd: null, longest: null };
  const total = (key) => entries.reduce((sum, entry) => sum + entry[key], 0);
  return {
    encoded: total('encodedBodySize'),
    decoded: total('decodedBodySize'),
    firstStart: Math.min(...entries.map((entry) => entry.startTime)),
    lastEnd: Math.max(...entries.map((entry) => entry.responseEnd)),
    longest: Math.max(...entries.map((entry) => entry.responseEnd - entry.startTime)),
  };
}
