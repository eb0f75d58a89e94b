import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams, PageNav } from '../app/navigation/page-nav';
import { ApiProvider } from '../providers/api/api';
import { QueryPairs } from '../providers/api/query-string';
import { Device } from '../providers/device';
import { Feedback } from '../providers/feedback';
import { deviceIn } from './device-time-zone';

const SIGNED_IN: object = { UserId: 12, Option_Type: 'Employees' };

/** Where the fake device finds itself, and the zone its clock shows. */
export const FAKE_POSITION = { coords: { latitude: 12.9716, longitude: 77.5946 } };
export const FAKE_TIME_ZONE = 'Asia/Kolkata';

/**
 * A page (or a component that talks to the server) built with fakes for everything it talks to:
 * the transport, the feedback helpers, the device, navigation and its parameters, and the signed-in
 * user. Call it in a describe block: each test starts from the default answers again.
 */
export function pageFakes() {
  const fakes = {
    saveAnswer: (): Promise<unknown> => Promise.resolve(null),
    lookup: vi.fn((_endpoint: string, _query?: QueryPairs) => Promise.resolve<unknown>([])),
    save: vi.fn((_endpoint: string, _wrapper: string, _record: object) => fakes.saveAnswer()),
    presentToast: vi.fn(),
    close: vi.fn(),
    deleteConfirm: vi.fn(),
    currentPosition: vi.fn(() => Promise.resolve<unknown>(FAKE_POSITION)),
    nav: { present: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) },
    settle: () => new Promise((resolve) => setTimeout(resolve)),
    build<T>(page: new () => T, params: Record<string, unknown> = {}, user = SIGNED_IN): T {
      fakes.configure(params, user);
      return TestBed.runInInjectionContext(() => new page());
    },
    /** The page built and then about to be shown, as navigation shows a page with parameters. */
    enter<T extends { ionViewWillEnter(): void }>(
      page: new () => T,
      params: Record<string, unknown> = {},
    ): T {
      const built = fakes.build(page, params);
      built.ionViewWillEnter();
      return built;
    },
    /** The page rendered, for specs that work its controls. */
    async render<T>(
      page: Type<T>,
      params: Record<string, unknown> = {},
    ): Promise<ComponentFixture<T>> {
      fakes.configure(params);
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      return fixture;
    },
    configure(params: Record<string, unknown>, user: object = SIGNED_IN): void {
      vi.clearAllMocks();
      sessionStorage.setItem('user', JSON.stringify(user));
      TestBed.configureTestingModule({
        providers: [
          { provide: ApiProvider, useValue: { lookup: fakes.lookup, save: fakes.save } },
          {
            provide: Feedback,
            useValue: {
              presentToast: fakes.presentToast,
              showLoading: () => ({ close: fakes.close }),
              deleteConfirm: fakes.deleteConfirm,
            },
          },
          { provide: Device, useValue: { currentPosition: fakes.currentPosition } },
          { provide: PageNav, useValue: fakes.nav },
          { provide: NavParams, useValue: new NavParams(params) },
          deviceIn(FAKE_TIME_ZONE),
        ],
      });
    },
  };
  beforeEach(() => {
    vi.resetAllMocks();
    fakes.saveAnswer = () => Promise.resolve(null);
  });
  return fakes;
}
