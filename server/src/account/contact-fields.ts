import { badRequest } from '../http/http-error.js';

const PHONE_CHARACTERS = /^[0-9+() -]+$/;
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A phone number as people type it: at least 6 digits, and only + - ( ) or blanks besides. */
export function checkPhoneNumber(name: string, text: string): string {
  if (!PHONE_CHARACTERS.test(text) || text.replace(/\D/g, '').length < 6) {
    throw badRequest(
      `${name} must be a phone number: at least 6 digits, and only + - ( ) or blanks`,
    );
  }
  return text;
}

export function checkEmail(name: string, text: string): string {
  if (!PLAUSIBLE_EMAIL.test(text)) {
    throw badRequest(`${name} must be an e-mail address such as name@example.com`);
  }
  return text;
}

/** Trimmed text that must not be blank. */
export function requiredText(name: string, value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') throw badRequest(`${name} is required`);
  return text;
}
