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
import { PageActivity } from '../../providers/page-activity';
import { ModalHandle, ModalLayer } from './modal-layer';
import { PageLifecycle } from './page-lifecycle';
import { PAGES, type PageEntry } from './page-entry';
import type { PageName } from './page-list';
import { NavParams, PageNav, PageParams } from './page-nav';
import { whenUnmetered } from './unmetered';
import { whenIdle } from './when-idle';

interface LivePage {
  readonly name: PageName;
  readonly ref: ComponentRef<PageLifecycle>;
  /** Closes the loading overlays of the pages this one is shown in place of or over. */
  readonly closeOverlaysBeneath: () => void;
  /** What the page has under way, and holds with the platform. */
  readonly activity: PageActivity;
  modal?: ModalHandle;
}

/**
 * Modal pages kept alive at the top of the pile whatever they have under way: the page in front
 * and the two it covers.
 */
const KEPT_ON_TOP = 3;

/**
 * The root navigation and the modal pages above it. Pages never close themselves: a page is
 * either presented as a new modal page, or a make-root replaces the navigation it belongs to.
 *
 * A covered modal page is never shown again (no control returns to it), but a day of use piles
 * up a thousand of them. So one covered by `KEPT_ON_TOP` newer pages is let go (destroyed) as
 * soon as it has nothing under way: no request whose answer it has yet to handle, no position
 * request, no overlay and no timer of its own. The root page always stays, as does the newest
 * page holding something with the platform while no page kept holds the like (the back button
 * leaves the app while any dashboard lives).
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
  /** Moves asked for whose page is still to be built. */
  private buildsAhead = 0;
  private letGoPlanned = false;
  private pageScoped?: Promise<readonly Type<unknown>[]>;
  private ownLoaded?: readonly Type<unknown>[];
  /** The pages whose code has come, by name. */
  private readonly loaded = new Map<PageName, Type<unknown>>();
  /** Pages whose code is to be fetched ahead, once the connection allows it. */
  private readonly ahead = new Set<PageEntry>();
  private aheadPlanned = false;

  attachOutlet(outlet: HTMLElement): void {
    this.outlet = outlet;
  }

  /** The live pages from the root up, by name. */
  livePages(): PageName[] {
    return [...(this.root ? [this.root] : []), ...this.modals].map((page) => page.name);
  }

  present(name: PageName, params: PageParams = {}): Promise<void> {
    const early = this.buildAtOnce(name, params);
    const inTurn = early ? undefined : this.buildLater(() => this.buildModal(name, params));
    return this.enqueue(async () => {
      const page = early ?? (await inTurn?.());
      if (!page) return;
      await this.showAsModal(page);
      page.ref.instance.ionViewDidEnter?.();
      this.planLettingGo();
    });
  }

  /** A make-root done from the root navigation: the side menu, or the root page itself. */
  setRoot(name: PageName, options: { clearModals?: boolean } = {}): Promise<void> {
    const inTurn = this.buildLater(async () => {
      // The app's first page comes without waiting for them: a root page is never let go.
      const [type, own] = await Promise.all([
        this.resolve(name),
        this.root ? this.ownServices() : [],
      ]);
      return type && this.build(name, type, {}, own);
    });
    return this.enqueue(async () => {
      const page = await inTurn();
      if (!page) return;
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
   * Fetches the code of the pages meant to be ready from start-up, once the first page has
   * painted and the browser is idle, and only on a connection that costs nothing per byte (see
   * `whenUnmetered`): elsewhere each page's code comes when it is first opened.
   */
  preloadStartupPages(): void {
    this.fetchAhead((page) => page.preload);
  }

  /** As `preloadStartupPages`, for pages likely to be opened next. */
  prefetch(names: readonly PageName[]): void {
    this.fetchAhead((page) => (names as readonly string[]).includes(page.name));
  }

  /** Fetches the code of pages about to be opened, at once: the employee has asked for them. */
  prepare(names: readonly PageName[]): void {
    this.ownServices().catch(() => undefined);
    this.modalLayer.prepare().catch(() => undefined);
    for (const entry of this.pages.filter((page) =>
      (names as readonly string[]).includes(page.name),
    )) {
      entry.load().catch(() => undefined);
    }
  }

  private fetchAhead(wanted: (page: PageEntry) => boolean): void {
    for (const entry of this.pages.filter(wanted)) this.ahead.add(entry);
    if (this.aheadPlanned) return;
    this.aheadPlanned = true;
    whenUnmetered(() =>
      whenIdle(() => {
        this.aheadPlanned = false;
        this.prepare([...this.ahead].map((entry) => entry.name as PageName));
        this.ahead.clear();
      }),
    );
  }

  private setRootOf(owner: LivePage, name: PageName): Promise<void> {
    if (owner === this.root) return this.setRoot(name);
    if (!this.modals.includes(owner)) return Promise.resolve(); // its navigation is gone already
    const early = this.buildAtOnce(name, {});
    const inTurn = early ? undefined : this.buildLater(() => this.buildModal(name, {}));
    return this.enqueue(async () => {
      const page = early ?? (await inTurn?.());
      if (!page) return;
      const replaced = [...this.modals];
      await this.showAsModal(page);
      await this.takeAwayModals(replaced);
      // The pages taken away hand the focus back to controls of their own, which are gone now.
      page.modal?.focus();
      page.ref.instance.ionViewDidEnter?.();
    });
  }

  /**
   * Builds a page to be shown above the root page in the very task that asked for it, when its
   * code and its services are here already: the page sends the request for what it shows as it
   * is built, and so the request goes out as the employee taps, not after the page has been
   * drawn. Otherwise, or while a page asked for earlier is still to be built (this one must be
   * built after it, as the overlays that one opens as it is built are this one's to close), it is
   * built in its turn.
   */
  private buildAtOnce(name: PageName, params: PageParams): LivePage | undefined {
    const type = this.loaded.get(name);
    if (type === undefined || this.ownLoaded === undefined || this.buildsAhead > 0) {
      return undefined;
    }
    try {
      return this.build(name, type, params, this.ownLoaded);
    } catch {
      return undefined; // built again in its turn, where the failure rejects the move
    }
  }

  /** A build to run in its move's turn; until it has run, no later page is built at once. */
  private buildLater<T>(build: () => Promise<T>): () => Promise<T> {
    this.buildsAhead++;
    return () => build().finally(() => this.buildsAhead--);
  }

  private async buildModal(name: PageName, params: PageParams): Promise<LivePage | undefined> {
    const [type, own] = await Promise.all([this.resolve(name), this.ownServices()]);
    return type && this.build(name, type, params, own);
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

  /**
   * Lets the covered pages go that may go, once the move or answer at hand is over: a task
   * later, when the handlers of an answer that just came (and any request they sent on) have run.
   */
  private planLettingGo(): void {
    if (this.letGoPlanned) return;
    this.letGoPlanned = true;
    setTimeout(() => {
      this.letGoPlanned = false;
      void this.enqueue(() => this.letGo());
    });
  }

  private async letGo(): Promise<void> {
    const covered = this.modals.slice(0, -KEPT_ON_TOP);
    const kept = [this.root, ...this.modals.slice(-KEPT_ON_TOP)];
    const holdingKept = kept.some((page) => page?.activity.holding);
    const holder = holdingKept ? undefined : covered.findLast((page) => page.activity.holding);
    const going = covered.filter((page) => page !== holder && !page.activity.busy);
    if (going.length > 0) await this.takeAwayModals(going);
  }

  private async takeAway(page: LivePage): Promise<void> {
    page.ref.instance.ionViewWillLeave?.();
    if (page.modal) await page.modal.remove();
    else page.ref.location.nativeElement.remove();
    page.ref.instance.ionViewDidLeave?.();
    this.appRef.detachView(page.ref.hostView);
    page.ref.destroy();
  }

  /**
   * The services each page gets instances of its own of (see `PAGE_SCOPED`), fetched with the
   * first page after the app's first: the clients they include belong to the pages' code.
   */
  private ownServices(): Promise<readonly Type<unknown>[]> {
    this.pageScoped ??= import('../../providers/page-scoped').then(
      (module) => (this.ownLoaded = module.PAGE_SCOPED),
      (error: unknown) => {
        this.pageScoped = undefined; // the next move asks again
        throw error;
      },
    );
    return this.pageScoped;
  }

  private build(
    name: PageName,
    type: Type<unknown>,
    params: PageParams,
    own: readonly Type<unknown>[],
  ): LivePage {
    // A page shown in place of, or over, another never leaves that page's overlay standing; the
    // overlay this page opens while it is built or about to be shown is its own, and stays.
    const closeOverlaysBeneath = this.feedback.overlaysStanding();
    const nav = new BoundPageNav(this);
    const activity = new PageActivity();
    activity.whenIdle(() => this.planLettingGo());
    const elementInjector = Injector.create({
      providers: [
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: PageNav, useValue: nav },
        { provide: PageActivity, useValue: activity },
        ...own,
      ],
      parent: this.injector,
    });
    const ref = createComponent(type as Type<PageLifecycle>, {
      environmentInjector: this.environmentInjector,
      elementInjector,
    });
    ref.location.nativeElement.classList.add('ion-page');
    this.appRef.attachView(ref.hostView);
    const page: LivePage = { name, ref, closeOverlaysBeneath, activity };
    nav.owner = page;
    return page;
  }

  private async resolve(name: PageName): Promise<Type<unknown> | undefined> {
    const entry = this.pages.find((page) => page.name === name);
    if (entry === undefined) return undefined;
    const type = (await entry.load()).page;
    this.loaded.set(name, type);
    return type;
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

  override prepare(names: readonly PageName[]): void {
    this.navigation.prepare(names);
  }
}
