import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import { NavParams, PageNav } from './page-nav';
import { Subject } from 'rxjs';
import { ModalHandle, ModalLayer } from './modal-layer';
import { PageLifecycle } from './page-lifecycle';
import { PAGES, RegisteredPageName } from './page-registry';

export type PageName = RegisteredPageName | 'HomePage' | 'UserLoginPage';

export type PageLoader = () => Promise<Type<unknown>>;

/** The two pages that belong to the app itself rather than to the registry. */
export const ROOT_PAGES = new InjectionToken<Record<'HomePage' | 'UserLoginPage', PageLoader>>(
  'ROOT_PAGES',
);

interface LivePage {
  readonly name: PageName;
  readonly ref: ComponentRef<PageLifecycle>;
  modal?: ModalHandle;
}

/**
 * The root navigation and the modal pages above it. Pages never close themselves: a page is
 * either presented as a new modal page, or a make-root replaces the navigation it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly modalLayer = inject(ModalLayer);
  private readonly rootPages = inject(ROOT_PAGES);
  private readonly registry = inject(PAGES);

  private outlet?: HTMLElement;
  private root?: LivePage;
  private modals: LivePage[] = [];
  private moves: Promise<void> = Promise.resolve();
  private readonly changes = new Subject<void>();

  /** Emits whenever a page is shown in place of, or over, another. */
  readonly pageChanges = this.changes.asObservable();

  attachOutlet(outlet: HTMLElement): void {
    this.outlet = outlet;
  }

  /** The live pages from the root up, by name. */
  livePages(): PageName[] {
    return [...(this.root ? [this.root] : []), ...this.modals].map((page) => page.name);
  }

  present(name: string, params: Record<string, unknown> = {}): Promise<void> {
    return this.enqueue(async () => {
      const type = await this.resolve(name);
      if (!type) return;
      const page = this.build(name as PageName, type, params);
      await this.showAsModal(page);
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  /** A make-root done from the root navigation: the side menu, or the root page itself. */
  setRoot(name: PageName, options: { clearModals?: boolean } = {}): Promise<void> {
    return this.enqueue(async () => {
      const type = await this.resolve(name);
      if (!type) return;
      const page = this.build(name, type, {});
      page.ref.instance.ionViewWillEnter?.();
      this.changes.next();
      this.outlet?.appendChild(page.ref.location.nativeElement);
      page.ref.changeDetectorRef.detectChanges();
      const old = this.root;
      this.root = page;
      if (old) await this.takeAway(old);
      if (options.clearModals) await this.takeAwayModals(this.modals);
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  /** Preloads the pages that are meant to be ready from start-up. */
  preloadStartupPages(): void {
    for (const entry of this.registry.filter((page) => page.loadedAtStartup)) {
      entry.load().catch(() => undefined);
    }
    this.rootPages.HomePage().catch(() => undefined);
  }

  private setRootOf(owner: LivePage, name: PageName): Promise<void> {
    if (owner === this.root) return this.setRoot(name);
    if (!this.modals.includes(owner)) return Promise.resolve(); // its navigation is gone already
    return this.enqueue(async () => {
      const type = await this.resolve(name);
      if (!type) return;
      const page = this.build(name, type, {});
      const replaced = [...this.modals];
      await this.showAsModal(page);
      await this.takeAwayModals(replaced);
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  private async showAsModal(page: LivePage): Promise<void> {
    page.ref.instance.ionViewWillEnter?.();
    this.changes.next();
    page.ref.changeDetectorRef.detectChanges();
    this.modals.push(page);
    page.modal = await this.modalLayer.open(
      page.ref.location.nativeElement,
      this.segmentOf(page.name),
    );
  }

  private async takeAwayModals(pages: LivePage[]): Promise<void> {
    this.modals = this.modals.filter((page) => !pages.includes(page));
    await Promise.all(pages.map((page) => this.takeAway(page)));
  }

  private async takeAway(page: LivePage): Promise<void> {
    page.ref.instance.ionViewWillLeave?.();
    if (page.modal) await page.modal.remove();
    else page.ref.location.nativeElement.remove();
    page.ref.instance.ionViewDidLeave?.();
    this.appRef.detachView(page.ref.hostView);
    page.ref.destroy();
  }

  private build(name: PageName, type: Type<unknown>, params: Record<string, unknown>): LivePage {
    const nav = new BoundPageNav(this);
    const elementInjector = Injector.create({
      providers: [
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: PageNav, useValue: nav },
      ],
      parent: this.injector,
    });
    const ref = createComponent(type as Type<PageLifecycle>, {
      environmentInjector: this.environmentInjector,
      elementInjector,
    });
    ref.location.nativeElement.classList.add('ion-page');
    this.appRef.attachView(ref.hostView);
    const page: LivePage = { name, ref };
    nav.owner = page;
    return page;
  }

  private async resolve(name: string): Promise<Type<unknown> | undefined> {
    if (name === 'HomePage' || name === 'UserLoginPage') return this.rootPages[name]();
    const entry = this.registry.find((page) => page.name === name);
    return entry ? (await entry.load()).page : undefined;
  }

  private segmentOf(name: PageName): string {
    return this.registry.find((page) => page.name === name)?.segment ?? APP_SEGMENTS[name] ?? name;
  }

  private enqueue(move: () => Promise<void>): Promise<void> {
    const next = this.moves.then(move);
    // One failed move must not block every later one.
    this.moves = next.catch(() => undefined);
    return next;
  }

  /** A make-root asked for by a page: it replaces the navigation that page belongs to. */
  moveFrom(owner: LivePage | undefined, name: PageName): Promise<void> {
    return owner ? this.setRootOf(owner, name) : Promise.resolve();
  }
}

const APP_SEGMENTS: Partial<Record<PageName, string>> = {
  HomePage: 'home',
  UserLoginPage: 'user-login',
};

class BoundPageNav extends PageNav {
  owner?: LivePage;

  constructor(private readonly navigation: Navigation) {
    super();
  }

  present(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.navigation.present(name, params);
  }

  setRoot(name: PageName): Promise<void> {
    return this.navigation.moveFrom(this.owner, name);
  }
}
