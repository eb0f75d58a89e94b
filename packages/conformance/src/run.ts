/*
 * Drives a whole conformance run, from the sign-in to the finished report. The login's record
 * gates the rest: without `Option_Type` "Employees" no later stage runs, yet a report is still
 * built. The read stages share one `known` object, which the phone check and the write cycles use
 * after them. Results gather in the `CheckSession`, leftovers and reasons in `outcome`; at the end
 * both are set against the endpoint table, so that an endpoint without a check gets a reason
 * instead.
 */
import { ENDPOINTS, type EndpointName } from '../../../src/providers/api/endpoints';
import type { SessionUser } from '../../../src/providers/session-user';
import type { Finding } from './answer-check';
import { checkPhone } from './phone-checks';
import * as read from './read-checks';
import { recordOf, runMark } from './records';
import type { CheckResult, NotRun, Report } from './report';
import { CheckSession } from './session';
import { Transport } from './transport';
import { catalogCycle } from './catalog-cycle';
import * as write from './write-checks';
import type { WriteContext, WriteOutcome } from './write-context';

export interface RunOptions {
  /** Scheme and host of the server, as the app is built with it. */
  readonly server: string;
  readonly user: string;
  readonly password: string;
  /** The bearer token the app's saves carry; only the write cycles need it. */
  readonly accessToken: string;
  readonly write: boolean;
  /** Also check what the phone app needs of the server beyond the answers. */
  readonly phone?: boolean;
  /** An answer slower than this is reported with a warning (3 s when absent). */
  readonly slowAfterMs?: number;
  /** How long the kit waits for an answer before it stops (2 minutes when absent). */
  readonly giveUpAfterMs?: number;
  /**
   * Called synchronously as a check is recorded, after it has joined `results`; an exception
   * thrown here travels up through the check that is running.
   */
  readonly onResult?: (result: CheckResult) => void;
  readonly onStage?: (stage: string) => void;
}

/** Why a save is left alone in a read-only run. */
const READ_ONLY = 'changes data: run with --write';

/** Signs in, runs the read checks of every subsystem and, with `write`, the save and delete cycles. */
export async function runConformance(options: RunOptions): Promise<Report> {
  const startedAt = new Date().toISOString();
  // The options double as `TransportOptions`: the transport reads just `giveUpAfterMs` from them.
  const transport = new Transport(options.server, options.accessToken, options);
  const s = new CheckSession(
    transport,
    options.onResult ?? (() => undefined),
    new URL(options.server),
    options.slowAfterMs,
  );
  // The write cycles push into these two arrays in place and `buildReport` reads them afterwards,
  // so it must stay one object throughout.
  const outcome: WriteOutcome = { leftovers: [], notRun: [] };
  const stage = options.onStage ?? (() => undefined);

  stage('Sign-in');
  const login = await transport.login(options.user, options.password);
  // `judge` gives undefined for a failed request, and an undefined `user` here is what the report
  // later treats as not signed in.
  const user = recordOf(
    s.judge('the sign-in', 'employeelogin', login, {
      also: (answer) => signInFindings(recordOf(answer), options.write),
    }),
  );
  if (user !== undefined && user['Option_Type'] === 'Employees') {
    const known: read.Known = {
      userId: user['UserId'],
      ecid: user['ECID'],
      doctors: [],
      products: [],
    };
    // Awaited one after another on the same `known`, so a stage can use what an earlier one put
    // there, and the stage name is announced before its results.
    const stages: [string, (s: CheckSession, known: read.Known) => Promise<void>][] = [
      ['Employee account', read.readAccount],
      ['Doctor registry', read.readDoctors],
      ['Doctor meetings', read.readMeetings],
      ['Visual aids', read.readCatalogs],
      ['Companies and products', read.readProducts],
      ['Attendance', read.readAttendance],
      ['Notes', read.readNotes],
      ['Information and contact', read.readInfo],
    ];
    for (const [name, check] of stages) {
      stage(name);
      await check(s, known);
    }
    if (options.phone) {
      stage('The phone app');
      await checkPhone(s, transport, {
        server: options.server,
        login,
        user,
        products: known.products,
      });
    }
    if (options.write) {
      const c: WriteContext = {
        s,
        known,
        user: user as SessionUser,
        mark: runMark(),
        outcome,
      };
      stage('Saves and deletions: a doctor, its meeting and catalog');
      // The meeting and the catalog need an existing doctor, so they run inside the callback,
      // between its registration and its deletion; `doctorCycle` deletes the doctor even when one
      // of them throws.
      await write.doctorCycle(c, async (doctor) => {
        await write.meetingCycle(c, doctor);
        await catalogCycle(c, doctor);
      });
      stage('Saves and deletions: a note, a check-in, the profile, a message');
      await write.noteCycle(c);
      await write.checkInCycle(c);
      await write.profileCycle(c);
      await write.messageCycle(c);
    }
  }
  return buildReport(options, startedAt, s.results, outcome, user !== undefined);
}

