import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINTS, type EndpointName } from '../../../src/providers/api/endpoints';
import type { Report } from '../src/report';
import { runConformance } from '../src/run';
import { startRewritingProxy, type Breakage, type Rewrite } from './rewriting-proxy';
import { startStandIn, type StandIn } from './stand-in';

/**
 * Endpoints the stand-in does not serve yet: until they land their checks fail with a 404, which
 * this test tells apart from a real failure. Once one is served, it comes off this list.
 */
const NOT_YET_SERVED = new Set<EndpointName>([]);

/**
 * Assigned in beforeAll, so it may be read inside a test but not while the it.each tables are
 * built, which happens earlier. That is why the tables hold only rewrites and options, and each
 * test starts its own proxy.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 40_000);

// The optional call covers a start that failed: standIn was then never assigned, and the teardown
// would otherwise add an error of its own to the real one.
afterAll(() => standIn?.stop());

const run = (
  server: string,
  write = false,
  phone = false,
  limits: { slowAfterMs?: number; giveUpAfterMs?: number } = {},
): Promise<Report> =>
  runConformance({
    server,
    user: 'demo',
    password: 'demo',
    accessToken: standIn.accessToken,
    write,
    phone,
    ...limits,
  });

/** The findings of the checks of what the phone app needs. */
const phoneFindings = (report: Report): string[] =>
  report.results
    .filter((r) => r.title.includes('phone'))
    .flatMap((r) => r.findings.map((f) => `${r.title}: ${f.status}: ${f.text}`));

/** Each check that is neither a pass nor the 404 of an endpoint still to come, with its findings. */
function unexpected(report: Report): string[] {
  // Returning an empty array drops a result and returning one string keeps it, so an empty list
  // means that all went as expected. A warning is kept too, because only `pass` is dropped.
  return report.results.flatMap((result) => {
    const pending = NOT_YET_SERVED.has(result.endpoint);
    if (pending && result.status === 'fail' && result.httpStatus === 404) return [];
    // Keeps the list of pending endpoints honest: once one answers with something other than 404,
    // the test fails with the instruction to remove its name, even if the check passed. While the
    // set is empty, each result goes straight to the status test below.
    if (pending && result.httpStatus !== 404) {
      return [`${result.endpoint} is served now: take it off NOT_YET_SERVED`];
    }
    if (result.status === 'pass') return [];
    return [
      `${result.endpoint} (${result.title}): ${result.findings.map((f) => f.text).join('; ')}`,
    ];
  });
}

