import type { FieldRead } from '../../../src/providers/api/endpoints';
import {
  AS_WRITTEN,
  WIRE_DATE,
  formatWallClock,
  readDateText,
  wireDay,
} from '../../../src/providers/dates';
import type { Finding } from './answer-check';

const ALIKE_EVERYWHERE = 'dd-MMM-yyyy or ISO 8601 (yyyy-mm-dd) reads alike everywhere';

/**
 * Whether the app reads a date field to the day the server means: what the employee sees, for a
 * value the app cannot read or may read to another day. Findings of one field and kind share a
 * group, so a list reports each once.
 */
export function checkDate(field: FieldRead, value: unknown): Finding | undefined {
  if (field.date === undefined || typeof value !== 'string' || value.trim() === '')
    return undefined;
  const { shownIn, unread } = field.date;
  const group = (kind: string) => `${field.name} ${kind}`;
  const reading = readDateText(value);
  if (reading === null) {
    return {
      status: 'fail',
      group: group('unread'),
      text: `${shownIn} shows no date: \`${field.name}\` is ${JSON.stringify(value)}, which the app cannot read as a date (${ALIKE_EVERYWHERE}); ${unread}`,
    };
  }
  const seen = formatWallClock(reading.written, WIRE_DATE);
  if (reading.dayFirst) {
    const { day, month, year } = reading.written;
    const otherWay =
      day <= 12 && day !== month
        ? `; a server that writes the month first means ${formatWallClock({ ...reading.written, day: month, month: day, year }, WIRE_DATE)}`
        : '';
    return {
      status: 'warn',
      group: group('slashes'),
      text: `${shownIn} shows ${seen}: \`${field.name}\` ${JSON.stringify(value)} is read day first${otherWay}; ${ALIKE_EVERYWHERE}`,
    };
  }
  const { hour, minute, second } = reading.written;
  if (reading.instant !== undefined && hour + minute + second > 0) {
    return {
      status: 'warn',
      group: group('instant'),
      text: `${shownIn} shows ${seen}, the date \`${field.name}\` ${JSON.stringify(value)} is written with: a time and an offset name an instant, whose day is another in some zones; send the date alone (yyyy-mm-dd) or dd-MMM-yyyy`,
    };
  }
  return undefined;
}

/** The day a date field shows in the app, as "dd-MMM-yyyy", or null for none. */
export function dayShown(value: unknown): string | null {
  return wireDay(value, AS_WRITTEN);
}
