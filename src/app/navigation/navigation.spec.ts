/*
 * Runs the Navigation service against fake pages and a fake modal layer, and checks which pages
 * are alive, when they are built and destroyed, and in what order their lifecycle methods run. The
 * fake pages write each step to a shared log and add themselves to a shared list as they are
 * built, while the modal layer records the elements it shows. Before each test a new outlet gets
 * HomePage as its root page and the log is emptied, so a test sees only its own moves. The list of
 * built pages is never emptied, so tests read it from its end or compare its length.
 */
import { Component, Directive, OnDestroy, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Feedback, LoadingHandle } from '../../providers/feedback';
import { PageActivity } from '../../providers/page-activity';
import { ModalHandle, ModalLayer } from './modal-layer';
import { Navigation } from './navigation';
import { PAGES, type PageEntry } from './page-entry';
import type { PageName } from './page-list';
import { NavParams, PageNav } from './page-nav';

const log: string[] = [];
const built: LoggingPage[] = [];

/**
 * Angular wants a decorator on a base class that uses its lifecycle hooks, even one that is never
 * rendered itself.
 */
@Directive()
abstract class LoggingPage implements OnDestroy {
  readonly nav = inject(PageNav);
  readonly params = inject(NavParams);
  protected abstract readonly label: string;

  constructor() {
    // This runs before the subclass's field initialisers, so a FakeLookupPage is already the
    // newest entry when its `loading` field asks for an overlay.
    built.push(this);
  }

  ionViewWillEnter(): void {
    // A page opened without a doctor logs "will enter null"; one that was given a doctor logs it
    // as JSON.
    log.push(`${this.label} will enter ${JSON.stringify(this.params.get('doctor') ?? null)}`);
  }
  ionViewDidEnter(): void {
    log.push(`${this.label} did enter`);
  }
  ionViewWillLeave(): void {
    log.push(`${this.label} will leave`);
  }
  ngOnDestroy(): void {
    log.push(`${this.label} destroyed`);
  }
}

@Component({ selector: 'test-home', template: 'home' })
class FakeHome extends LoggingPage {
  protected readonly label = 'home';
}

@Component({ selector: 'test-login', template: 'login' })
class FakeLogin extends LoggingPage {
  protected readonly label = 'login';
}

@Component({ selector: 'test-list', template: 'list' })
class FakeList extends LoggingPage {
  protected readonly label = 'list';
}

/** A page that looks its data up under the loading overlay while it is built. */
@Component({ selector: 'test-lookup', template: 'lookup' })
class FakeLookupPage extends LoggingPage {
  protected readonly label = 'lookup';
  /**
   * The overlay is asked for during construction, while the earlier page is still in front, so
   * covering that earlier page must not close it.
   */
  readonly loading: LoadingHandle = inject(Feedback).showLoading();
}

/** A page that looks something up while it is built, and logs the answer when it comes. */
@Component({ selector: 'test-waiting', template: 'waiting' })
class FakeWaitingPage extends LoggingPage {
  protected readonly label = 'waiting';
  answer: (value: string) => void = () => undefined;

  constructor() {
    super();
    // A promise runs its executor at once, so `answer` is the real resolve function by the time
    // the constructor ends, and a test can answer whenever it likes.
    const answer = new Promise<string>((resolve) => (this.answer = resolve));
    void inject(PageActivity)
      .track(answer)
      .then((value) => log.push(`waiting handled ${value}`));
  }
}

/** A page that holds something with the platform for as long as it lives, as a dashboard does. */
@Component({ selector: 'test-holding', template: 'holding' })
class FakeHoldingPage extends LoggingPage {
  protected readonly label = 'holding';
  /**
   * No test calls this, so the page does not give up its hold by itself.
   */
  readonly release = inject(PageActivity).hold();
}

/**
 * Names given no class share FakeList, so DoctorDisplayPage and EditDoctorPage both appear as
 * "list" in the log.
 */
const entry = (name: PageName, page: new () => LoggingPage = FakeList): PageEntry => ({
  name,
  segment: name,
  preload: false,
  // The class comes in a promise, so the first opening of a name cannot build its page in the
  // calling task.
  load: () => Promise.resolve({ page }),
});

/**
 * Stands in for the Ionic modals: `shown` holds the page elements now open, oldest first, and
 * `focused` gets an entry for each request to focus.
 */
class FakeModalLayer {
  readonly shown: HTMLElement[] = [];
  readonly focused: HTMLElement[] = [];
  open(element: HTMLElement): Promise<ModalHandle> {
    this.shown.push(element);
    return Promise.resolve({
      remove: () => {
        this.shown.splice(this.shown.indexOf(element), 1);
        return Promise.resolve();
      },
      focus: () => this.focused.push(element),
    });
  }
}

