import type { SessionUser } from '../../../src/providers/session-user';
import type { Finding } from './answer-check';
import { dayShown } from './date-check';
import type { Known } from './read-checks';
import type { Row } from './records';
import type { NotRun } from './report';
import type { CheckSession } from './session';

/** What a write cycle could not do or undo, for the report. */
export interface WriteOutcome {
  readonly leftovers: string[];
  readonly notRun: NotRun[];
}

/** What every write cycle works with: the session, what the reads found, the kit's own mark. */
export interface WriteContext {
  readonly s: CheckSession;
  readonly known: Known;
  readonly user: SessionUser;
  readonly mark: string;
  readonly outcome: WriteOutcome;
}

/** No finding when `holds`, else the failure `text`. */
export const expect = (holds: boolean, text: string): Finding[] =>
  holds ? [] : [{ status: 'fail', text }];

/**
 * Whether a date field of a record shows the day it was saved with, as the edit page reads it.
 * `saved` tells what was sent, for the report.
 */
export function showsDay(
  record: Row | undefined,
  field: string,
  day: string,
  what: { shownIn: string; saved: string },
): Finding[] {
  const value = record?.[field];
  const shown = dayShown(value);
  return expect(
    shown === day,
    `${what.shownIn} shows ${shown ?? 'no date'} for ${what.saved} ${day}: the server answers \`${field}\` ${JSON.stringify(value)}`,
  );
}
