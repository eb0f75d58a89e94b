// Turns the measurements into rows: a figure, its baseline from the same run, their ratio and
// the target it is held to.
import { readFileSync } from 'node:fs';
import { PHONE_CONDITIONS } from './browser.mjs';

const KiB = 1024;

/**
 * `target` is spread last and may carry target, met, note or status. Left out, it spreads to
 * nothing, so the row shows its figures without a verdict.
 */
function row(measure, value, baseline, unit, target) {
  return { measure, value, baseline, unit, ...target };
}

/**
 * Takes the limit first and returns a judge for `judged`, which also passes the baseline; this
 * judge ignores it. The limit itself still passes: with 100, a value of 100 is met and 100.1 is
 * not.
 */
const atMost = (limit, text) => (value) => ({ target: text, met: value <= limit });

/** The build's own error budget for the initial files, in bytes. */
function angularInitialBudget() {
  // The path is relative to the working directory, so the bench has to run from the project root.
  // A missing file or invalid JSON throws, while a missing budget only leads to undefined.
  const config = JSON.parse(readFileSync('angular.json', 'utf8'));
  const budgets = config.projects.app.architect.build.configurations.production.budgets ?? [];
  const initial = budgets.find((budget) => budget.type === 'initial');
  // Accepts a number with an optional b, kb or mb in either case. A missing budget becomes the
  // empty string, which cannot match, and so does not match either a percentage such as "10%";
  // both return undefined.
  const match = /^([\d.]+)\s*(kb|mb|b)?$/i.exec(initial?.maximumError ?? '');
  if (!match) return undefined;
  // A number without a unit counts as bytes, and kb is taken as 1,024 of them: "500kb" gives
  // 512,000 and "1.5mb" gives 1,572,864.
  const scale = { kb: KiB, mb: KiB * KiB, b: 1 }[(match[2] ?? 'b').toLowerCase()];
  return Number(match[1]) * scale;
}

function judged(measure, value, baseline, unit, judge) {
  // A value that is undefined or NaN gets no target and no `met`, so a figure that was not
  // measured is not reported as a miss. The baseline is not checked here: a judge that multiplies
  // a missing one compares with NaN and yields `met: false`.
  const verdict = judge && Number.isFinite(value) ? judge(value, baseline) : {};
  return row(measure, value, baseline, unit, verdict);
}

export function startupRows({ app, baseline }) {
  // Undefined when no readable budget is configured. The raw JavaScript + CSS row then gets no
  // judge and appears without a target.
  const budget = angularInitialBudget();
  return [
    // The headline: the first frame in which a tap on the USERNAME field reaches a real field.
    judged('Login form usable', app.usable, baseline.usable, 'ms', (v, b) => ({
      target: '≤ 0.5 × baseline',
      met: v <= 0.5 * b,
    })),
    judged(`Initial JavaScript, raw (${app.jsFiles} files)`, app.jsRaw, baseline.jsRaw, 'bytes'),
    judged(
      'Initial JavaScript, as served (brotli)',
      app.jsServed,
      baseline.jsServed,
      'bytes',
      (v, b) => ({
        target: '≤ baseline',
        met: v <= b,
      }),
    ),
    judged('Initial CSS, raw', app.cssRaw, baseline.cssRaw, 'bytes'),
    judged('Initial CSS, as served (brotli)', app.cssServed, baseline.cssServed, 'bytes'),
    judged(
      'Initial JavaScript + CSS, raw',
      app.jsRaw + app.cssRaw,
      baseline.jsRaw + baseline.cssRaw,
      'bytes',
      budget === undefined ? undefined : atMost(budget, `≤ build budget ${formatBytes(budget)}`),
    ),
    row('Initial scripts index.html does not preload', app.jsLate, baseline.jsLate, 'count', {
      note: 'each starts only once its importer has arrived',
    }),
    row(
      'Initial files a revisit checks again (not immutable)',
      app.revalidated,
      baseline.revalidated,
      'count',
      {
        note: `of ${app.files} (baseline ${baseline.files})`,
      },
    ),
    judged(
      'Bytes over the wire until the login form is usable',
      app.beforeUsable,
      baseline.beforeUsable,
      'bytes',
      (v, b) => ({ target: '≤ baseline', met: v <= b }),
    ),
    {
      ...judged(
        'Bytes over the wire, the whole cold start',
        app.transferred,
        baseline.transferred,
        'bytes',
        (v, b) => ({ target: '≤ 1.2 × baseline', met: v <= 1.2 * b }),
      ),
      note: `${app.requests} requests, ${app.workerRequests} of them by the service worker (baseline ${baseline.requests})`,
    },
    judged('First Contentful Paint', app.fcp, baseline.fcp, 'ms'),
    judged('Largest Contentful Paint', app.lcp, baseline.lcp, 'ms'),
    judged('Total Blocking Time', app.tbt, baseline.tbt, 'ms', atMost(100, '≤ 100 ms')),
  ];
}

