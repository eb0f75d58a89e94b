// The doctor list with thousands of doctors: from the tap to the rows on screen, then the
// long tasks while the list is scrolled to its end as fast as a thumb flicks.
/* global window, document, getComputedStyle, requestAnimationFrame -- these run in the page */
import { control, signInOnPhone } from './app-flows.mjs';
import { openPhone } from './browser.mjs';
import { ROWS, timeOpen } from './page-open.mjs';

const OPEN_LIMIT_MS = 120_000;

export async function measureLongList(browser, serverUrl, { scrollLimitMs }) {
  const { context, page } = await openPhone(browser, serverUrl);
  try {
    await signInOnPhone(page);
    const open = await timeOpen(page, control(page, 'REGISTRATION'), ROWS, {
      limitMs: OPEN_LIMIT_MS,
    });
    if (open.shownMs === null) return { shown: false };
    const openingTasks = await page.evaluate(
      ({ from, to }) => window.benchMarks.longTasks.filter((t) => t.start >= from && t.start < to),
      { from: open.tapAt, to: open.shownAt },
    );
    return { shown: true, ...open, openingTasks, ...(await scrollToEnd(page, scrollLimitMs)) };
  } finally {
    await context.close();
  }
}

async function scrollToEnd(page, limitMs) {
  const box = await page.evaluate(markScroller);
  if (box === null) return { scrolled: 0, steps: 0, longTasks: [] };
  await page.mouse.move(box.x, box.y);
  const started = Date.now();
  let position = { fraction: 0, atEnd: false };
  let steps = 0;
  while (!position.atEnd && Date.now() - started < limitMs && steps < 2_000) {
    await page.mouse.wheel(0, box.step);
    position = await page.evaluate(afterNextFrames);
    steps++;
  }
  const tasks = await page.evaluate(
    (since) => window.benchMarks.longTasks.filter((task) => task.start >= since),
    box.since,
  );
  return { scrolled: position.fraction, steps, scrollMs: Date.now() - started, longTasks: tasks };
}

/** In the page: finds the element that scrolls the newest list and marks where scrolling began. */
function markScroller() {
  const modal = [...document.querySelectorAll('ion-modal.page-modal')].at(-1);
  let element = modal?.querySelector('table tbody tr') ?? null;
  while (element) {
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) break;
    element = element.parentElement ?? element.getRootNode().host ?? null;
  }
  if (!element) return null;
  window.benchScroller = element;
  const rect = element.getBoundingClientRect();
  return {
    x: rect.left + rect.width / 2,
    y: rect.top + Math.min(rect.height / 2, 200),
    step: Math.round(element.clientHeight * 1.5),
    since: performance.now(),
  };
}

/** In the page: waits two frames, then tells how far the list is scrolled. */
function afterNextFrames() {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const scroller = window.benchScroller;
        const end = scroller.scrollHeight - scroller.clientHeight;
        resolve({
          fraction: end > 0 ? scroller.scrollTop / end : 1,
          atEnd: scroller.scrollTop >= end - 2,
        });
      }),
    ),
  );
}
