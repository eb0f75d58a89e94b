/**
 * Whether a shown value is one to read whole: a number (a mobile number, a price) or a date,
 * which must never break across lines, not even at a blank or a hyphen.
 */
export function keepsWhole(text: string): boolean {
  return /^[+(]?\d[\d\s().+-]*$/.test(text) || /^\d{1,2}-[A-Za-z]{3}-\d{4}$/.test(text);
}