export function pageOpenRows(lists) {
  return lists.flatMap((list) => {
    // A list that is not built still takes one row, with a status in place of figures, so it stays
    // visible in the report. The return comes before any timing is read.
    if (!list.built) {
      return [
        row(`${list.name} ("${list.tile}")`, undefined, undefined, 'ms', { status: 'not built' }),
      ];
    }
    // The baseline is the list's own request time, not another app's: a request of 120 ms allows
    // 170 ms from tap to rows. The other three rows only inform and carry no verdict.
    return [
      judged(
        `${list.name}: tap → ${list.rows} rows on screen (vs its request)`,
        list.shownMs,
        list.requestMs,
        'ms',
        (v, b) => ({ target: '≤ request + 50 ms', met: v <= b + 50 }),
      ),
      row(`${list.name}: tap → request starts`, list.requestStartMs, undefined, 'ms'),
      row(`${list.name}: answer → rows on screen`, list.answerToRowsMs, undefined, 'ms'),
      row(`${list.name}: requests per open`, list.requests, undefined, `count`, {
        note: `${list.apiRequests} to the API`,
      }),
    ];
  });
}

export function longListRows(result, doctors) {
  // Without rows on screen nothing else in `result` is read; one row with a status stands for the
  // whole measurement.
  if (!result.shown)
    return [
      row(`Doctor list, ${doctors} doctors`, undefined, undefined, 'ms', { status: 'no rows' }),
    ];
  // The leading 0 covers a run without long tasks. Math.max of nothing is -Infinity, which
  // `judged` would leave without a verdict and `formatValue` would print as a dash.
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  return [
    judged(
      `Tap → rows on screen (${result.rows} rows rendered; vs answer arrived)`,
      result.shownMs,
      result.answerMs,
      'ms',
      (v, b) => ({ target: '≤ answer + 300 ms', met: v <= b + 300 }),
    ),
    row(
      'The list answer over the wire (vs its JSON)',
      result.answerBytes,
      result.answerDecodedBytes,
      'bytes',
    ),
    row('Longest task from the tap to the rows', longest(result.openingTasks), undefined, 'ms'),
    judged(
      'Longest task while scrolling (vs the 50 ms limit)',
      longest(result.longTasks),
      50,
      'ms',
      atMost(50, '≤ 50 ms'),
    ),
    row('Long tasks while scrolling', result.longTasks.length, undefined, 'count', {
      target: '0',
      met: result.longTasks.length === 0,
    }),
    row('Share of the list scrolled through', result.scrolled * 100, undefined, '%', {
      note: `${result.steps} flicks in ${(result.scrollMs / 1000).toFixed(1)} s`,
    }),
  ];
}

function dayOfUseNote({ stopped, opens, planned, minutes }) {
  const time = `${minutes.toFixed(1)} min`;
  // An early stop is told first, as it explains the missing opens better than the time limit
  // would. `stopped.opened` separates a page that came up empty from one that never came up.
  if (stopped) {
    const page = stopped.opened ? 'opened but showed nothing' : 'did not open';
    const answers = stopped.apiStatuses.length
      ? `API answered ${stopped.apiStatuses.join(', ')}`
      : 'no API answer';
    return `stopped after ${time}: trip ${stopped.trip}'s ${stopped.page} ${page} within 60 s (${answers})`;
  }
  // Reached only when no page failed, so fewer opens than planned are put down to the time limit.
  return opens < planned ? `stopped at the time limit after ${time}` : time;
}

