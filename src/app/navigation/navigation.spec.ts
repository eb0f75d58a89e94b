import { Component, Directive, OnDestroy, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Feedback, LoadingHandle } from '../../providers/feedback';
import { ModalHandle, ModalLayer } from './modal-layer';
import { Navigation } from './navigation';
import { PAGES, type PageEntry } from './page-entry';
import type { PageName } from './page-list';
import { NavParams, PageNav } from './page-nav';

const log: string[] = [];
const built: LoggingPage[] = [];

@Directive()
abstract class LoggingPage implements OnDestroy {
  readonly nav = inject(PageNav);
  readonly params = inject(NavParams);
  protected abstract readonly label: string;

  constructor() {
    built.push(this);
  }

  ionViewWillEnter(): void {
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
  readonly loading: LoadingHandle = inject(Feedback).showLoading();
}

const entry = (name: PageName, page: new () => LoggingPage = FakeList): PageEntry => ({
  name,
  segment: name,
  preload: false,
  load: () => Promise.resolve({ page }),
});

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
          ],
        },
      ],
    });
    navigation = TestBed.inject(Navigation);
    outlet = document.createElement('div');
    navigation.attachOutlet(outlet);
    await navigation.setRoot('HomePage');
    log.length = 0;
    dismissed.length = 0;
  });

  it('presents a page as a new modal page with its parameters, in lifecycle order', async () => {
    await navigation.present('EditDoctorPage', { doctor: { userId: 7 } });
    expect(navigation.livePages()).toEqual(['HomePage', 'EditDoctorPage']);
    expect(log).toEqual(['list will enter {"userId":7}', 'list did enter']);
    expect(modals.shown[0].classList).toContain('ion-page');
  });

  describe('loading overlays', () => {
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
          await (built.at(-1) as LoggingPage).nav.setRoot('EditDoctorPage');
        },
      ],
    ])('closes the overlay of the page in front when another page is %s', async (_how, move) => {
      await navigation.present('EmployeeInfoPage');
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

  it('piles modal pages up: list and dashboard three times leave seven pages alive', async () => {
    for (let i = 0; i < 3; i++) {
      await navigation.present('DoctorDisplayPage');
      await navigation.present('HomePage');
    }
    expect(navigation.livePages()).toEqual([
      'HomePage',
      ...Array(3).fill(['DoctorDisplayPage', 'HomePage']).flat(),
    ]);
    expect(modals.shown).toHaveLength(6);
  });

  it('lets a make-root by a modal page replace every modal page, leaving the root page', async () => {
    await navigation.present('DoctorDisplayPage');
    await navigation.present('EditDoctorPage');
    const edit = built.at(-1) as LoggingPage;
    log.length = 0;
    await edit.nav.setRoot('DoctorDisplayPage');
    expect(navigation.livePages()).toEqual(['HomePage', 'DoctorDisplayPage']);
    expect(modals.shown).toHaveLength(1);
    expect(log.filter((line) => line.endsWith('destroyed'))).toEqual([
      'list destroyed',
      'list destroyed',
    ]);
    expect(outlet.textContent).toBe('home');
    expect(modals.focused).toEqual(modals.shown);
  });

  it('lets a make-root by the root page replace the root page and destroy the old one', async () => {
    await navigation.setRoot('UserLoginPage');
    expect(navigation.livePages()).toEqual(['UserLoginPage']);
    expect(outlet.textContent).toBe('login');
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
    expect(navigation.livePages()).toEqual(['DoctorDisplayPage']);
    expect(modals.shown).toHaveLength(0);
  });

  it('shows nothing for the one name that is not in the page list', async () => {
    await navigation.present('EditDoctorPage');
    const edit = built.at(-1) as LoggingPage;
    log.length = 0;
    await expect(edit.nav.presentUnregistered('LeavePage')).resolves.toBeUndefined();
    expect(navigation.livePages()).toEqual(['HomePage', 'EditDoctorPage']);
    expect(log).toEqual([]);
  });
});
