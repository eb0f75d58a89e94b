import type { EndpointName, Subsystem } from '../../../src/providers/api/endpoints';
import type { Finding, Status } from './answer-check';
import type { Sent } from './transport';

/** One request and what was found in its answer. */
export interface CheckResult {
  readonly subsystem: Subsystem;
  readonly endpoint: EndpointName;
  /** What the check is about, in the words of the page that sends the request. */
  readonly title: string;
  readonly status: Status;
  readonly sent: Sent;
  /** The HTTP status; 0 when there was no connection. */
  readonly httpStatus: number;
  /** Each line a consequence for the employee and its cause; none when all is as the app reads it. */
  readonly findings: readonly Finding[];
  /** How long the answer took, redirects included; none for checks made of several requests. */
  readonly durationMs?: number;
}

export interface NotRun {
  readonly endpoint: EndpointName;
  readonly reason: string;
}

export interface Summary {
  readonly pass: number;
  readonly warn: number;
  readonly fail: number;
  /** Endpoints with at least one check. */
  readonly endpointsChecked: number;
  readonly endpointsTotal: number;
}

export interface Report {
  readonly server: string;
  readonly user: string;
  readonly write: boolean;
  readonly startedAt: string;
  readonly results: readonly CheckResult[];
  readonly notRun: readonly NotRun[];
  /** What the write cycles made and could not remove again. */
  readonly leftovers: readonly string[];
  readonly summary: Summary;
}

export const SUBSYSTEM_TITLES: Record<Subsystem, string> = {
  account: 'Employee account',
  doctors: 'Doctor registry',
  meetings: 'Doctor meetings',
  catalogs: 'Visual aids (catalogs)',
  products: 'Companies and products',
  attendance: 'Attendance',
  notes: 'Notes',
  info: 'Information and contact',
};