/**
 * The first open serves as the baseline: after a first of 200 ms, a last of 215 ms is met and 225
 * ms is not.
 */
const asFastAsTheFirst = (measure, last, first) =>
  row(measure, last, first, 'ms', { target: '≤ 1.10 × first', met: last <= 1.1 * first });

/** Within ±10 % of what it was once the day had settled in. */
const flat = (measure, day, key, unit) => {
  // The verdict compares the end with the settled day, not with the state after sign-in, which
  // appears only in the note.
  const [end, settled] = [day.end[key], day.settled[key]];
  // A signed share: 52,000 against 50,000 gives 0.04, shown as "+4 %" and met. Math.abs makes a
  // fall count as well, so 44,000 gives -0.12 and misses.
  const change = end / settled - 1;
  return row(measure, end, settled, unit, {
    target: '±10 % of the settled day',
    met: Math.abs(change) <= 0.1,
    note: `${change >= 0 ? '+' : ''}${(change * 100).toFixed(0)} %; ${day.start[key].toLocaleString('en-US')} after sign-in`,
  });
};

export function dayOfUseRows(day) {
  const opens = day.opens.toLocaleString('en-US');
  const settled = day.settled.opens.toLocaleString('en-US');
  // Where a row is spread and followed by `note`, the later key replaces the note from `flat`,
  // which would print the starting heap as a bare number instead of through `formatBytes`. Keep
  // `note` after the spread.
  return [
    {
      ...asFastAsTheFirst(
        `Doctor list open, the last vs the first of ${opens} opens`,
        day.lastList,
        day.firstList,
      ),
      note: dayOfUseNote(day),
    },
    asFastAsTheFirst(
      'Dashboard open (Back), the last vs the first',
      day.lastDashboard,
      day.firstDashboard,
    ),
    row('DOM nodes in the document (vs after sign-in)', day.end.nodes, day.start.nodes, 'count', {
      note: 'covered pages are kept out of the document',
    }),
    flat(`DOM nodes alive after ${opens} opens (vs after ${settled})`, day, 'liveNodes', 'count'),
    {
      ...flat(`JS heap after GC after ${opens} opens (vs after ${settled})`, day, 'heap', 'bytes'),
      note: `${((day.end.heap / day.settled.heap - 1) * 100).toFixed(0)} %; ${formatBytes(day.start.heap)} after sign-in; compiled code included, which grows as the engine optimises`,
    },
    row(
      `JS heap after GC after ${opens} opens (vs halfway)`,
      day.end.heap,
      day.halfway.heap,
      'bytes',
      { note: `${((day.end.heap / day.halfway.heap - 1) * 100).toFixed(0)} % in the second half` },
    ),
    {
      ...flat(
        `JS objects after ${opens} opens (vs after ${settled}), compiled code left out`,
        day,
        'objects',
        'bytes',
      ),
      note: `${((day.end.objects / day.settled.objects - 1) * 100).toFixed(0)} %; heap snapshots; ${formatBytes(day.start.objects)} after sign-in`,
    },
    row(
      'JS objects once signing out took the pages away (vs after sign-in)',
      day.cleared.objects,
      day.start.objects,
      'bytes',
      {
        target: '≤ 1.10 × after sign-in',
        met: day.cleared.objects <= 1.1 * day.start.objects,
        note: `heap snapshots, compiled code left out; ${day.cleared.liveNodes.toLocaleString('en-US')} DOM nodes alive (${day.start.liveNodes.toLocaleString('en-US')} after sign-in)`,
      },
    ),
  ];
}

