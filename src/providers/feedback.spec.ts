/*
 * Runs the real Feedback on fake Ionic controllers, so that the order of create, present, dismiss
 * and remove can be observed. Each test calls feedback() first, which registers the fakes and
 * renews the loading overlay; settle() then lets the pending promise steps run before the calls
 * are counted.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Feedback } from './feedback';

interface FakeOverlay {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
}

const overlay = (): FakeOverlay => ({
  present: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve(true)),
  remove: vi.fn(),
});

describe('Feedback', () => {
  // The one overlay the fake controller hands out for every showLoading() of a test, so its call
  // counts add up over several loadings.
  let loading: FakeOverlay;
  let alertOptions: { buttons: { text: string; role?: string; handler?: () => void }[] };
  // A timer fires after the promise callbacks already queued, and after those they queue in turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function feedback(): Feedback {
    loading = overlay();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: vi.fn(() => Promise.resolve(loading)) } },
        { provide: ToastController, useValue: { create: vi.fn(() => Promise.resolve(overlay())) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn((options: typeof alertOptions) => {
              // Keeps the options so that a test can press a button by calling its handler.
              alertOptions = options;
              return Promise.resolve(overlay());
            }),
          },
        },
      ],
    });
    return TestBed.inject(Feedback);
  }

  it('shows the toast for 4000 ms', async () => {
    const helpers = feedback();
    await helpers.presentToast('Saved');
    expect(TestBed.inject(ToastController).create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Saved', duration: 4000 }),
    );
  });

  it('closes the overlay that its page closes, even before it has appeared', async () => {
    // No settle() between opening and closing: the overlay is still being built when close() sets
    // the closed flag, and the build step then finds it set.
    const handle = feedback().showLoading();
    handle.close();
    await settle();
    expect(TestBed.inject(LoadingController).create).toHaveBeenCalledWith({
      message: 'Please wait...',
    });
    expect(loading.present).not.toHaveBeenCalled();
    // Never presented, it would stay in the page: it is taken out instead.
    expect(loading.remove).toHaveBeenCalledOnce();
  });

  it('closes the overlay by itself when another page is shown, and only once', async () => {
    const helpers = feedback();
    const handle = helpers.showLoading();
    await settle();
    // The first call takes the snapshot, the second closes what is in it. The page's own close()
    // afterwards meets the closed flag and returns, which keeps dismiss at one call.
    helpers.overlaysStanding()();
    handle.close();
    await settle();
    expect(loading.present).toHaveBeenCalledOnce();
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(loading.remove).not.toHaveBeenCalled();
  });

  it('leaves standing an overlay opened after the page change began', async () => {
    const helpers = feedback();
    // Taken while nothing is open, so the snapshot is empty and the loading shown next is not in
    // it, although it stands by the time closeBeneath() runs.
    const closeBeneath = helpers.overlaysStanding();
    helpers.showLoading();
    await settle();
    closeBeneath();
    await settle();
    expect(loading.present).toHaveBeenCalledOnce();
    expect(loading.dismiss).not.toHaveBeenCalled();
  });

  it('takes the taps from the moment it is asked for until the overlay stands or is closed', async () => {
    const blockers = () => document.querySelectorAll('.loading-blocker').length;
    const helpers = feedback();
    helpers.showLoading();
    // Checked without waiting: the blocker is added synchronously, before the controller is even
    // fetched.
    expect(blockers()).toBe(1);
    await settle();
    expect(loading.present).toHaveBeenCalledOnce();
    expect(blockers()).toBe(0);

    // Closing takes the blocker away synchronously as well, so the count is back to 0 with no
    // settle().
    helpers.showLoading().close();
    expect(blockers()).toBe(0);
  });

  it('asks before deleting: "Ok" deletes, "Cancel" is the role a dismissal takes', async () => {
    const onDelete = vi.fn();
    await feedback().deleteConfirm(onDelete);
    expect(alertOptions).toMatchObject({
      header: 'Delete Confirmation',
      message: 'Do you want to delete?',
    });
    const [ok, cancel] = alertOptions.buttons;
    expect([ok.text, cancel.text, cancel.role]).toEqual(['Ok', 'Cancel', 'cancel']);
    // deleteConfirm() resolves once the alert is presented, not once a button is chosen, so
    // awaiting it must not have deleted anything.
    expect(onDelete).not.toHaveBeenCalled();
    ok.handler?.();
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
