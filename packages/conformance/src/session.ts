import {
  ENDPOINTS,
  type AnswerRead,
  type EndpointName,
  type LookupArgs,
  type LookupName,
  type SaveName,
  type WrapperOf,
} from '../../../src/providers/api/endpoints';
import { checkAnswer, worst, type Finding, type Status } from './answer-check';
import type { CheckResult } from './report';
import type { Exchange, RawReply, Sent, Transport } from './transport';

export interface CheckOptions {
  /** What an empty list counts as (warn by default: there is nothing to check). */
  readonly emptyIs?: Status;
  /** Further findings about a successful answer: what the page goes on to do with it. */
  readonly also?: (answer: unknown) => readonly Finding[];
  /** How the page that sends this request reads the answer, where it differs from the table's. */
  readonly reads?: AnswerRead;
}

/** An answer slower than this is reported, with its time. */
export const DEFAULT_SLOW_AFTER_MS = 3_000;

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

/** What the way an answer came tells, beside its content: its time, its redirects, its bytes. */
function deliveryFindings(raw: RawReply, server: URL, slowAfterMs: number): Finding[] {
  const findings: Finding[] = [];
  if (raw.elapsedMs > slowAfterMs && raw.failure === undefined) {
    findings.push({
      status: 'warn',
      text: `the answer took ${seconds(raw.elapsedMs)}, more than ${seconds(slowAfterMs)}: the employee waits that long for it, as the app sets no time limit of its own`,
    });
  }
  for (const { status, to } of raw.redirects) {
    const elsewhere = new URL(to).origin !== server.origin;
    findings.push(
      elsewhere
        ? {
            status: 'warn',
            text: `redirected (${status}) to another origin, ${to}: the browser follows it, and hands the answer to the app only if that server allows the app's origin (CORS)`,
          }
        : {
            status: 'pass',
            text: `redirected (${status}) to ${to}: the browser follows it, as the kit did`,
          },
    );
  }
  if (raw.byteOrderMark) {
    findings.push({
      status: 'pass',
      text: 'the answer begins with a byte-order mark: the browser drops it, and the app reads the JSON after it',
    });
  }
  return findings;
}

/**
 * One signed-in run: each request becomes a check of its answer against the endpoint table, handed
 * to `onResult` as soon as it is known. Answers are given back only when the request succeeded.
 */
export class CheckSession {
  readonly results: CheckResult[] = [];

  constructor(
    readonly transport: Transport,
    private readonly onResult: (result: CheckResult) => void,
    /** The server root, to tell a redirect elsewhere from one on the same server. */
    private readonly server: URL,
    private readonly slowAfterMs = DEFAULT_SLOW_AFTER_MS,
  ) {}

  async lookup<N extends LookupName>(
    title: string,
    endpoint: N,
    query: LookupArgs<N>,
    options: CheckOptions = {},
  ): Promise<unknown> {
    return this.judge(title, endpoint, await this.transport.lookup(endpoint, ...query), options);
  }

  async save<N extends SaveName>(
    title: string,
    endpoint: N,
    wrapper: WrapperOf<N>,
    record: object,
    options: CheckOptions = {},
  ): Promise<unknown> {
    return this.judge(
      title,
      endpoint,
      await this.transport.save(endpoint, wrapper, record),
      options,
    );
  }

  /** Checks an answer the transport brought, such as the login's. */
  judge(
    title: string,
    endpoint: EndpointName,
    { sent, reply, raw }: Exchange,
    options: CheckOptions = {},
  ): unknown {
    const description = ENDPOINTS[endpoint];
    const findings: Finding[] = [
      ...(reply.ok
        ? [
            ...checkAnswer(options.reads ?? description.answer, reply.answer, {
              emptyIs: options.emptyIs,
              usedBy: description.usedBy,
            }),
            ...(options.also?.(reply.answer) ?? []),
          ]
        : [
            {
              status: 'fail' as const,
              text: failureText(description.usedBy, reply.status, reply.reason),
            },
          ]),
      ...deliveryFindings(raw, this.server, this.slowAfterMs),
    ];
    this.record(title, endpoint, sent, reply.status, findings, raw.elapsedMs);
    return reply.ok ? reply.answer : undefined;
  }

  /** Adds a check whose findings were made elsewhere (the browser's view from another origin). */
  record(
    title: string,
    endpoint: EndpointName,
    sent: Sent,
    httpStatus: number,
    findings: Finding[],
    durationMs?: number,
  ): void {
    const result: CheckResult = {
      subsystem: ENDPOINTS[endpoint].subsystem,
      endpoint,
      title,
      status: worst(findings.map((finding) => finding.status)),
      sent,
      httpStatus,
      findings,
      ...(durationMs === undefined ? {} : { durationMs: Math.round(durationMs) }),
    };
    this.results.push(result);
    this.onResult(result);
  }
}

function failureText(usedBy: string, status: number, reason: string): string {
  if (status === 404)
    return `nothing reaches ${usedBy}: the server does not serve this endpoint (${reason})`;
  return `nothing reaches ${usedBy}: the app takes this answer for a failure (${reason})`;
}
