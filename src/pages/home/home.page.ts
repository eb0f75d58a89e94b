/*
 * Shows the dashboard tiles and turns each tap into a navigation. While its view is alive the page
 * also holds a hardware back handler, taken in ngAfterViewInit and given back in ngOnDestroy. The
 * attendance and doctor meeting tiles first request the position without waiting for it, and the
 * power icon ends the session before the login page replaces the root.
 */
import { AfterViewInit, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  businessOutline,
  calendarOutline,
  checkmarkDoneOutline,
  ellipsisHorizontalCircleOutline,
  imagesOutline,
  listOutline,
  medkitOutline,
  peopleOutline,
  power,
} from 'ionicons/icons';
import type { PageName } from '../../app/navigation/page-list';
import { PageNav } from '../../app/navigation/page-nav';
import { Tile, TileList } from '../../components/tile-list/tile-list.component';
import { Device } from '../../providers/device';
import { SignOut } from '../../app/sign-out';

/** The pages the tiles open. */
const TILE_PAGES: readonly PageName[] = [
  'CompanyProfilePage',
  'DoctorDisplayPage',
  'AllCompanyPage',
  'CheckInOutPage',
  'ViewCheckInOutPage',
  'DoctorMeetingDisplayPage',
  'CatelogDisplayPage',
  'MorePage',
];

/** The dashboard. While any dashboard exists the hardware back button leaves the app. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TileList,
  ],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(PageNav);
  private readonly device = inject(Device);
  private readonly signOut = inject(SignOut);
  /**
   * The function that undoes the back button registration; undefined until the view has been set
   * up.
   */
  private removeBackHandler?: () => void;

  protected readonly powerIcon = power;
  /**
   * Arrow functions keep "this" bound to the page when the tile list calls open. The pages opened
   * here are the ones in TILE_PAGES, so a new tile needs its page added there too if it is to be
   * prefetched.
   */
  protected readonly tiles: readonly Tile[] = [
    { caption: 'COMPANY PROFILE', icon: businessOutline, open: () => this.CompanyProfile() },
    { caption: 'REGISTRATION', icon: medkitOutline, open: () => this.Doctordisplay() },
    { caption: 'ALL COMPANY', icon: listOutline, open: () => this.AllProduct() },
    { caption: 'ATTENDANCE', icon: checkmarkDoneOutline, open: () => this.Scheduletime() },
    { caption: 'VIEW ATTENDANCE', icon: calendarOutline, open: () => this.viewScheduletime() },
    { caption: 'DOCTOR MEETING', icon: peopleOutline, open: () => this.Meetingtime() },
    { caption: 'VISUAL AID', icon: imagesOutline, open: () => this.ViewCatelog() },
    { caption: 'MORE', icon: ellipsisHorizontalCircleOutline, open: () => this.MoreInfo() },
  ];

  ngAfterViewInit(): void {
    // The returned function must be kept, as it is the page's only means of taking the handler off
    // again.
    this.removeBackHandler = this.device.leaveAppOnBackButton();
    // A tile then opens its page at once, with no wait for the page's code.
    this.nav.prefetch(TILE_PAGES);
  }

  ngOnDestroy(): void {
    // The optional call covers a page destroyed before its view was set up, when there is nothing
    // to remove.
    this.removeBackHandler?.();
  }

  CompanyProfile(): void {
    void this.nav.present('CompanyProfilePage');
  }

  Doctordisplay(): void {
    void this.nav.present('DoctorDisplayPage');
  }

  AllProduct(): void {
    void this.nav.present('AllCompanyPage');
  }

  Scheduletime(): void {
    // Not awaited, so a slow or refused position does not hold up the page.
    this.setLocation();
    void this.nav.present('CheckInOutPage');
  }

  viewScheduletime(): void {
    void this.nav.present('ViewCheckInOutPage');
  }

  Meetingtime(): void {
    // Requested before navigating, as in Scheduletime, and likewise without waiting for an answer.
    this.setLocation();
    void this.nav.present('DoctorMeetingDisplayPage');
  }

  ViewCatelog(): void {
    void this.nav.present('CatelogDisplayPage');
  }

  MoreInfo(): void {
    void this.nav.present('MorePage');
  }

  /** The power icon signs the employee out and shows the login page. */
  LoginPage(): void {
    // Leaves the session first, so the login page is requested only after leave has returned.
    // setRoot is used here where the tiles use present.
    this.signOut.leave();
    void this.nav.setRoot('UserLoginPage');
  }

  /** Warms up the position service; the answer and any failure are ignored. */
  setLocation(): void {
    // Without the catch a failed position would surface as an unhandled promise rejection, since
    // no caller looks at the result.
    this.device.currentPosition().catch(() => undefined);
  }
}