describe('against the stand-in', () => {
  it('passes every read check of what it serves, and leaves the saves alone', async () => {
    const report = await run(standIn.url);
    expect(unexpected(report)).toEqual([]);
    // Whether an endpoint saves is read from its entry in ENDPOINTS, so a save endpoint added
    // there is covered here without a change to this test.
    const saves = report.results.filter((r) => ENDPOINTS[r.endpoint].form === 'save');
    expect(saves).toEqual([]);
    const readOnly = report.notRun.filter((entry) => entry.reason.includes('--write'));
    // The kit must name what it skipped for want of --write. The expected list is worked out from
    // ENDPOINTS: those of the form `save`, plus five names given by hand, less ChangePassword.
    // Both sides are sorted, so the order of the report does not matter, but an endpoint listed
    // twice would fail.
    expect(readOnly.map((entry) => entry.endpoint).sort()).toEqual(
      (Object.keys(ENDPOINTS) as EndpointName[])
        .filter((name) => name !== 'ChangePassword')
        .filter(
          (name) =>
            ENDPOINTS[name].form === 'save' ||
            [
              'deletedoctor',
              'deletedoctormeeting',
              'deletenote',
              'catalogproductdelete',
              'catalogwhole',
            ].includes(name),
        )
        .sort(),
    );
    expect(report.leftovers).toEqual([]);
  });

  it('with --write passes the save and delete cycles and removes what it made', async () => {
    const report = await run(standIn.url, true);
    expect(unexpected(report)).toEqual([]);
    // Passing results alone would not show that an endpoint was never tried, so the loop below
    // asks for at least one result for each. ChangePassword is left out here as in the read-only
    // test. The second argument of expect puts the name of the endpoint in the failure message.
    const checked = new Set(report.results.map((r) => r.endpoint));
    for (const endpoint of Object.keys(ENDPOINTS) as EndpointName[]) {
      if (!NOT_YET_SERVED.has(endpoint) && endpoint !== 'ChangePassword') {
        expect(checked, endpoint).toContain(endpoint);
      }
    }
    // What the app cannot remove is said, and nothing else stays.
    expect(report.leftovers.filter((item) => !/no endpoint removes/.test(item))).toEqual([]);
    // The filter above would also accept an empty list. This line demands that the check-in, which
    // the run makes and cannot take back, is in fact reported.
    expect(report.leftovers.some((item) => item.startsWith('the check-in'))).toBe(true);
  });

  it("finds what the phone app needs, but HTTPS, which only a firm's server has", async () => {
    const report = await run(standIn.url, false, true);
    // phoneFindings lists findings, not checks, so a phone check that vanished would go unnoticed
    // there if it had none. The count of three catches that.
    expect(report.results.filter((r) => r.title.includes('phone'))).toHaveLength(3);
    expect(phoneFindings(report)).toEqual([
      "the phone app reaching the server: warn: only a phone app built for the developer's machine reaches this server: it sends nothing in the clear to any other host; a firm's server needs HTTPS",
    ]);
  });

  it('reports a sign-in that is refused, and checks nothing else', async () => {
    // Calls the kit directly because `run` always signs in with the right password. After a
    // refusal the report holds the sign-in as its one result, and the entries under notRun give
    // the failed sign-in as their reason.
    const report = await runConformance({
      server: standIn.url,
      user: 'demo',
      password: 'not the password',
      accessToken: '',
      write: false,
    });
    expect(report.results).toHaveLength(1);
    expect(report.results[0]).toMatchObject({
      endpoint: 'employeelogin',
      status: 'fail',
      httpStatus: 401,
    });
    expect(report.notRun.every((entry) => entry.reason === 'the sign-in failed')).toBe(true);
  });
});

/**
 * `as const` keeps 302 and 'login page' as literal types; widened to number and string they would
 * no longer tell one kind of redirect from another.
 */
const loginPage = { status: 302, to: 'login page' } as const;

/** Renames, retypes or replaces one thing in the answers of one endpoint. */
const onEndpoint =
  (name: string, change: (answer: unknown) => unknown): Rewrite =>
  (endpoint, answer) =>
    endpoint === name ? change(answer) : answer;

/**
 * An answer that is not an array, such as null, passes through untouched, so the change applies
 * only where there are rows.
 */
const eachRow =
  (change: (row: Record<string, unknown>) => Record<string, unknown>) => (answer: unknown) =>
    Array.isArray(answer) ? answer.map((row) => change(row as Record<string, unknown>)) : answer;

/**
 * Rebuilds the row from its entries with one key replaced; values and the order of keys stay. A
 * row without `from` comes out equal to what it was, so a misspelt name here would break nothing
 * and the case would fail for want of a finding.
 */
const rename = (from: string, to: string) => (row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).map(([key, value]) => [key === from ? to : key, value]));

