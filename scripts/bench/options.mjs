// What one run measures and for how long. `--quick` is a short smoke run of every section;
// `--opens=N` sets the page opens of the day of use; `--only=startup,opens,day,long,console,server` runs
// just those sections (a partial run is printed, not written to BENCHMARKS.md).
const FULL = {
  quick: false,
  coldLoads: 5,
  pageOpenRepeats: 5,
  dayOfUseOpens: 1_000,
  dayOfUseLimitMs: 17 * 60_000,
  longListDoctors: 5_000,
  scrollLimitMs: 60_000,
  serverDoctors: 10_000,
  loadSeconds: 10,
  loadRounds: 2,
};

const QUICK = {
  ...FULL,
  quick: true,
  coldLoads: 2,
  pageOpenRepeats: 2,
  dayOfUseOpens: 20,
  dayOfUseLimitMs: 2 * 60_000,
  scrollLimitMs: 15_000,
  loadSeconds: 2,
  loadRounds: 1,
};

export const SECTIONS = ['startup', 'opens', 'day', 'long', 'console', 'server'];

function readSections(list) {
  const names = list.split(',');
  const unknown = names.filter((name) => !SECTIONS.includes(name));
  if (unknown.length > 0)
    throw new Error(`Unknown section ${unknown.join(', ')}: use ${SECTIONS.join(',')}`);
  return names;
}

export function readOptions(argv = process.argv.slice(2)) {
  const options = { ...(argv.includes('--quick') ? QUICK : FULL) };
  for (const arg of argv) {
    const opens = /^--opens=(\d+)$/.exec(arg);
    const only = /^--only=([a-z,]+)$/.exec(arg);
    if (opens) options.dayOfUseOpens = Math.max(2, Number(opens[1]));
    else if (only) options.only = readSections(only[1]);
    else if (arg !== '--quick')
      throw new Error(
        `Unknown option ${arg}: use --quick, --opens=N or --only=${SECTIONS.join(',')}`,
      );
  }
  options.postgresUrl = process.env.BENCH_DATABASE_URL || undefined;
  options.chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return options;
}