export function serverRows(engine, results) {
  return results.flatMap((result) => {
    const { name, key, answerBytes, quickBytes, encoding, real, bare } = result;
    // Matches both "list" and "list-compressed" from `describeTargets`. Only these are held to a
    // rate and a p99 target; saves and logins are shown beside the bare route without one.
    const isList = key.startsWith('list');
    const failures = real.failed + bare.failed;
    // Stays undefined without failures, so that `??` in the p99 row falls back to the answer's
    // size. With failures on either side, their counts take that place.
    const note = failures
      ? `${real.failed} of ${real.total} failed (bare ${bare.failed})`
      : undefined;
    const wire = encoding ? ` on the wire (${encoding})` : '';
    // `quickBytes` is the size of the first compressed answer, `answerBytes` that of the last one
    // asked for. Equal sizes mean no smaller copy was seen, and targets without `quickBytes` skip
    // this too.
    const kept =
      quickBytes !== undefined && quickBytes !== answerBytes
        ? `, the first request's quick copy ${formatBytes(quickBytes)}`
        : '';
    // The bare route answers the same bytes from memory, so it shows what the load itself allows:
    // at 400 req/s there, a list needs at least 200.
    const rows = [
      judged(
        `${engine} ${name}: req/s (vs bare route)`,
        real.perSecond,
        bare.perSecond,
        'req/s',
        isList ? (v, b) => ({ target: '≥ 0.5 × bare', met: v >= 0.5 * b }) : undefined,
      ),
      judged(`${engine} ${name}: p50`, real.p50, bare.p50, 'ms'),
      {
        ...judged(
          `${engine} ${name}: p99`,
          real.p99,
          bare.p99,
          'ms',
          isList ? atMost(20, '≤ 20 ms') : undefined,
        ),
        note: note ?? `answer ${formatBytes(answerBytes)}${wire}${kept}`,
      },
    ];
    // `measureServer` sets `libuvPool` only for the login target, so other results keep three
    // rows.
    if (result.libuvPool) rows.push(threadPoolRow(engine, result));
    return rows;
  });
}

/** Logins a second on the server's own thread pool against libuv's four threads. */
function threadPoolRow(engine, { real, libuvPool, libuvThreads, threads }) {
  // The baseline here is the same server with the smaller pool, not the bare route: 15 logins a
  // second there ask for at least 30 here.
  return row(
    `${engine} employeelogin: logins/s, ${threads} threads, one per processor (vs libuv's ${libuvThreads})`,
    real.perSecond,
    libuvPool.perSecond,
    'req/s',
    {
      target: `≥ 2 × ${libuvThreads} threads`,
      met: real.perSecond >= 2 * libuvPool.perSecond,
      note: `p99 ${Math.round(real.p99)} ms vs ${Math.round(libuvPool.p99)} ms${libuvPool.failed ? `; ${libuvPool.failed} failed on ${libuvThreads} threads` : ''}`,
    },
  );
}

export function formatBytes(bytes) {
  // From 1,048,576 bytes on the figure is in MiB with two decimals, below that in KiB with one,
  // even for small sizes: 1,536 gives "1.5 KiB" and 100 gives "0.1 KiB".
  if (bytes >= KiB * KiB) return `${(bytes / KiB / KiB).toFixed(2)} MiB`;
  return `${(bytes / KiB).toFixed(1)} KiB`;
}

export function formatValue(value, unit) {
  // Catches rows without a figure and results such as NaN or Infinity before toFixed or
  // toLocaleString is called on them.
  if (value === undefined || !Number.isFinite(value)) return '—';
  if (unit === 'bytes') return formatBytes(value);
  if (unit === '%') return `${value.toFixed(0)} %`;
  if (unit === 'req/s') return `${value.toFixed(1)} req/s`;
  if (unit === 'count') return Math.round(value).toLocaleString('en-US');
  // Any unit not handled above is printed as milliseconds, so a new unit needs a branch of its own
  // before this line.
  return `${Math.round(value).toLocaleString('en-US')} ms`;
}

/**
 * Passed on for modules that import from here; none of the rows reads it.
 */
export { PHONE_CONDITIONS };

export function consoleWeekRows(result) {
  // The API's answer time is judged in the first row and becomes the baseline of the second, which
  // shows how much of the opening was spent beyond it. Both verdicts use the fixed limit, not that
  // baseline.
  return [
    judged(
      `The week's meetings from the console's API (${result.meetings.toLocaleString('en-US')} rows)`,
      result.answerMs,
      undefined,
      'ms',
      atMost(1000, '< 1 s'),
    ),
    judged(
      'Field week: click → first rows and their count on screen',
      result.openMs,
      result.answerMs,
      'ms',
      atMost(1000, '< 1 s'),
    ),
  ];
}
