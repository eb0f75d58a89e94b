import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Device } from '../providers/device';
import { SessionStore } from '../providers/session-store';
import { MENU_ROWS, MenuRow } from './menu-rows';
import { Navigation, PageName } from './navigation/navigation';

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
  ],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly outlet = viewChild.required<ElementRef<HTMLElement>>('rootOutlet');

  protected readonly menuRows = MENU_ROWS;
  private readonly rootPage = chooseRootPage(inject(SessionStore));

  constructor() {
    inject(Device).prepareScreen();
  }

  ngAfterViewInit(): void {
    this.navigation.attachOutlet(this.outlet().nativeElement);
    void this.navigation.setRoot(this.rootPage).then(() => this.navigation.preloadStartupPages());
  }

  /** A menu row makes its page the root page; the modal pages above are taken away too. */
  protected openPage(row: MenuRow): void {
    void this.navigation.setRoot(row.page, { clearModals: true });
  }
}
