// Dashboard tile to list rows on screen, for the three busiest lists. Each list gets its own
// signed-in phone; the tile is tapped a few times (Back in between) and the median counts.
import { control, signInOnPhone, waitForTitle } from './app-flows.mjs';
import { openPhone } from './browser.mjs';
import { ROWS, timeOpen, titled } from './page-open.mjs';
import { median } from './stats.mjs';

export const LISTS = [
  { tile: 'REGISTRATION', name: 'Doctor list' },
  { tile: 'DOCTOR MEETING', name: 'Meeting list' },
  { tile: 'VISUAL AID', name: 'Catalog list' },
];

/** Waits for a list to show rows; a page that shows none by then is taken as not built yet. */
const ROWS_LIMIT_MS = 15_000;

export async function measurePageOpens(browser, serverUrl, { pageOpenRepeats }) {
  const results = [];
  for (const list of LISTS) {
    const { context, page } = await openPhone(browser, serverUrl);
    try {
      await signInOnPhone(page);
      const opens = [];
      for (let n = 0; n < pageOpenRepeats; n++) {
        const open = await timeOpen(page, control(page, list.tile), ROWS, {
          limitMs: ROWS_LIMIT_MS,
        });
        opens.push(open);
        if (open.shownMs === null) break;
        await timeOpen(page, control(page, 'Back'), titled('DOCTOR DASBOARD'));
        await waitForTitle(page, 'DOCTOR DASBOARD');
      }
      results.push({ ...list, ...summarise(opens) });
    } catch (error) {
      results.push({ ...list, built: false, error: error.message.split('\n', 1)[0] });
    } finally {
      await context.close();
    }
  }
  return results;
}

export function summarise(opens) {
  const shown = opens.filter((open) => open.shownMs !== null);
  if (shown.length === 0) return { built: false, opened: opens.some((open) => open.opened) };
  const of = (key) => median(shown.map((open) => open[key]));
  return {
    built: true,
    opens: shown.length,
    rows: of('rows'),
    shownMs: of('shownMs'),
    requestMs: of('requestMs'),
    requestStartMs: of('requestStartMs'),
    answerToRowsMs: median(shown.map((open) => open.shownMs - open.answerMs)),
    requests: of('requests'),
    apiRequests: of('apiRequests'),
  };
}