describe('Navigation', () => {
  let navigation: Navigation;
  let modals: FakeModalLayer;
  let outlet: HTMLElement;
  const dismissed: string[] = [];

  beforeEach(async () => {
    log.length = 0;
    modals = new FakeModalLayer();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalLayer, useValue: modals },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(() => {
              // The owner is fixed when the overlay is created, from the newest page built, so
              // `dismissed` later tells whose overlay was closed and not just that one was.
              const owner = built.at(-1) instanceof FakeLookupPage ? 'lookup page' : 'other page';
              return Promise.resolve({
                present: () => Promise.resolve(),
                dismiss: () => Promise.resolve(dismissed.push(owner)),
                remove: vi.fn(),
              });
            }),
          },
        },
        {
          provide: PAGES,
          useValue: [
            entry('HomePage', FakeHome),
            entry('UserLoginPage', FakeLogin),
            entry('DoctorDisplayPage'),
            entry('EditDoctorPage'),
            entry('EmployeeInfoPage', FakeLookupPage),
            entry('ScheduleTimePage', FakeWaitingPage),
            entry('AboutUsPage', FakeHoldingPage),
          ],
        },
      ],
    });
    navigation = TestBed.inject(Navigation);
    outlet = document.createElement('div');
    // The outlet is attached before the first root page is set, the order the app component keeps
    // too.
    navigation.attachOutlet(outlet);
    await navigation.setRoot('HomePage');
    log.length = 0;
    dismissed.length = 0;
  });

  it('presents a page as a new modal page with its parameters, in lifecycle order', async () => {
    await navigation.present('EditDoctorPage', { doctor: { userId: 7 } });
    expect(navigation.livePages()).toEqual(['HomePage', 'EditDoctorPage']);
    // The home page beneath logs nothing: being covered does not count as leaving.
    expect(log).toEqual(['list will enter {"userId":7}', 'list did enter']);
    expect(modals.shown[0].classList).toContain('ion-page');
  });

  describe('loading overlays', () => {
    // A timer fires only after the pending promise callbacks have run, so a dismissal under way is
    // recorded before the check.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('keeps the overlay a page opens while it is built, and closes it when a page covers it', async () => {
      await navigation.present('EmployeeInfoPage');
      await settle();
      expect(dismissed).toEqual([]);

      await navigation.present('DoctorDisplayPage');
      await settle();
      expect(dismissed).toEqual(['lookup page']);
    });

    it.each([
      ['presented over it', (nav: Navigation) => nav.present('DoctorDisplayPage')],
      ['made the root page', (nav: Navigation) => nav.setRoot('UserLoginPage')],
      [
        'made the root page by a modal page',
        async (nav: Navigation) => {
          await nav.present('DoctorDisplayPage');
          // The newest page built is the modal just presented, so this goes through that page's
          // own PageNav and not through the service.
          await (built.at(-1) as LoggingPage).nav.setRoot('EditDoctorPage');
        },
      ],
    ])('closes the overlay of the page in front when another page is %s', async (_how, move) => {
      await navigation.present('EmployeeInfoPage');
      // Taken before the move, which builds further pages and so changes the last entry.
      const lookup = built.at(-1) as FakeLookupPage;
      await settle();
      await move(navigation);
      await settle();
      expect(dismissed).toEqual(['lookup page']);
      lookup.loading.close(); // its answer arriving late closes nothing twice
      await settle();
      expect(dismissed).toHaveLength(1);
    });
  });

  describe('a page whose code has come', () => {
    it('is built, and so sends its requests, in the very task that asks for it', async () => {
      await navigation.present('DoctorDisplayPage'); // its code comes with the first
      const [count, entered] = [built.length, log.length];
      // Not awaited yet, so the two checks below run in the same task as the call: the page must
      // be built by then but not have entered.
      const shown = navigation.present('DoctorDisplayPage');
      expect(built).toHaveLength(count + 1);
      expect(log).toHaveLength(entered); // shown in its turn

      await shown;
      expect(log.slice(entered)).toEqual(['list will enter null', 'list did enter']);
      expect(navigation.livePages().slice(-2)).toEqual(['DoctorDisplayPage', 'DoctorDisplayPage']);
    });

    it('waits its turn behind a page asked for earlier that is still to be built', async () => {
      await navigation.present('DoctorDisplayPage');
      const count = built.length;
      const first = navigation.present('EditDoctorPage');
      const second = navigation.present('DoctorDisplayPage');
      // EditDoctorPage has not been loaded yet. DoctorDisplayPage has, but building it now would
      // put it ahead of a page that was asked for first.
      expect(built).toHaveLength(count);

      await Promise.all([first, second]);
      expect(navigation.livePages().slice(-2)).toEqual(['EditDoctorPage', 'DoctorDisplayPage']);
    });
  });

  describe('covered pages', () => {
    // The navigation lets pages go a task after a move or an answer: a task more waits for that.
    const settle = async () => {
      for (let task = 0; task < 2; task++) await new Promise((resolve) => setTimeout(resolve));
    };
    const pile = async (...names: PageName[]) => {
      for (const name of names) await navigation.present(name);
      await settle();
    };

    it('pile up as new instances, and go once covered by three newer ones: the root stays', async () => {
      await pile(...Array<PageName[]>(3).fill(['DoctorDisplayPage', 'HomePage']).flat());

      expect(built.slice(-6).map((page) => (page instanceof FakeHome ? 'home' : 'list'))).toEqual(
        Array(3).fill(['list', 'home']).flat(),
      );
      // Six modal pages were opened above the root page. The first three are covered by five, four
      // and three newer ones and go; the last three are covered by two, one and none and stay.
      expect(navigation.livePages()).toEqual([
        'HomePage',
        'HomePage',
        'DoctorDisplayPage',
        'HomePage',
      ]);
      expect(modals.shown).toHaveLength(3);
      expect(log.filter((line) => line.endsWith('destroyed'))).toEqual([
        'list destroyed',
        'home destroyed',
        'list destroyed',
      ]);
    });

    it('stay while waiting for an answer, and go once it has been handled', async () => {
      await pile('ScheduleTimePage', 'DoctorDisplayPage', 'HomePage', 'DoctorDisplayPage');
      // This searches the pages of all tests so far and takes the first match, which is the right
      // one as long as no earlier test opens a ScheduleTimePage.
      const waiting = built.find((page) => page instanceof FakeWaitingPage) as FakeWaitingPage;
      expect(navigation.livePages()).toContain('ScheduleTimePage');

      waiting.answer('list');
      await settle();
      // The answer is handled before the page leaves and is destroyed, so its handler never runs
      // on a page already gone.
      expect(log.filter((line) => line.startsWith('waiting'))).toEqual([
        'waiting will enter null',
        'waiting did enter',
        'waiting handled list',
        'waiting will leave',
        'waiting destroyed',
      ]);
      expect(navigation.livePages()).toEqual([
        'HomePage',
        'DoctorDisplayPage',
        'HomePage',
        'DoctorDisplayPage',
      ]);
    });

    it('leave the newest page holding the back button while no page kept holds it', async () => {
      await navigation.setRoot('UserLoginPage');
      await pile(
        'AboutUsPage',
        'DoctorDisplayPage',
        'AboutUsPage',
        'DoctorDisplayPage',
        'EditDoctorPage',
        'DoctorDisplayPage',
      );

      // By count alone the first three modal pages would go, both holding pages among them. None
      // of the three newer pages holds anything, so one holding page is kept although three pages
      // cover it.
      expect(navigation.livePages()).toEqual([
        'UserLoginPage',
        'AboutUsPage',
        'DoctorDisplayPage',
        'EditDoctorPage',
        'DoctorDisplayPage',
      ]);
      const holders = built.filter((page) => page instanceof FakeHoldingPage);
      expect(holders).toHaveLength(2);
      expect(log).toContain('holding destroyed');
    });
  });

  it('lets a make-root by a modal page replace every modal page, leaving the root page', async () => {
    await navigation.present('DoctorDisplayPage');
    await navigation.present('EditDoctorPage');
    const edit = built.at(-1) as LoggingPage;
    log.length = 0;
    await edit.nav.setRoot('DoctorDisplayPage');
    // A modal page's setRoot leaves HomePage as the root page and puts the new page above it, in
    // place of both older modal pages.
    expect(navigation.livePages()).toEqual(['HomePage', 'DoctorDisplayPage']);
    expect(modals.shown).toHaveLength(1);
    expect(log.filter((line) => line.endsWith('destroyed'))).toEqual([
      'list destroyed',
      'list destroyed',
    ]);
    expect(outlet.textContent).toBe('home');
    // Focus is asked for exactly once, on the one modal page left.
    expect(modals.focused).toEqual(modals.shown);
  });

  it('lets a make-root by the root page replace the root page and destroy the old one', async () => {
    await navigation.setRoot('UserLoginPage');
    expect(navigation.livePages()).toEqual(['UserLoginPage']);
    expect(outlet.textContent).toBe('login');
    // The new page is about to enter before the old one leaves, and has entered only once the old
    // one is destroyed.
    expect(log).toEqual([
      'login will enter null',
      'home will leave',
      'home destroyed',
      'login did enter',
    ]);
  });

  it('takes the modal pages away too when the side menu makes a page the root page', async () => {
    await navigation.present('DoctorDisplayPage');
    await navigation.setRoot('DoctorDisplayPage', { clearModals: true });
    // Modal page and new root page have the same name, so this list alone cannot tell which one is
    // left; the empty modal layer shows that it is the root page.
    expect(navigation.livePages()).toEqual(['DoctorDisplayPage']);
    expect(modals.shown).toHaveLength(0);
  });

  it('shows nothing for the one name that is not in the page list', async () => {
    await navigation.present('EditDoctorPage');
    const edit = built.at(-1) as LoggingPage;
    log.length = 0;
    // An unknown name resolves quietly instead of rejecting, and the page in front gets no
    // lifecycle call.
    await expect(edit.nav.presentUnregistered('LeavePage')).resolves.toBeUndefined();
    expect(navigation.livePages()).toEqual(['HomePage', 'EditDoctorPage']);
    expect(log).toEqual([]);
  });
});
