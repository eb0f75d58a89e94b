/*
 * Checks what `SignOut` does to session storage and which calls it makes, with the server,
 * navigation and toasts replaced by stubs. Each test first calls `signOut()`, which empties the
 * storage, and only then `signedIn()`, which fills it.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../providers/api/api';
import { Feedback } from '../providers/feedback';
import { Navigation } from './navigation/navigation';
import { SESSION_ENDED, SignOut } from './sign-out';

describe('SignOut', () => {
  const endSession = vi.fn();
  const setRoot = vi.fn(() => Promise.resolve());
  const presentToast = vi.fn();

  function signOut(): SignOut {
    // The stubs are shared by the tests, so their counts must restart for the "once" expectations
    // to hold.
    vi.clearAllMocks();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { endSession } },
        { provide: Navigation, useValue: { setRoot } },
        { provide: Feedback, useValue: { presentToast } },
      ],
    });
    return TestBed.inject(SignOut);
  }

  const signedIn = () => {
    // Both values are JSON text: the inner quotes of `userimg` belong to the stored string and are
    // expected back unchanged.
    sessionStorage.setItem('user', '{"UserId":1,"Option_Type":"Employees"}');
    sessionStorage.setItem('userimg', '"/images/a.jpg"');
  };

  it('forgets the employee, keeps the picture for the login page and ends the server session', () => {
    const service = signOut();
    signedIn();
    service.leave();
    expect(sessionStorage.getItem('user')).toBeNull();
    expect(sessionStorage.getItem('userimg')).toBe('"/images/a.jpg"');
    expect(endSession).toHaveBeenCalledOnce();
  });

  it('leads an ended session back to sign-in once, however many requests report it', () => {
    const service = signOut();
    signedIn();
    // The three reports come in one synchronous run, before any callback on `setRoot`'s promise
    // can run.
    for (let i = 0; i < 3; i++) service.sessionEnded();
    expect(sessionStorage.getItem('user')).toBeNull();
    expect(sessionStorage.getItem('userimg')).toBe('"/images/a.jpg"');
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('UserLoginPage', { clearModals: true });
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED);
    expect(endSession).toHaveBeenCalledOnce();
  });
});
