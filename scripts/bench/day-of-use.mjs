// A day of use: trip after trip dashboard -> doctor list -> Back. Pages pile up (Back presents
// a new dashboard; nothing closes), so this shows what a thousand page opens leave alive, and
// what that costs a page open.
import { control, signInAgain, signInOnPhone } from './app-flows.mjs';
import {
  countDomNodes,
  heapAfterGc,
  jsObjectsInHeap,
  liveDomNodes,
  openPhone,
} from './browser.mjs';
import { ROWS, timeOpen, titled } from './page-open.mjs';
import { median } from './stats.mjs';

/** Trips before the day starts. */
const WARM_UP_TRIPS = 5;
/** Opens at each end whose median is compared. */
const EDGE = 3;
/** The open after which memory is compared with the end: the day has settled in by then. */
const SETTLED_OPENS = 100;
/** Trips between two progress lines: the full run takes minutes. */
const PROGRESS_EVERY = 25;
/** The next tap follows as soon as the page shows; a page may take long once hundreds are alive. */
const STEP = { settleMs: 0, limitMs: 60_000 };

async function signOutAndIn(page) {
  await control(page, 'Logout').click();
  await signInAgain(page);
}

export async function measureDayOfUse(browser, serverUrl, { dayOfUseOpens, dayOfUseLimitMs }) {
  const { context, page, cdp } = await openPhone(browser, serverUrl);
  try {
    await signInOnPhone(page);
    // A few trips and a sign-out first, so the start holds what every later point holds too: the
    // list's code loaded and compiled, and the pages a sign-in leaves.
    for (let trip = 0; trip < WARM_UP_TRIPS; trip++) {
      await control(page, 'REGISTRATION').click();
      await control(page, 'Back').click();
    }
    await signOutAndIn(page);
    const sample = async () => ({
      nodes: await countDomNodes(page),
      liveNodes: await liveDomNodes(cdp),
      heap: await heapAfterGc(cdp),
    });
    // What a sign-out must give back is measured without the compiled code, which only grows.
    const start = { ...(await sample()), objects: await jsObjectsInHeap(cdp) };
    const lists = [];
    const dashboards = [];
    let settled;
    let halfway;
    const trips = Math.ceil(dayOfUseOpens / 2);
    // A short run (--quick) compares with a tenth of the way instead.
    const settledTrip = Math.max(1, Math.min(SETTLED_OPENS / 2, Math.floor(trips / 10)));
    const started = Date.now();
    let stopped;
    for (let trip = 0; trip < trips && Date.now() - started < dayOfUseLimitMs; trip++) {
      const list = await timeOpen(page, control(page, 'REGISTRATION'), ROWS, STEP);
      if (list.shownMs === null) {
        stopped = { trip: trip + 1, page: 'doctor list', ...list };
        break;
      }
      const dashboard = await timeOpen(
        page,
        control(page, 'Back'),
        titled('DOCTOR DASBOARD'),
        STEP,
      );
      if (dashboard.shownMs === null) {
        stopped = { trip: trip + 1, page: 'dashboard', ...dashboard };
        break;
      }
      lists.push(list.shownMs);
      dashboards.push(dashboard.shownMs);
      if (trip + 1 === settledTrip) {
        settled = {
          ...(await sample()),
          objects: await jsObjectsInHeap(cdp),
          opens: 2 * settledTrip,
        };
      }
      // Halfway tells whether what grows after the day has settled in levels off.
      if (trip + 1 === Math.ceil(trips / 2)) halfway = { heap: await heapAfterGc(cdp) };
      if ((trip + 1) % PROGRESS_EVERY === 0) {
        console.log(
          `  ${2 * (trip + 1)} page opens, the list's last: ${Math.round(list.shownMs)} ms`,
        );
      }
    }
    const end = { ...(await sample()), objects: await jsObjectsInHeap(cdp) };
    // Signing out takes every page of the day away: what they held must go with them.
    await signOutAndIn(page);
    const cleared = { ...(await sample()), objects: await jsObjectsInHeap(cdp) };
    return {
      opens: lists.length + dashboards.length,
      planned: 2 * trips,
      stopped,
      minutes: (Date.now() - started) / 60_000,
      firstList: median(lists.slice(0, EDGE)),
      lastList: median(lists.slice(-EDGE)),
      firstDashboard: median(dashboards.slice(0, EDGE)),
      lastDashboard: median(dashboards.slice(-EDGE)),
      start,
      settled: settled ?? { ...start, opens: 0 },
      halfway: halfway ?? start,
      end,
      cleared,
    };
  } finally {
    await context.close();
  }
}
