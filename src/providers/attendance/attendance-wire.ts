import { isRecord } from '../api/answer';
import { SessionUser } from '../session-user';

/** The check-in page's form. The two times are shown and editable but never sent. */
export interface EmpCheckInOut {
  readonly a_id: number;
  readonly intime: string;
  readonly outtime: string;
  readonly remarks: string;
  /** The latitude of the last position received. */
  readonly altittude: number;
  /** The longitude of the last position received. */
  readonly longitute: number;
}

/** What the server reads in place of the two times, on every record. */
const FIXED_TIME = '2019-11-11';

/** The "empcheckinout" record, keys in the order they are sent. */
export interface CheckInOutWire {
  readonly a_id: number;
  readonly userid: number | undefined;
  readonly intime: string;
  readonly outtime: string;
  readonly remarks: string;
  readonly longitute: number;
  readonly altittude: number;
}

export function newCheckInOutForm(now: Date = new Date()): EmpCheckInOut {
  const instant = now.toISOString();
  return { a_id: 0, intime: instant, outtime: instant, remarks: '', altittude: 0, longitute: 0 };
}

export function checkInOutWire(form: EmpCheckInOut, user: SessionUser | null): CheckInOutWire {
  return {
    a_id: form.a_id,
    userid: user?.UserId,
    intime: FIXED_TIME,
    outtime: FIXED_TIME,
    remarks: form.remarks,
    longitute: form.longitute,
    altittude: form.altittude,
  };
}

/** The server has taken the record only when its answer's `msg` is exactly "Success". */
export function isTaken(answer: unknown): boolean {
  return isRecord(answer) && answer['msg'] === 'Success';
}
