/** A number (a mobile number, a price), a date ("14-Mar-1980") or a time ("09:30 AM"). */
const WHOLE = [
  /^[+(]?\d[\d\s().+-]*$/,
  /^\d{1,2}-[A-Za-z]{3}-\d{4}$/,
  /^\d{1,2}:\d{2}( ?[AP]M)?$/i,
];

/** Whether a shown value is one to read whole: never broken across lines, not even at a blank. */
export function keepsWhole(text: string): boolean {
  return WHOLE.some((pattern) => pattern.test(text));
}
