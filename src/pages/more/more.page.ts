/*
 * Offers four tiles whose closures call this class's own methods, each of which has PageNav
 * present one page. The class fetches nothing and keeps no changing state, and it does not wait
 * for any navigation to finish.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  chatbubblesOutline,
  documentTextOutline,
  informationCircleOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { PageHeader } from '../../components/page-header/page-header.component';
import { Tile, TileList } from '../../components/tile-list/tile-list.component';
import { appSettings } from '../../providers/settings';

/**
 * The dashboard's "MORE" tile leads here, and so do the employee form's Back and its update once
 * that has a non-null answer.
 */
@Component({
  selector: 'page-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  imports: [IonContent, PageHeader, TileList],
})
export class MorePage {
  private readonly nav = inject(PageNav);

  /**
   * Put together once, when the page is built, from the server root that holds at that moment.
   */
  protected readonly thanksPicture = `${appSettings.serverRoot}/images/android/thanksyou.jpg`;
  /**
   * "NOTE" opens the list of notes; the form for a new one is reached from there.
   */
  protected readonly tiles: readonly Tile[] = [
    { caption: 'EMPLOYEE PROFILE', icon: personCircleOutline, open: () => this.employeProfile() },
    { caption: 'NOTE', icon: documentTextOutline, open: () => this.MyNote() },
    { caption: 'ABOUT DEVLOPER', icon: informationCircleOutline, open: () => this.AboutUs() },
    { caption: 'CONTACT US', icon: chatbubblesOutline, open: () => this.ContactUs() },
  ];

  /** Unlike every other Back, this one makes a new dashboard the root of its navigation. */
  GoBack(): void {
    void this.nav.setRoot('HomePage');
  }

  employeProfile(): void {
    void this.nav.present('EmployeeInfoPage');
  }

  MyNote(): void {
    void this.nav.present('ToDoListPage');
  }

  AboutUs(): void {
    void this.nav.present('AboutUsPage');
  }

  ContactUs(): void {
    void this.nav.present('ContactUsPage');
  }
}
