/*
 * Declares a page with an empty class, which shows just its template under the shared page header.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-schedule-time',
  templateUrl: './schedule-time.page.html',
  imports: [IonContent, PageHeader],
})
export class ScheduleTimePage {}