describe('against broken variants of the stand-in', () => {
  // Each case gives a name, a rewrite of the answers, the endpoint that must fail and the finding
  // expected there; two more columns, optional, hold a proxy breakage and time limits. Where the
  // fault is not in the body, as with the redirect and the delay, the rewrite returns the answer
  // as it is. The delay of 1000 ms against a limit of 300 ms gives the "0.3 s" in the text. Ports
  // and row counts vary, hence the patterns.
  it.each([
    [
      'a field renamed',
      onEndpoint('getdoctordisplay', eachRow(rename('first_Name', 'firstName'))),
      'getdoctordisplay',
      expect.stringMatching(
        /^the doctor list shows empty rows: `first_Name` is missing \(in all \d+ rows\)$/,
      ),
    ],
    [
      "a key's case changed",
      onEndpoint('getState', eachRow(rename('state_Name', 'State_Name'))),
      'getState',
      expect.stringMatching(
        /^the "State" choices are blank: `state_Name` is missing; the answer has `State_Name`, and names are case-sensitive \(in all \d+ rows\)$/,
      ),
    ],
    [
      'a null answered as an empty object',
      onEndpoint('getPinCode', (answer) => (answer === null ? {} : answer)),
      'getPinCode',
      'the "Pincode" field shows the answer as it is, and the doctor is saved with it: the answer is an object',
    ],
    [
      'a list answered as an object',
      onEndpoint('getnote', () => ({ notes: [] })),
      'getnote',
      'no rows show in the notes list and the note edit: the answer is an object, not a list',
    ],
    [
      'a redirect to a login page',
      (_endpoint: string, answer: unknown) => answer,
      'getState',
      expect.stringMatching(
        /^nothing reaches the doctor form's "State": the app takes this answer for a failure \(the answer is not JSON \(after a redirect to http:\/\/127\.0\.0\.1:\d+\/login\)\)$/,
      ),
      { redirect: (endpoint: string) => (endpoint === 'getState' ? loginPage : undefined) },
    ],
    [
      'no answer before the kit gives up',
      (_endpoint: string, answer: unknown) => answer,
      'getState',
      expect.stringContaining(
        'no answer within 0.3 s, when the kit stopped waiting; the app sets no time limit of its own and would go on waiting',
      ),
      { delayMs: (endpoint: string) => (endpoint === 'getState' ? 1_000 : 0) },
      { giveUpAfterMs: 300 },
    ],
    [
      'a login of another kind of account',
      onEndpoint('employeelogin', (user) => ({ ...(user as object), Option_Type: 'employees' })),
      'employeelogin',
      'the sign-in is refused ("Invalid Admin Credentials !"): `Option_Type` is "employees", not "Employees"',
    ],
    [
      'a birthday on the month-first clock',
      onEndpoint(
        'getdoctordisplay',
        eachRow((row) => ({ ...row, dob: '11/25/1980' })),
      ),
      'getdoctordisplay',
      expect.stringContaining(
        'the doctor edit\'s "DOB" shows no date: `dob` is "11/25/1980", which the app cannot read as a date (dd-MMM-yyyy or ISO 8601 (yyyy-mm-dd) reads alike everywhere); "SUBMIT" sends it back as it came (in all',
      ),
    ],
  ])(
    'reports %s with its consequence',
    async (
      _case,
      rewrite,
      endpoint,
      finding,
      breakage?: Breakage,
      limits: { giveUpAfterMs?: number } = {},
    ) => {
      const proxy = await startRewritingProxy(standIn.url, rewrite, breakage);
      // The proxy is closed in `finally`, so a failed assertion does not leave its port open for
      // the rest of the run.
      try {
        const report = await run(proxy.url, false, false, limits);
        const failed = report.results.filter(
          (r) => r.status === 'fail' && !NOT_YET_SERVED.has(r.endpoint),
        );
        // Asks only that the endpoint is among the failures, as one fault can make other checks
        // fail too.
        expect(failed.map((r) => r.endpoint)).toContain(endpoint);
        // toContainEqual rather than toContain, since `finding` may be a matcher such as
        // expect.stringMatching, which a comparison by identity would never accept.
        expect(failed.flatMap((r) => r.findings.map((f) => f.text))).toContainEqual(finding);
        expect(report.summary.fail).toBeGreaterThan(0);
      } finally {
        await proxy.close();
      }
    },
  );

  it('warns of a date written dd/mm/yyyy, which the app reads day first', async () => {
    // 03/11/1980 is a real date either way: day first it is 3 November, month first 11 March. That
    // ambiguity earns a warning, whereas 11/25/1980 in the table above has no month 25 when read
    // day first, shows no date and fails.
    const proxy = await startRewritingProxy(
      standIn.url,
      onEndpoint(
        'getdoctordisplay',
        eachRow((row) => ({ ...row, dob: '03/11/1980' })),
      ),
    );
    try {
      const report = await run(proxy.url);
      const list = report.results.find((r) => r.endpoint === 'getdoctordisplay');
      expect(list?.status).toBe('warn');
      expect(list?.findings).toContainEqual({
        status: 'warn',
        text: expect.stringContaining(
          'the doctor edit\'s "DOB" shows 03-Nov-1980: `dob` "03/11/1980" is read day first; a server that writes the month first means 11-Mar-1980; dd-MMM-yyyy or ISO 8601 (yyyy-mm-dd) reads alike everywhere (in all',
        ),
      });
    } finally {
      await proxy.close();
    }
  });

  it('reports a check-in answered "Success" that was never stored', async () => {
    // The answer to the check-in looks right, so that answer alone gives nothing away. The fault
    // can show only when the kit reads the attendance history afterwards, which is the result
    // looked up below by its title.
    const proxy = await startRewritingProxy(standIn.url, (_endpoint, answer) => answer, {
      pretend: (endpoint) => (endpoint === 'employeecheckInout' ? { msg: 'Success' } : undefined),
    });
    try {
      const report = await run(proxy.url, true);
      const history = report.results.find((r) => r.title === "today's attendance after a check-in");
      expect(history?.status).toBe('fail');
      expect(history?.findings).toContainEqual({
        status: 'fail',
        text: expect.stringMatching(
          /^the attendance history shows no new check-in: (nothing for today|today's rows are as they were before it); the check-in answered "Success" was not stored$/,
        ),
      });
    } finally {
      await proxy.close();
    }
  });

  it.each([
    [
      'a session cookie that the phone refuses',
      (path: string, headers: IncomingHttpHeaders) =>
        path.endsWith('/employeelogin')
          ? {
              ...headers,
              'set-cookie': headers['set-cookie']?.map((c) =>
                c.replace('SameSite=Strict', 'SameSite=None'),
              ),
            }
          : headers,
      "the session cookie in the phone's cookie store: fail: every lookup after the sign-in is refused in the phone app, which sends no session: the cookie `orventa_session` is `SameSite=None` without `Secure`, which Android's cookie store refuses",
    ],
    [
      'pictures only for pages of the server',
      (path: string, headers: IncomingHttpHeaders) =>
        path.startsWith('/images/')
          ? { ...headers, 'cross-origin-resource-policy': 'same-origin' }
          : headers,
      "a product picture in the phone app: fail: the product pictures stay empty in the phone app: the web view blocks them for the app's page: `Cross-Origin-Resource-Policy: same-origin`",
    ],
  ])('reports %s to the phone run', async (_case, rewriteHeaders, finding) => {
    // Bodies pass unchanged and only headers are rewritten: the cookie on the sign-in answer in
    // one case, the resource policy on paths under /images/ in the other. Node gives `set-cookie`
    // as an array, which is why that rewrite maps over it.
    const proxy = await startRewritingProxy(standIn.url, (_endpoint, answer) => answer, {
      rewriteHeaders,
    });
    try {
      const report = await run(proxy.url, false, true);
      // The warning about HTTPS belongs to a phone run against this local address too, so the
      // finding is looked for among others instead of compared with the whole list.
      expect(phoneFindings(report)).toContain(finding);
      expect(report.summary.fail).toBeGreaterThan(0);
    } finally {
      await proxy.close();
    }
  });

  it('reports a check-in status in another case, and what it could not remove', async () => {
    // Two independent faults share one run: the check-in answers "success" in lower case, and the
    // proxy refuses to delete a note.
    const proxy = await startRewritingProxy(
      standIn.url,
      onEndpoint('employeecheckInout', () => ({ msg: 'success' })),
      { refuse: (endpoint) => endpoint === 'deletenote' },
    );
    try {
      const report = await run(proxy.url, true);
      const findings = report.results.flatMap((r) =>
        r.findings.map((f) => `${r.endpoint}: ${f.text}`),
      );
      expect(findings).toContain(
        'employeecheckInout: a check-in looks not taken: the page stays, with no message: `msg` is text ("success"), not "Success" exactly',
      );
      // The refused delete is reported under getnote, because it is the list read after the delete
      // that still shows the note. The same note must also appear in the leftovers with its id, so
      // that somebody can find and remove it.
      expect(findings).toContain('getnote: a deleted note stays in the notes list');
      expect(report.leftovers).toContainEqual(
        expect.stringMatching(/^the note "Conformance .* note" \(id \d+\)$/),
      );
    } finally {
      await proxy.close();
    }
  });
});

/** Every check's texts, each with its endpoint, and the checks that did not pass. */
const findingsOf = (report: Report): string[] =>
  report.results.flatMap((r) => r.findings.map((f) => `${r.endpoint}: ${f.status}: ${f.text}`));
/**
 * Works on the flattened lines, where the status stands between two colons; changing the format in
 * findingsOf means changing this filter with it.
 */
const failures = (report: Report): string[] =>
  findingsOf(report).filter((line) => line.includes(': fail: '));

/**
 * For runs whose difference lies in the transport, such as a byte-order mark, a redirect or a
 * delay, and not in the JSON.
 */
const unchanged: Rewrite = (_endpoint, answer) => answer;

describe('against servers that differ in ways the app takes', () => {
  // The counterpart of the broken variants: these differences must not fail. The spread makes
  // three cases, one for each redirect status. In the last case a mobile number such as "98450
  // 12345" loses its non-digits and becomes the number 9845012345; its note is undefined, as there
  // is nothing to say about it.
  it.each([
    [
      'a byte-order mark before every answer',
      unchanged,
      { byteOrderMark: true },
      'getState: pass: the answer begins with a byte-order mark: the browser drops it, and the app reads the JSON after it',
    ],
    ...([302, 307, 308] as const).map((status) => [
      `a ${status} redirect of the sign-in, a lookup and a list to the same answer elsewhere`,
      unchanged,
      {
        // With 302 the sign-in is left alone, because a browser repeats a redirected POST as a GET
        // without its body; 307 and 308 keep both method and body, so there the sign-in is
        // redirected as well.
        redirect: (endpoint: string) =>
          ['employeelogin', 'getState', 'getnote'].includes(endpoint) &&
          (status !== 302 || endpoint !== 'employeelogin')
            ? { status, to: 'elsewhere' as const }
            : undefined,
      },
      expect.stringMatching(
        new RegExp(
          `^getState: pass: redirected \\(${status}\\) to http://127\\.0\\.0\\.1:\\d+/moved/api/orventaservices/getState: the browser follows it, as the kit did$`,
        ),
      ),
    ]),
    [
      'the mobile number as a number',
      onEndpoint(
        'getdoctordisplay',
        eachRow((row) => ({
          ...row,
          mobile_No: Number(String(row['mobile_No']).replace(/\D/g, '')),
        })),
      ),
      {},
      undefined,
    ],
  ])('passes %s, and says what the app does', async (_case, rewrite, breakage: Breakage, note) => {
    const proxy = await startRewritingProxy(standIn.url, rewrite, breakage);
    try {
      const report = await run(proxy.url);
      // Only failures are ruled out for the report as a whole, so warnings may occur; the doctor
      // list, which one of the cases rewrites, must pass outright.
      expect(failures(report)).toEqual([]);
      expect(report.results.find((r) => r.endpoint === 'getdoctordisplay')?.status).toBe('pass');
      if (note !== undefined) expect(findingsOf(report)).toContainEqual(note);
    } finally {
      await proxy.close();
    }
  });

  it('takes the employee id as text, as the app sends it on, and says what the saves carry', async () => {
    const proxy = await startRewritingProxy(
      standIn.url,
      onEndpoint('employeelogin', (user) => ({
        ...(user as object),
        UserId: String((user as { UserId: number }).UserId),
      })),
    );
    try {
      const report = await run(proxy.url);
      // The sign-in comes first in the results. Its findings are compared as a whole list, so the
      // remark on the text id must be the only one.
      const [signIn] = report.results;
      expect(signIn.status).toBe('warn');
      expect(signIn.findings.map((f) => f.text)).toEqual([
        expect.stringMatching(
          /^`UserId` is text \("\d+"\): the app sends it on as it came, so the lists ask for "userid=\d+" as with a number, and the saves carry it as text \("refid":"\d+", "userid":"\d+"\); run with --write/,
        ),
      ]);
      // A text id must look the same as a number in the address: the lookup ends in userid= and
      // bare digits, without quotes. In saved JSON the quotes do remain, which is what the warning
      // spells out.
      const doctors = report.results.find((r) => r.endpoint === 'getdoctordisplay');
      expect(doctors).toMatchObject({
        status: 'pass',
        sent: { endpointText: expect.stringMatching(/userid=\d+$/) },
      });
      expect(failures(report)).toEqual([]);
    } finally {
      await proxy.close();
    }
  });

  it('goes on after a null answer to a doctor edit, as the edit page does', async () => {
    // A `userid` of 0 marks a new doctor, so only edits are answered with null. The endpoint is
    // tested first, which keeps JSON.parse away from what other endpoints were sent. The rewrite
    // changes the answer and not the request, so the edit is still stored and the list read after
    // it can pass.
    const proxy = await startRewritingProxy(standIn.url, (endpoint, answer, sent) =>
      endpoint === 'doctorregister' &&
      (JSON.parse(sent) as { doctor: { userid: number } }).doctor.userid !== 0
        ? null
        : answer,
    );
    try {
      const report = await run(proxy.url, true);
      const saves = report.results.filter((r) => r.endpoint === 'doctorregister');
      expect(saves.map((r) => [r.title, r.status])).toEqual([
        ['a doctor registered', 'pass'],
        ['a doctor edited', 'pass'],
      ]);
      expect(findingsOf(report).join('\n')).not.toMatch(/looks refused/);
      expect(report.results.find((r) => r.title === 'the doctor list after an edit')?.status).toBe(
        'pass',
      );
    } finally {
      await proxy.close();
    }
  });

  it("tells each answer's time, and warns of a slow one without calling it a failure", async () => {
    // The 400 ms delay lies above the 200 ms threshold set for this run, so getState must be
    // called slow, with a time of at least 400 ms in the report. The result is a warning, and the
    // last assertion makes sure that it is not counted as a failure.
    const proxy = await startRewritingProxy(standIn.url, unchanged, {
      delayMs: (endpoint) => (endpoint === 'getState' ? 400 : 0),
    });
    try {
      const report = await run(proxy.url, false, false, { slowAfterMs: 200 });
      expect(report.results.every((r) => typeof r.durationMs === 'number')).toBe(true);
      const states = report.results.find((r) => r.endpoint === 'getState');
      expect(states?.durationMs).toBeGreaterThanOrEqual(400);
      expect(states?.status).toBe('warn');
      expect(states?.findings.map((f) => f.text)).toEqual([
        expect.stringMatching(
          /^the answer took 0\.\d s, more than 0\.2 s: the employee waits that long for it, as the app sets no time limit of its own$/,
        ),
      ]);
      expect(failures(report)).toEqual([]);
    } finally {
      await proxy.close();
    }
  });
});
