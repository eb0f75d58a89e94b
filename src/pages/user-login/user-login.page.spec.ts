import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { PageNav } from '../../app/navigation/page-nav';
import { ApiProvider } from '../../providers/api/api';
import { ApiFailure } from '../../providers/api/answer';
import { Feedback } from '../../providers/feedback';
import { HELD_OFF, INVALID_LOGIN, UserLoginPage } from './user-login.page';

const employee = { UserId: 3, ECID: 1, Option_Type: 'Employees', userimage: '/images/a.jpg' };

describe('UserLoginPage', () => {
  // Looked up when login is called, not when the mock is made, so a test can set it at any point
  // before signing in.
  let answer: () => Promise<unknown>;
  const login = vi.fn((..._credentials: string[]) => answer());
  const presentToast = vi.fn();
  const close = vi.fn();
  const setRoot = vi.fn(() => Promise.resolve());

  function buildPage(): UserLoginPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { login } },
        { provide: Feedback, useValue: { presentToast, showLoading: () => ({ close }) } },
        { provide: PageNav, useValue: { setRoot, present: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new UserLoginPage());
  }

  // doLogin returns nothing to wait for, so the zero timeout lets the pending promise callbacks
  // run before the test reads the result.
  async function signIn(page: UserLoginPage): Promise<void> {
    page.doLogin();
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    // The session store writes to the real sessionStorage, so a user or picture left by one test
    // would otherwise show up in the next.
    sessionStorage.clear();
    vi.clearAllMocks();
  });

  it('stores the whole record and its picture, then makes the dashboard the root page', async () => {
    answer = () => Promise.resolve(employee);
    const page = buildPage();
    page.username.set('demo');
    // The space, plus and ampersand have a meaning in encoded requests; the page must hand the
    // password on exactly as typed.
    page.password.set('a b+&c');
    await signIn(page);
    expect(login).toHaveBeenCalledWith('demo', 'a b+&c');
    expect(sessionStorage.getItem('user')).toBe(JSON.stringify(employee));
    expect(sessionStorage.getItem('userimg')).toBe('"/images/a.jpg"');
    expect(setRoot).toHaveBeenCalledWith('HomePage');
    expect(close).toHaveBeenCalledOnce();
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('stores the literal null as the picture of a record without one', async () => {
    // This record has no "userimage", and the key is still written, as the JSON text null.
    answer = () => Promise.resolve({ UserId: 3, Option_Type: 'Employees' });
    await signIn(buildPage());
    expect(sessionStorage.getItem('userimg')).toBe('null');
  });

  // The kind must match "Employees" exactly, so "Admin" and "employees" are both refused. A plain
  // text and a list are refused as well, even when the list holds a valid record.
  it.each([
    ['another kind of account', { ...employee, Option_Type: 'Admin' }],
    ['a kind differing only in case', { ...employee, Option_Type: 'employees' }],
    ['a value that is not a record', 'welcome'],
    ['a list', [employee]],
  ])('refuses %s with the toast and stores nothing', async (_case, value) => {
    answer = () => Promise.resolve(value);
    await signIn(buildPage());
    expect(presentToast).toHaveBeenCalledWith(INVALID_LOGIN);
    expect(sessionStorage.getItem('user')).toBeNull();
    expect(setRoot).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });

  // Null is neither a refusal nor a sign-in: the indicator closes and the employee stays on the
  // login page.
  it('shows nothing for a null answer', async () => {
    answer = () => Promise.resolve(null);
    await signIn(buildPage());
    expect(presentToast).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });

  it('shows the toast when the request fails, keeping the last employee stored', async () => {
    // Puts an earlier employee in place, so the test can tell that a failed request neither clears
    // nor replaces the record.
    sessionStorage.setItem('user', JSON.stringify(employee));
    answer = () => Promise.reject(new ApiFailure(401, 'refused'));
    const page = buildPage();
    page.username.set('demo');
    await signIn(page);
    expect(presentToast).toHaveBeenCalledWith(INVALID_LOGIN);
    expect(sessionStorage.getItem('user')).toBe(JSON.stringify(employee));
    expect(page.username()).toBe('demo');
  });

  it.each([
    [
      'a wrong password (401)',
      new ApiFailure(401, 'refused', { message: 'Invalid user name or password' }),
      INVALID_LOGIN,
    ],
    ['no connection', new ApiFailure(0, 'offline'), INVALID_LOGIN],
    [
      'a sign-in held off (429)',
      new ApiFailure(429, 'held off', {
        message: 'Too many failed logins: try again in 900 seconds',
      }),
      'Too many failed logins: try again in 900 seconds',
    ],
    ['a sign-in held off without a word', new ApiFailure(429, 'held off'), HELD_OFF],
  ])('tells the employee of %s', async (_case, failure, text) => {
    answer = () => Promise.reject(failure);
    await signIn(buildPage());
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(text);
    expect(close).toHaveBeenCalledOnce();
  });

  // The stored text is read as JSON: the quoted path loses its quotes, while a stored null and a
  // missing key both become the empty text.
  it.each([
    ['a stored picture', '"/images/a.jpg"', '/images/a.jpg'],
    ['the literal null', 'null', ''],
    ['nothing stored', null, ''],
  ])('shows the last picture from %s', (_case, stored, picture) => {
    // This has to come before the page is built, because the picture is read while its fields are
    // initialised.
    if (stored !== null) sessionStorage.setItem('userimg', stored);
    expect(buildPage().picture()).toBe(picture);
  });
});
