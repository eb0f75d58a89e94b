import { SESSION_COOKIE } from '../../src/http/session-cookie.js';
import { addEmployee } from './fixtures.js';
import { noteSecret } from './log-check.js';
import { login } from './requests.js';
import type { TestApp } from './test-app.js';

/** The headers a request carries to act in a session: its cookie, as a browser sends it. */
export type SessionHeaders = Record<'cookie', string>;

/** Signs in as the app does and answers what each later request of that session carries. */
export async function signIn(
  testApp: Pick<TestApp, 'app'>,
  userName: string,
  password: string,
): Promise<SessionHeaders> {
  const response = await login(testApp.app, { username: userName, password });
  const cookie = response.cookies.find(({ name }) => name === SESSION_COOKIE);
  if (response.statusCode !== 200 || cookie === undefined) {
    throw new Error(`Signing in as ${userName} gave ${response.statusCode} and no session`);
  }
  noteSecret(cookie.value);
  return { cookie: `${SESSION_COOKIE}=${cookie.value}` };
}

/** A new employee of a company of its own, signed in. */
export async function addSignedInEmployee(
  testApp: Pick<TestApp, 'app' | 'db'>,
  account: Parameters<typeof addEmployee>[1] = {},
) {
  const employee = await addEmployee(testApp.db, account);
  return { ...employee, session: await signIn(testApp, employee.userName, employee.password) };
}
