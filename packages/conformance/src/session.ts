import {
  ENDPOINTS,
  type EndpointName,
  type LookupArgs,
  type LookupName,
  type SaveName,
  type WrapperOf,
} from '../../../src/providers/api/endpoints';
import { checkAnswer, worst, type Finding, type Status } from './answer-check';
import type { CheckResult } from './report';
import type { Exchange, Sent, Transport } from './transport';

export interface CheckOptions {
  /** What an empty list counts as (warn by default: there is nothing to check). */
  readonly emptyIs?: Status;
  /** Further findings about a successful answer: what the page goes on to do with it. */
  readonly also?: (answer: unknown) => readonly Finding[];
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
    { sent, reply }: Exchange,
    options: CheckOptions = {},
  ): unknown {
    const description = ENDPOINTS[endpoint];
    const findings: Finding[] = reply.ok
      ? [
          ...checkAnswer(description.answer, reply.answer, {
            emptyIs: options.emptyIs,
            usedBy: description.usedBy,
          }),
          ...(options.also?.(reply.answer) ?? []),
        ]
      : [{ status: 'fail', text: failureText(description.usedBy, reply.status, reply.reason) }];
    this.record(title, endpoint, sent, reply.status, findings);
    return reply.ok ? reply.answer : undefined;
  }

  /** Adds a check whose findings were made elsewhere (the browser's view from another origin). */
  record(
    title: string,
    endpoint: EndpointName,
    sent: Sent,
    httpStatus: number,
    findings: Finding[],
  ): void {
    const result: CheckResult = {
      subsystem: ENDPOINTS[endpoint].subsystem,
      endpoint,
      title,
      status: worst(findings.map((finding) => finding.status)),
      sent,
      httpStatus,
      findings,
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
