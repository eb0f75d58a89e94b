/*
 * Checks the dashboard's hardware back handling, the two tiles that also ask for the position, and
 * signing out. The page is built as a plain object with fake services and no template, so the
 * tests call its lifecycle hooks themselves.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/navigation/page-nav';
import { SignOut } from '../../app/sign-out';
import { Device } from '../../providers/device';
import { HomePage } from './home.page';

describe('HomePage', () => {
  const removeBackHandler = vi.fn();
  // The position always fails here, so the tile tests also show that a rejected promise neither
  // stops navigation nor escapes unhandled.
  const device = {
    currentPosition: vi.fn(() => Promise.reject(new Error('position service off'))),
    leaveAppOnBackButton: vi.fn(() => removeBackHandler),
  };
  const nav = {
    present: vi.fn(() => Promise.resolve()),
    setRoot: vi.fn(() => Promise.resolve()),
    prefetch: vi.fn(),
  };
  const leave = vi.fn();

  function dashboard(): HomePage {
    // Clears the recorded calls of the shared mocks but keeps their implementations, which is what
    // makes the "once" checks hold per test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: device },
        { provide: PageNav, useValue: nav },
        { provide: SignOut, useValue: { leave } },
      ],
    });
    // HomePage calls inject() in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new HomePage());
  }

  it('leaves the app on hardware back from its view being set up until it is destroyed', () => {
    const page = dashboard();
    expect(device.leaveAppOnBackButton).not.toHaveBeenCalled();
    page.ngAfterViewInit();
    expect(device.leaveAppOnBackButton).toHaveBeenCalledOnce();
    expect(removeBackHandler).not.toHaveBeenCalled();
    page.ngOnDestroy();
    expect(removeBackHandler).toHaveBeenCalledOnce();
  });

  it.each([
    ['Scheduletime', 'CheckInOutPage'],
    ['Meetingtime', 'DoctorMeetingDisplayPage'],
  ] as const)('%s asks for the position and opens %s at once, failure or not', (action, target) => {
    const page = dashboard();
    page[action]();
    expect(device.currentPosition).toHaveBeenCalledOnce();
    expect(nav.present).toHaveBeenCalledWith(target);
  });

  it('signs out to the login page', () => {
    dashboard().LoginPage();
    expect(leave).toHaveBeenCalledOnce();
    expect(nav.setRoot).toHaveBeenCalledWith('UserLoginPage');
  });
});
