/** A row of the attendance history, shown exactly as the server sends it; other fields ride along. */
export interface AttendanceRow {
  readonly first_Name?: string | null;
  readonly fromDate?: string | null;
  readonly toDate?: string | null;
  readonly inTime?: string | null;
  readonly outTime?: string | null;
  readonly [field: string]: unknown;
}
