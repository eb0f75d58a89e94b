import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import { Feedback } from '../../providers/feedback';
import { ModalHandle, ModalLayer } from './modal-layer';
import { PageLifecycle } from './page-lifecycle';
import { PAGES, type PageEntry } from './page-entry';
import type { PageName } from './page-list';
import { NavParams, PageNav, PageParams } from './page-nav';
import { whenIdle } from './when-idle';

interface LivePage {
  readonly name: PageName;
  readonly ref: ComponentRef<PageLifecycle>;
  /** Closes the loading overlays of the pages this one is shown in place of or over. */
  readonly closeOverlaysBeneath: () => void;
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
  private readonly feedback = inject(Feedback);
  private readonly pages = inject(PAGES);

  private outlet?: HTMLElement;
  private root?: LivePage;
  private modals: LivePage[] = [];
  private moves: Promise<void> = Promise.resolve();

  attachOutlet(outlet: HTMLElement): void {
    this.outlet = outlet;
  }

  /** The live pages from the root up, by name. */
  livePages(): PageName[] {
    return [...(this.root ? [this.root] : []), ...this.modals].map((page) => page.name);
  }

  present(name: PageName, params: PageParams = {}): Promise<void> {
    return this.enqueue(async () => {
      const type = await this.resolve(name);
      if (!type) return;
      const page = this.build(name, type, params);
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
      page.closeOverlaysBeneath();
      this.outlet?.appendChild(page.ref.location.nativeElement);
      page.ref.changeDetectorRef.detectChanges();
      const old = this.root;
      this.root = page;
      if (old) await this.takeAway(old);
      if (options.clearModals) await this.takeAwayModals(this.modals);
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  /**
   * Preloads the pages that are meant to be ready from start-up, once the first page has painted
   * and the browser is idle: fetching them earlier would hold back the first page's own files.
   */
  preloadStartupPages(): void {
    this.fetchWhenIdle((page) => page.preload);
  }

  /** Fetches the pages' code once the browser is idle, so opening them fetches nothing more. */
  prefetch(names: readonly PageName[]): void {
    this.fetchWhenIdle((page) => (names as readonly string[]).includes(page.name));
  }

  private fetchWhenIdle(wanted: (page: PageEntry) => boolean): void {
    whenIdle(() => {
      for (const entry of this.pages.filter(wanted)) entry.load().catch(() => undefined);
    });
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
      // The pages taken away hand the focus back to controls of their own, which are gone now.
      page.modal?.focus();
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  private async showAsModal(page: LivePage): Promise<void> {
    page.ref.instance.ionViewWillEnter?.();
    page.closeOverlaysBeneath();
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

  private build(name: PageName, type: Type<unknown>, params: PageParams): LivePage {
    // A page shown in place of, or over, another never leaves that page's overlay standing; the
    // overlay this page opens while it is built or about to be shown is its own, and stays.
    const closeOverlaysBeneath = this.feedback.overlaysStanding();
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
    const page: LivePage = { name, ref, closeOverlaysBeneath };
    nav.owner = page;
    return page;
  }

  private async resolve(name: PageName): Promise<Type<unknown> | undefined> {
    const entry = this.pages.find((page) => page.name === name);
    return entry ? (await entry.load()).page : undefined;
  }

  private segmentOf(name: PageName): string {
    return this.pages.find((page) => page.name === name)?.segment ?? name;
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

class BoundPageNav extends PageNav {
  owner?: LivePage;

  constructor(private readonly navigation: Navigation) {
    super();
  }

  present(name: PageName, params?: PageParams): Promise<void> {
    return this.navigation.present(name, params);
  }

  setRoot(name: PageName): Promise<void> {
    return this.navigation.moveFrom(this.owner, name);
  }

  override prefetch(names: readonly PageName[]): void {
    this.navigation.prefetch(names);
  }
}
