/*
 * Checks which page the app opens on for different texts stored under "user" in sessionStorage,
 * from nothing at all to an employee record.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../providers/session-store';
import { chooseRootPage } from './app.component';

describe('the first page', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    ['nothing stored', null, 'UserLoginPage'],
    ['the literal null', 'null', 'UserLoginPage'],
    ['text that does not parse', '{"UserId":', 'UserLoginPage'],
    ['a list', '[{"UserId":1}]', 'UserLoginPage'],
    ['an employee record', '{"UserId":1,"Option_Type":"Employees"}', 'HomePage'],
  ])('with %s under "user" is %s', (_case, stored, page) => {
    // Storing null would write the text "null", which is the next case.
    if (stored !== null) sessionStorage.setItem('user', stored);
    expect(chooseRootPage(TestBed.inject(SessionStore))).toBe(page);
  });
});