/**
 * Adds to the table's check of the login answer what the app does with the record. A `UserId` of
 * 42 adds nothing; "42" gives a finding that lists ask for `userid=42` while saves carry
 * `"refid":"42"`, a warning in a read-only run because no save has tried it.
 */
function signInFindings(user: Record<string, unknown> | undefined, writing: boolean): Finding[] {
  if (user === undefined) return [];
  if (user['Option_Type'] !== 'Employees') {
    return [
      {
        status: 'fail',
        text: `the sign-in is refused ("Invalid Admin Credentials !"): \`Option_Type\` is ${JSON.stringify(user['Option_Type'])}, not "Employees"`,
      },
    ];
  }
  const userId = user['UserId'];
  if (typeof userId !== 'string') return [];
  // The app keeps the record as it came and sends the id on unchanged.
  const id = JSON.stringify(userId);
  return [
    {
      status: writing ? 'pass' : 'warn',
      text: `\`UserId\` is text (${id}): the app sends it on as it came, so the lists ask for "userid=${userId}" as with a number, and the saves carry it as text ("refid":${id}, "userid":${id}); ${writing ? 'the saves below show whether the server takes them' : 'run with --write to check that the server takes such saves'}`,
    },
  ];
}

function buildReport(
  options: RunOptions,
  startedAt: string,
  results: readonly CheckResult[],
  outcome: WriteOutcome,
  signedIn: boolean,
): Report {
  // An endpoint asked several times counts once here, while pass, warn and fail count checks.
  const checked = new Set(results.map((result) => result.endpoint));
  const explained = new Map(outcome.notRun.map((entry) => [entry.endpoint, entry.reason]));
  const notRun: NotRun[] = (Object.keys(ENDPOINTS) as EndpointName[])
    .filter((endpoint) => !checked.has(endpoint))
    .map((endpoint) => ({
      endpoint,
      reason: reasonNotRun(endpoint, options.write, signedIn, explained),
    }));
  const count = (status: string): number => results.filter((r) => r.status === status).length;
  return {
    server: options.server,
    user: options.user,
    write: options.write,
    startedAt,
    results,
    notRun,
    leftovers: outcome.leftovers,
    summary: {
      pass: count('pass'),
      warn: count('warn'),
      fail: count('fail') + (signedIn ? 0 : 1),
      endpointsChecked: checked.size,
      endpointsTotal: Object.keys(ENDPOINTS).length,
    },
  };
}

/**
 * The order of the tests matters: a failed sign-in outranks the rest, and a reason given by a
 * write cycle outranks the derived ones. `deletenote` yields `READ_ONLY` without `write`; with it,
 * the last line, as no note id was found to delete.
 */
function reasonNotRun(
  endpoint: EndpointName,
  writing: boolean,
  signedIn: boolean,
  explained: Map<string, string>,
): string {
  if (!signedIn) return 'the sign-in failed';
  if (endpoint === 'ChangePassword') return "never run: it would change the employee's password";
  const reason = explained.get(endpoint);
  if (reason !== undefined) return reason;
  const { form } = ENDPOINTS[endpoint];
  // Deletions are sent as lookups, so the form alone does not show that they change data; the two
  // listed names do not begin with `delete`.
  const changes =
    form === 'save' ||
    endpoint.startsWith('delete') ||
    ['catalogwhole', 'catalogproductdelete'].includes(endpoint);
  if (changes && !writing) return READ_ONLY;
  return 'an earlier answer gave nothing to ask it with';
}
