/*
 * Builds the plain-text report and the pieces it shares with the live progress and the HTML page:
 * times, the summary line and the grouping by subsystem. The grouping starts from the endpoint
 * table and then files the results into it, so an endpoint without a check still appears. Nothing
 * is written out here; the functions answer strings or arrays, and the caller prints them.
 */
import { ENDPOINTS, type EndpointName, type Subsystem } from '../../../src/providers/api/endpoints';
import type { Status } from './answer-check';
import { readsText, sendsText } from './describe-endpoint';
import { SUBSYSTEM_TITLES, type CheckResult, type Report } from './report';

/**
 * The marks are equally long, so the titles after them line up.
 */
const MARKS: Record<Status, string> = { pass: 'PASS', warn: 'WARN', fail: 'FAIL' };

/** How long a check's answer took, as a report shows it. */
export function timeText(ms: number): string {
  // 999 gives "999 ms", 1000 gives "1.0 s" and 1540 gives "1.5 s".
  return ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Empty only when no time was taken; a time of 0 still shows as "(0 ms)".
 */
const took = (result: CheckResult): string =>
  result.durationMs === undefined ? '' : ` (${timeText(result.durationMs)})`;

/** One line per check, as the run goes. */
export function progressLine(result: CheckResult): string {
  return `  ${MARKS[result.status]}  ${result.endpoint}: ${result.title}${took(result)}`;
}

/** The endpoints of each subsystem in the table's order, with their checks. */
export function grouped(report: Report): [Subsystem, [EndpointName, CheckResult[]][]][] {
  // A Map keeps insertion order, so a subsystem stands where its first endpoint stands in the
  // table.
  const groups = new Map<Subsystem, Map<EndpointName, CheckResult[]>>();
  for (const endpoint of Object.keys(ENDPOINTS) as EndpointName[]) {
    const subsystem = ENDPOINTS[endpoint].subsystem;
    if (!groups.has(subsystem)) groups.set(subsystem, new Map());
    groups.get(subsystem)?.set(endpoint, []);
  }
  // A result is kept only under the subsystem the table gives its endpoint; with any other, the
  // optional chaining passes over it.
  for (const result of report.results)
    groups.get(result.subsystem)?.get(result.endpoint)?.push(result);
  return [...groups].map(([subsystem, endpoints]) => [subsystem, [...endpoints]]);
}

export function summaryLine(report: Report): string {
  const { pass, warn, fail, endpointsChecked, endpointsTotal } = report.summary;
  return `${pass} passed, ${warn} warned, ${fail} failed; ${endpointsChecked} of ${endpointsTotal} endpoints checked`;
}

export function formatText(report: Report): string {
  const lines: string[] = [
    `Conformance of ${report.server} as "${report.user}" (${report.write ? 'with saves and deletions' : 'read-only'})`,
  ];
  const notRun = new Map(report.notRun.map((entry) => [entry.endpoint, entry.reason]));
  for (const [subsystem, endpoints] of grouped(report)) {
    lines.push('', `== ${SUBSYSTEM_TITLES[subsystem]}`);
    for (const [endpoint, results] of endpoints) {
      lines.push(
        '',
        `${endpoint}`,
        `    sends: ${sendsText(endpoint)}`,
        `    reads: ${readsText(ENDPOINTS[endpoint].answer)}`,
      );
      // The fallback covers an endpoint that has neither a result nor a recorded reason.
      if (results.length === 0) lines.push(`    not run: ${notRun.get(endpoint) ?? 'not asked'}`);
      for (const result of results) {
        lines.push(
          `  ${MARKS[result.status]}  ${result.title}: ${result.sent.method} ${result.sent.endpointText}${took(result)}`,
        );
        if (result.sent.body !== undefined) lines.push(`          body: ${result.sent.body}`);
        for (const finding of result.findings)
          lines.push(`          ${MARKS[finding.status]}: ${finding.text}`);
      }
    }
  }
  // A run with saves names this section even when nothing is left, so an empty list reads as an
  // answer; a read-only run omits it.
  if (report.write) {
    lines.push('', '== Left on the server');
    lines.push(
      ...(report.leftovers.length === 0
        ? ['  nothing']
        : report.leftovers.map((item) => `  - ${item}`)),
    );
  }
  lines.push('', summaryLine(report));
  return `${lines.join('\n')}\n`;
}
