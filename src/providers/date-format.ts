import { formatDate } from '@angular/common';

const LOCALE = 'en-US';

/** The wire pattern of several requests: two-digit day, English month abbreviation, year. */
export const WIRE_DATE = 'dd-MMM-yyyy';

/** A date in the device's local time with an Angular pattern such as "dd-MMM-yyyy". */
export function formatLocal(value: Date | string, pattern: string): string {
  return formatDate(value, pattern, LOCALE);
}

/**
 * Display patterns are written as the date pickers spell them ("DD/MMM/YYYY", "hh:mm A");
 * this maps them onto Angular's tokens.
 */
export function toAngularPattern(displayFormat: string): string {
  return displayFormat
    .replace(/YYYY/g, 'yyyy')
    .replace(/YY/g, 'yy')
    .replace(/DD/g, 'dd')
    .replace(/A/g, 'a');
}

/** Shows ISO 8601 text with a display pattern, in local time or read as UTC. */
export function displayDate(iso: string, displayFormat: string, readAsUtc = false): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, toAngularPattern(displayFormat), LOCALE, readAsUtc ? 'UTC' : undefined);
}
