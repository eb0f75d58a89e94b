import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { focusedElement } from '../providers/focus';
import { SessionStore } from '../providers/session-store';
import { replaceAppShell } from './app-shell';
import { ConnectionLine } from './connection-line.component';
import { MENU_ROWS, MenuRow } from './menu-rows';
import { nextTask } from './next-task';
import { Navigation } from './navigation/navigation';
import type { PageName } from './navigation/page-list';
import { whenIdle } from './navigation/when-idle';
import { SignOut } from './sign-out';

const MENU_ROWS_PER_TASK = 4;

/** The first page: the dashboard when "user" holds a record, otherwise the login page. */
export function chooseRootPage(session: SessionStore): PageName {
  return session.user() ? 'HomePage' : 'UserLoginPage';
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonMenuToggle,
    ConnectionLine,
  ],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly outlet = viewChild.required<ElementRef<HTMLElement>>('rootOutlet');

  /** The menu's rows built so far: none until the first page has painted (`buildMenu`). */
  protected readonly menuRows = signal<readonly MenuRow[]>([]);
  private readonly signOut = inject(SignOut);
  private readonly rootPage = chooseRootPage(inject(SessionStore));

  ngAfterViewInit(): void {
    const outlet = this.outlet().nativeElement;
    this.navigation.attachOutlet(outlet);
    // The menu and the first page are drawn in separate tasks.
    void nextTask()
      .then(() => this.navigation.setRoot(this.rootPage))
      .then(() => this.navigation.preloadStartupPages())
      .finally(() => {
        whenIdle(() => void this.buildMenu());
        return replaceAppShell(outlet.firstElementChild);
      });
  }

  /**
   * Nobody sees the menu before the first page stands (the login page even turns it off), so its
   * rows are built after that page has painted, a few per task, so that none of it holds up a tap.
   */
  private async buildMenu(): Promise<void> {
    for (let built = MENU_ROWS_PER_TASK; ; built += MENU_ROWS_PER_TASK) {
      this.menuRows.set(MENU_ROWS.slice(0, built));
      if (built >= MENU_ROWS.length) return;
      await nextTask();
    }
  }

  /**
   * The control that last held the focus outside the menu, to give the focus back to when the
   * menu closes. It is noted as focus moves, since opening the menu makes the page beneath
   * inert, which takes the focus away before the menu's own events run.
   */
  private focusOutsideMenu?: HTMLElement;

  @HostListener('document:focusin')
  protected focusMoved(): void {
    const focused = focusedElement();
    if (focused && !focused.closest('ion-menu')) this.focusOutsideMenu = focused;
  }

  /** A row that replaced the page took the control away with it; then the focus stays. */
  protected menuClosed(): void {
    const control = this.focusOutsideMenu;
    if (control?.isConnected) control.focus();
  }

  /** A menu row makes its page the root page; the modal pages above are taken away too. */
  protected openPage(row: MenuRow): void {
    if (row.signsOut) this.signOut.leave();
    void this.navigation.setRoot(row.page, { clearModals: true });
  }
}
