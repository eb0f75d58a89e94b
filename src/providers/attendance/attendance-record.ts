/** A row of the attendance history, shown exactly as the server sends it; other fields ride along. */
export interface AttendanceRow {
  readonly first_Name?: unknown;
  readonly fromDate?: unknown;
  readonly toDate?: unknown;
  readonly inTime?: unknown;
  readonly outTime?: unknown;
  readonly [field: string]: unknown;
}
